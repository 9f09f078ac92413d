// Compile-time checks of the route table; never run.
import type { StackNavigation } from './routes';
import { type RouteEntry, type RouteTable, routeTable } from './routeTable';

export function routeTableChecks(navigation: StackNavigation) {
  navigation.push('ModelNumber', { modelNumber: '34F71-6' });
  navigation.push('PagerView', {
    chosenFeature: 'Thermostats',
    source: 'family',
    family: 3,
    title: 'Thermostats-Orbit series',
  });
  navigation.push('PagerView', { chosenFeature: 'Furnace Controls', source: 'filter', terms: [], title: '' });

  // @ts-expect-error modelNumber is required
  navigation.push('ModelNumber', { title: 'Search by Part Number' });
  // @ts-expect-error oemid is a number
  navigation.push('OEMSpecific', { oemid: '7', chosenOEM: 'York', title: 'York' });
  // @ts-expect-error the furnace control lists take no parameters
  navigation.push('IntegratedFurnaceControls', { index: 0 });
  // @ts-expect-error the pager serves two configurations only
  navigation.push('PagerView', { chosenFeature: 'Gas Valve', source: 'filter', terms: [], title: '' });
  // @ts-expect-error furnace controls have no families
  navigation.push('PagerView', { chosenFeature: 'Furnace Controls', source: 'family', family: 1, title: '' });
  // @ts-expect-error a family row sends its family, not terms
  navigation.push('PagerView', { chosenFeature: 'Thermostats', source: 'family', terms: [], title: '' });
  // @ts-expect-error not a route
  navigation.push('Settings');
}

export function registrationChecks() {
  const { Contavo: _contavo, ...withoutContavo } = routeTable;
  // @ts-expect-error every route of the param list needs its entry
  const missingRoute: RouteTable = withoutContavo;
  // @ts-expect-error an entry for a route the param list does not have
  const unknownRoute: RouteTable = { ...routeTable, Settings: routeTable.Home };
  // @ts-expect-error a required parameter must be one of the route's own
  const misspelt: RouteEntry<'ModelNumber'> = { ...routeTable.ModelNumber, required: ['modelNumbr'] };
  const otherScreen = routeTable.OEMSpecific.component;
  // @ts-expect-error a screen reading another route's parameters
  const wrongScreen: RouteEntry<'ModelNumber'> = { ...routeTable.ModelNumber, component: otherScreen };
  // @ts-expect-error a parser must give the parameter's own type
  const wrongParser: RouteEntry<'OEMSpecific'> = { ...routeTable.OEMSpecific, parse: { oemid: String } };
  return [missingRoute, unknownRoute, misspelt, wrongScreen, wrongParser];
}
