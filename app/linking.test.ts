import { criteriaTerm } from '@/service/criteria';

import { linking } from './linking';

const options = linking.config as Parameters<NonNullable<typeof linking.getStateFromPath>>[1];

describe('web addresses', () => {
  it('opens a product by its address', () => {
    const state = linking.getStateFromPath!('/product/34F71-6', options);
    expect(state?.routes.at(-1)).toMatchObject({ name: 'ModelNumber', params: { modelNumber: '34F71-6' } });
  });

  it.each(['/replacements', '/replacements/compare', '/oem/compare', '/contacts'])(
    'starts at Home for %s, whose records cannot come from an address',
    (path) => {
      expect(linking.getStateFromPath!(path, options)).toBeUndefined();
    },
  );

  it.each(['/oem/7', '/feature/compare?index=3', '/page'])(
    'starts at Home for %s, which lacks what its screen needs',
    (path) => {
      expect(linking.getStateFromPath!(path, options)).toBeUndefined();
    },
  );

  it('reopens a screen whose parameters all stand in its address', () => {
    const state = linking.getStateFromPath!('/oem/7?chosenOEM=York&title=York', options);
    expect(state?.routes.at(-1)).toMatchObject({ name: 'OEMSpecific', params: { oemid: 7, title: 'York' } });
  });

  it('keeps records and callbacks out of the address', () => {
    const path = linking.getPathFromState!(
      {
        index: 1,
        routes: [
          { key: 'a', name: 'Home' },
          { key: 'b', name: 'ContactsView', params: { contacts: [], setEmail: () => undefined } },
        ],
      } as never,
      options,
    );
    expect(path).toBe('/contacts');
  });

  const pathOf = (routes: { name: string; params?: object }[]) =>
    linking.getPathFromState!(
      { index: routes.length - 1, routes: routes.map((route, i) => ({ key: String(i), ...route })) } as never,
      options,
    );

  it.each([
    [
      'an OEM product list',
      {
        name: 'OEMProductType',
        params: {
          oemid: 7,
          chosenOEM: 'York',
          title: 'York - Thermostats',
          productType: 'Thermostats',
          items: [],
        },
      },
      '/oem/7/products',
    ],
    [
      'a thermostat filter comparison',
      {
        name: 'PagerView',
        params: {
          chosenFeature: 'Thermostats',
          index: 0,
          title: 'Thermostats',
          default: `,${criteriaTerm('ProgramStyle', 2)},${criteriaTerm('PowerSource', 1)}`,
        },
      },
      '/feature/compare?chosenFeature=Thermostats&index=0&title=Thermostats&default=ProgramStyle-2.PowerSource-1',
    ],
    [
      'the ignitors of one base',
      { name: 'IgnitorCarbideList', params: { filter: criteriaTerm('BaseNo', 3) } },
      '/feature/ignitors/silicon-carbide/list?filter=BaseNo-3',
    ],
  ])('gives %s a readable address, without placeholders or JSON', (_case, route, address) => {
    const path = pathOf([{ name: 'Home' }, route]);
    expect(path).toBe(address);
    expect(path).not.toMatch(/[:{}"]|%7B|%22/);
  });

  it('opens a readable filter address with the same terms', () => {
    const state = linking.getStateFromPath!(
      '/feature/compare?chosenFeature=Thermostats&index=0&title=Thermostats&default=ProgramStyle-2.PowerSource-1',
      options,
    );
    expect(state?.routes.at(-1)).toMatchObject({
      name: 'PagerView',
      params: { index: 0, default: `,${criteriaTerm('ProgramStyle', 2)},${criteriaTerm('PowerSource', 1)}` },
    });
  });
});
