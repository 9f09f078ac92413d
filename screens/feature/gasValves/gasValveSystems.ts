/**
 * The gas valve system types, the menu's rows, and how their names are shown: apart from
 * the filter groups, since the route titles need them before any valve screen has loaded.
 */
import type { English } from '@/i18n/en';
import { t } from '@/i18n/i18n';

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
