/**
 * The gas valve system types and filter groups: which criteria terms each menu
 * row and each option stands for. The filter screens draw their options from
 * these tables and the pager builds its request from them, so the two always
 * agree.
 */
import type { RootStackParamList } from '@/app/routes';
import type { English } from '@/i18n/en';
import { t } from '@/i18n/i18n';
import { type FilterGroup, filterOption as option } from '@/screens/common/families/filterDefault';

export type GasValveFilterRoute = 'GasValveFilter' | 'GasValveFilter2';

export type GasValveSystem = {
  /** Its texts in the catalogue's `valves.systems` (its name) and `valves.systemLabels`. */
  key: keyof English['valves']['systems'];
  /**
   * Menu row title in English; the pager's title is "Gas Valve-" followed by it. Routes and
   * web addresses carry it in English in every language, and screens show its translation.
   */
  title: string;
  opens: GasValveFilterRoute;
  /** What the pager shows as the system of every valve. */
  systemLabel: string;
  /** `SystemID` terms, in order. */
  systemIds: readonly number[];
};

export const gasValveSystems: readonly GasValveSystem[] = [
  {
    key: 'standingPilot',
    title: 'Standing Pilot and Snap Open',
    opens: 'GasValveFilter',
    systemLabel: 'Standing Pilot',
    systemIds: [1, 2],
  },
  { key: 'hsiDsi', title: 'HSI/DSI', opens: 'GasValveFilter2', systemLabel: 'HSI/DSI', systemIds: [6, 7] },
  {
    key: 'intermittent',
    title: 'Intermittent / Proven Pilot',
    opens: 'GasValveFilter2',
    systemLabel: 'Intermittent/Proven Pilot/HSI/DSI',
    systemIds: [3, 7],
  },
  {
    key: 'cyclePilot',
    title: 'Cycle Pilot',
    opens: 'GasValveFilter',
    systemLabel: 'Cycle Pilot',
    systemIds: [5],
  },
  {
    key: 'fireplace',
    title: 'Gas Pilot Safety Gas Fireplace',
    opens: 'GasValveFilter',
    systemLabel: 'Gas Pilot Safety Gas Fireplace',
    systemIds: [4],
  },
  // Not limited to a system type: no system term and an empty label.
  {
    key: 'any',
    title: 'Intermittent/Proven Pilot/HSI/DSI',
    opens: 'GasValveFilter',
    systemLabel: '',
    systemIds: [],
  },
];

/** Only these rows are recognised from the pager's title; the last row is the catch-all. */
export const titledSystems = gasValveSystems.slice(0, 5);

export const pagerTitlePrefix = 'Gas Valve-';

/** A system's name as shown, from its English title; a title of no system is shown as it is. */
export function systemName(title: string): string {
  const system = gasValveSystems.find((row) => row.title === title);
  return system ? t(`valves.systems.${system.key}`) : title;
}

/** What the pager shows as every valve's system. */
export function systemLabelName(system: GasValveSystem): string {
  return system.systemLabel && system.key !== 'any' ? t(`valves.systemLabels.${system.key}`) : '';
}

/** The pager's title as shown: "Gas Valve-" and the system, in the app's language. */
export function pagerTitleName(title: string): string {
  return title.startsWith(pagerTitlePrefix)
    ? t('valves.pagerTitle', { system: systemName(title.slice(pagerTitlePrefix.length)) })
    : title;
}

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
