// Compile-time checks of the route table; never run.
import type { StackNavigation } from './routes';

export function routeTableChecks(navigation: StackNavigation) {
  navigation.push('ModelNumber', { modelNumber: '34F71-6' });
  navigation.push('PagerView', { chosenFeature: 'Thermostats', index: 3, title: 'Thermostats-Orbit series' });

  // @ts-expect-error modelNumber is required
  navigation.push('ModelNumber', { title: 'Search by Part Number' });
  // @ts-expect-error index is a number
  navigation.push('FurnaceControlsList', { index: '0' });
  // @ts-expect-error the pager serves two configurations only
  navigation.push('PagerView', { chosenFeature: 'Gas Valve', index: 0, title: '' });
  // @ts-expect-error not a route
  navigation.push('Settings');
}
