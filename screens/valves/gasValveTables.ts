/**
 * The gas valve system types and filter groups: which criteria terms each menu
 * row and each option stands for. The filter screens draw their options from
 * these tables and the pager builds its request from them, so the two always
 * agree.
 */
import type { RootStackParamList } from '@/app/routes';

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

export type GasValveOption = { label: string; values: readonly number[] };

export type GasValveGroup = {
  caption: string;
  /** Route parameter that carries the choice. */
  param: GasValveGroupParam;
  /** Criteria column of the option's terms. */
  column: string;
  /** An option's value is its position. */
  options: readonly GasValveOption[];
};

export const coilVoltageGroup: GasValveGroup = {
  caption: 'Coil Voltage',
  param: 'coilVoltage',
  column: 'CoilVoltage',
  options: [
    { label: '24 VAC', values: [3, 4] },
    { label: '120 VAC', values: [1] },
    { label: '750 mV', values: [5] },
    { label: '20 - 30 mV', values: [2] },
  ],
};

export const gasTypeGroup: GasValveGroup = {
  caption: 'Gas Type',
  param: 'gasType',
  column: 'GasType',
  options: [
    { label: 'Natural', values: [1, 3] },
    { label: 'LP', values: [2, 3] },
    { label: 'Natural/LP', values: [1, 2, 3] },
  ],
};

export const operatingStyleGroup: GasValveGroup = {
  caption: 'Operating Style',
  param: 'operatingStyle',
  // The service names this column after the valve's opening, not the caption.
  column: 'OpeningStyle',
  options: [
    { label: 'Fast', values: [4] },
    { label: 'Slow', values: [3, 6] },
    { label: 'Step', values: [1, 2, 7] },
  ],
};

export const stagesGroup: GasValveGroup = {
  caption: 'Stages',
  param: 'stages',
  column: 'Stages',
  options: [
    { label: '1', values: [1] },
    { label: '2', values: [2] },
  ],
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
