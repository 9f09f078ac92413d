/**
 * What the gas valve pager asks for and how it reshapes the reply: the
 * criteria list from the route parameters, and the display record of a valve.
 */
import type { GroupChoice } from '@/app/routes';
import {
  type DisplayRecord,
  displayRecordOf,
  pagerHiddenMembers,
  removeKeys,
} from '@/screens/common/comparison/displayRecord';
import { type CriteriaTerm, joinTerms, termsOf } from '@/service/criteria';
import type { ProductRecord } from '@/service/records';

import {
  criteriaGroupOrder,
  type GasValveGroup,
  type GasValveGroupParam,
  pagerTitlePrefix,
  systemLabelName,
  titledSystems,
} from './gasValveTables';

const gasValveTerm = termsOf('gasValves');

/** The gas valve pager's route parameters: its title names the system type; a choice per filter group. */
export type GasValvePagerParams = {
  chosenFeature: 'Gas Valve';
  title: string;
} & { [Param in GasValveGroupParam]?: GroupChoice };

export type GasValveRequest = {
  /** The system label, shown in the table's header cell. */
  columnTitle: string;
  /** Comma-joined terms, without brackets. */
  criteria: string;
};

/**
 * The option a choice names, if its table lists it. A web address brings the
 * choice back as text, so a whole number written out counts as well.
 */
function chosenOption(group: GasValveGroup, choice: GroupChoice | string) {
  const position = typeof choice === 'string' && /^\d+$/.test(choice) ? Number(choice) : choice;
  if (typeof position !== 'number' || !Number.isInteger(position)) return undefined;
  return group.options[position];
}

export function gasValveRequest(params: GasValvePagerParams): GasValveRequest {
  const system = titledSystems.find((row) => params.title === pagerTitlePrefix + row.title);
  const terms: CriteriaTerm[] = (system?.systemIds ?? []).map((id) => gasValveTerm('SystemID', id));
  for (const group of criteriaGroupOrder) {
    const option = chosenOption(group, params[group.param]);
    terms.push(...(option?.terms ?? []));
  }
  return { columnTitle: system ? systemLabelName(system) : '', criteria: joinTerms(terms) };
}

const removedFields = [
  ...pagerHiddenMembers,
  'AdjustableHeatCoolLimits',
  'IndoorOutdoorRemoteSensorCapable',
  'HeatPumpDualFuelOption',
];

/** The reply's fields in reply order, less the removed ones, with `System` set to the label. */
export function gasValveDisplayRecord(product: ProductRecord, systemLabel: string): DisplayRecord {
  const record = displayRecordOf(product);
  removeKeys(record, removedFields);
  // Setting a held key keeps its place; a record without one gets it last.
  record.set('System', systemLabel);
  return record;
}

/**
 * The pager's parameters from a filter screen: the title, and for each of the
 * screen's groups its choice or the empty text. Groups the screen lacks are not passed.
 */
export function pagerParamsFor(
  chosenFeature: string,
  groups: readonly GasValveGroup[],
  choices: readonly (number | undefined)[],
): GasValvePagerParams {
  const params: GasValvePagerParams = { chosenFeature: 'Gas Valve', title: pagerTitlePrefix + chosenFeature };
  groups.forEach((group, index) => {
    params[group.param] = choices[index] ?? '';
  });
  return params;
}
