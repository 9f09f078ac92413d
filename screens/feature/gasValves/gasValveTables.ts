/**
 * The gas valve filter groups (and, from gasValveSystems.ts, the system types): which
 * criteria terms each menu row and each option stands for. The filter screens draw their
 * options from these tables and the pager builds its request from them, so the two always
 * agree.
 */
import { type FilterGroup, filterOptionsOf } from '@/screens/common/families/filterDefault';

import type { GasValveFilterRoute } from './gasValveSystems';

export * from './gasValveSystems';

const option = filterOptionsOf('gasValves');

/** The gas valve pager's route parameters that carry a group's choice. */
export type GasValveGroupParam = 'coilVoltage' | 'gasType' | 'operatingStyle' | 'stages';

/** A filter group whose choice travels to the pager as a route parameter. */
export type GasValveGroup = FilterGroup & {
  caption: string;
  /** Route parameter that carries the choice; an option's value is its position. */
  param: GasValveGroupParam;
};

export const coilVoltageGroup: GasValveGroup = {
  caption: 'coilVoltage',
  param: 'coilVoltage',
  options: [
    option('vac24', 'CoilVoltage', 3, 4),
    option('vac120', 'CoilVoltage', 1),
    option('millivolts750', 'CoilVoltage', 5),
    option('millivolts20to30', 'CoilVoltage', 2),
  ],
};

export const gasTypeGroup: GasValveGroup = {
  caption: 'gasType',
  param: 'gasType',
  options: [
    option('natural', 'GasType', 1, 3),
    option('lp', 'GasType', 2, 3),
    option('naturalOrLP', 'GasType', 1, 2, 3),
  ],
};

// The service names this column after the valve's opening, not the caption.
export const operatingStyleGroup: GasValveGroup = {
  caption: 'operatingStyle',
  param: 'operatingStyle',
  options: [
    option('fast', 'OpeningStyle', 4),
    option('slow', 'OpeningStyle', 3, 6),
    option('step', 'OpeningStyle', 1, 2, 7),
  ],
};

export const stagesGroup: GasValveGroup = {
  caption: 'stages',
  param: 'stages',
  options: [option('oneStage', 'Stages', 1), option('twoStages', 'Stages', 2)],
};

/** The groups each filter screen shows, top to bottom. */
export const filterGroups: Record<GasValveFilterRoute, readonly GasValveGroup[]> = {
  GasValveFilter: [coilVoltageGroup, gasTypeGroup, operatingStyleGroup],
  GasValveFilter2: [gasTypeGroup, operatingStyleGroup, stagesGroup],
};

/** The order in which the pager appends the groups' terms, after the system terms. */
export const criteriaGroupOrder: readonly GasValveGroup[] = [
  coilVoltageGroup,
  gasTypeGroup,
  operatingStyleGroup,
  stagesGroup,
];
