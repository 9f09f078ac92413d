/**
 * The gas valve system types and filter groups: which criteria terms each menu
 * row and each option stands for. The filter screens draw their options from
 * these tables and the pager builds its request from them, so the two always
 * agree.
 */
import type { RootStackParamList } from '@/app/routes';
import { type FilterGroup, filterOption as option } from '@/screens/common/families/filterDefault';

export type GasValveFilterRoute = 'GasValveFilter' | 'GasValveFilter2';

export type GasValveSystem = {
  /** Menu row title; the pager's title is "Gas Valve-" followed by it. */
  title: string;
  opens: GasValveFilterRoute;
  /** What the pager shows as the system of every valve. */
  systemLabel: string;
  /** `SystemID` terms, in order. */
  systemIds: readonly number[];
};

export const gasValveSystems: readonly GasValveSystem[] = [
  {
    title: 'Standing Pilot and Snap Open',
    opens: 'GasValveFilter',
    systemLabel: 'Standing Pilot',
    systemIds: [1, 2],
  },
  { title: 'HSI/DSI', opens: 'GasValveFilter2', systemLabel: 'HSI/DSI', systemIds: [6, 7] },
  {
    title: 'Intermittent / Proven Pilot',
    opens: 'GasValveFilter2',
    systemLabel: 'Intermittent/Proven Pilot/HSI/DSI',
    systemIds: [3, 7],
  },
  { title: 'Cycle Pilot', opens: 'GasValveFilter', systemLabel: 'Cycle Pilot', systemIds: [5] },
  {
    title: 'Gas Pilot Safety Gas Fireplace',
    opens: 'GasValveFilter',
    systemLabel: 'Gas Pilot Safety Gas Fireplace',
    systemIds: [4],
  },
  // Not limited to a system type: no system term and an empty label.
  { title: 'Intermittent/Proven Pilot/HSI/DSI', opens: 'GasValveFilter', systemLabel: '', systemIds: [] },
];

/** Only these rows are recognised from the pager's title; the last row is the catch-all. */
export const titledSystems = gasValveSystems.slice(0, 5);

export const pagerTitlePrefix = 'Gas Valve-';

export type GasValveGroupParam = keyof Pick<
  RootStackParamList['GasValvePager'],
  'coilVoltage' | 'gasType' | 'operatingStyle' | 'stages'
>;

/** A filter group whose choice travels to the pager as a route parameter. */
export type GasValveGroup = FilterGroup & {
  caption: string;
  /** Route parameter that carries the choice; an option's value is its position. */
  param: GasValveGroupParam;
};

export const coilVoltageGroup: GasValveGroup = {
  caption: 'Coil Voltage',
  param: 'coilVoltage',
  options: [
    option('24 VAC', 'CoilVoltage', 3, 4),
    option('120 VAC', 'CoilVoltage', 1),
    option('750 mV', 'CoilVoltage', 5),
    option('20 - 30 mV', 'CoilVoltage', 2),
  ],
};

export const gasTypeGroup: GasValveGroup = {
  caption: 'Gas Type',
  param: 'gasType',
  options: [
    option('Natural', 'GasType', 1, 3),
    option('LP', 'GasType', 2, 3),
    option('Natural/LP', 'GasType', 1, 2, 3),
  ],
};

// The service names this column after the valve's opening, not the caption.
export const operatingStyleGroup: GasValveGroup = {
  caption: 'Operating Style',
  param: 'operatingStyle',
  options: [
    option('Fast', 'OpeningStyle', 4),
    option('Slow', 'OpeningStyle', 3, 6),
    option('Step', 'OpeningStyle', 1, 2, 7),
  ],
};

export const stagesGroup: GasValveGroup = {
  caption: 'Stages',
  param: 'stages',
  options: [option('1', 'Stages', 1), option('2', 'Stages', 2)],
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
