/**
 * The criteria lists the app can send, taken from the app's own filter and menu tables, so
 * that the benchmark asks what contractors ask. The tables are loaded at run time: they
 * belong to the app, whose modules this package does not compile.
 */
import { registerHooks } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export interface ProductListAsk {
  typeId: number;
  /** The criteria list as sent, brackets included. */
  criteria: string;
}

type Term = string;
interface FilterGroup {
  options: readonly { terms: readonly Term[] }[];
}
interface GasValveSystem {
  title: string;
  opens: 'GasValveFilter' | 'GasValveFilter2';
}
interface GasValveGroup {
  param: string;
  options: readonly unknown[];
}

interface AppTables {
  criteriaTerm(column: string, value: number): Term;
  joinTerms(terms: readonly Term[]): string;
  chosenTerms(groups: readonly FilterGroup[], choices: readonly (number | undefined)[]): Term[];
  thermostatFilterGroups: readonly FilterGroup[];
  furnaceFilterGroups: readonly FilterGroup[];
  gasValveSystems: readonly GasValveSystem[];
  filterGroups: Record<string, readonly GasValveGroup[]>;
  pagerTitlePrefix: string;
  gasValveRequest(params: Record<string, unknown>): { criteria: string };
}

const ROOT = join(__dirname, '..', '..');

async function appTables(): Promise<AppTables> {
  // The tables name their texts through the app's language setup, which needs React Native; their
  // criteria do not depend on it.
  registerHooks({
    resolve: (specifier, context, next) =>
      specifier === '@/i18n/i18n'
        ? { url: pathToFileURL(join(__dirname, 'i18nStub.ts')).href, shortCircuit: true }
        : next(specifier, context),
  });
  const modules = [
    'service/criteria.ts',
    'screens/common/families/filterDefault.ts',
    'screens/feature/filters.ts',
    'screens/feature/gasValves/gasValveTables.ts',
    'screens/feature/gasValves/gasValvePager.ts',
  ];
  const loaded = await Promise.all(
    modules.map((path) =>
      import(join(ROOT, path)).catch((e: unknown) => {
        throw new Error(`the benchmark reads the app's filter tables from ${path}: ${String(e)}`);
      }),
    ),
  );
  const tables = Object.assign({}, ...loaded) as AppTables;
  for (const name of ['criteriaTerm', 'joinTerms', 'chosenTerms', 'gasValveRequest'] as const) {
    if (typeof tables[name] !== 'function') throw new Error(`the app's tables no longer export ${name}`);
  }
  return tables;
}

/** Every way of choosing at most one option per group. */
function choices(sizes: readonly number[]): (number | undefined)[][] {
  return sizes.reduce<(number | undefined)[][]>(
    (all, size) =>
      all.flatMap((chosen) =>
        [undefined, ...Array.from({ length: size }, (_, i) => i)].map((c) => [...chosen, c]),
      ),
    [[]],
  );
}

/**
 * The thermostat families and filter, the furnace control lists and filter, every gas valve
 * system with its filter, and the ignitor lists: each distinct list once.
 */
export async function appCriteriaLists(): Promise<ProductListAsk[]> {
  const t = await appTables();
  const asks: ProductListAsk[] = [];
  const add = (typeId: number, terms: string) => asks.push({ typeId, criteria: `[${terms}]` });

  for (let family = 1; family <= 8; family++) add(1, t.criteriaTerm('FamilyID2', family));
  for (const chosen of choices(t.thermostatFilterGroups.map((g) => g.options.length))) {
    add(1, t.joinTerms(t.chosenTerms(t.thermostatFilterGroups, chosen)));
  }
  for (const controlType of [1, 2]) add(3, t.criteriaTerm('ControlType', controlType));
  for (const chosen of choices(t.furnaceFilterGroups.map((g) => g.options.length))) {
    add(3, t.joinTerms([t.criteriaTerm('ControlType', 1), ...t.chosenTerms(t.furnaceFilterGroups, chosen)]));
  }
  for (const system of t.gasValveSystems) {
    const groups = t.filterGroups[system.opens];
    for (const chosen of choices(groups.map((g) => g.options.length))) {
      const params: Record<string, unknown> = { title: t.pagerTitlePrefix + system.title };
      groups.forEach((g, i) => (params[g.param] = chosen[i]));
      add(2, t.gasValveRequest(params).criteria);
    }
  }
  for (let base = 1; base <= 12; base++) add(4, t.criteriaTerm('BaseNo', base));
  add(4, t.criteriaTerm('TypeID', 3));

  const seen = new Set<string>();
  return asks.filter((a) => {
    const key = `${a.typeId}${a.criteria}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
