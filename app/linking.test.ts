import { familyPagerParams } from '@/screens/feature/thermostats/thermostatFamilies';
import { criteriaTerm } from '@/service/criteria';

import { linking } from './linking';
import type { FeaturePagerParams } from './routes';

const options = linking.config as Parameters<NonNullable<typeof linking.getStateFromPath>>[1];

describe('web addresses', () => {
  it('opens a product by its address', () => {
    const state = linking.getStateFromPath!('/product/34F71-6', options);
    expect(state?.routes.at(-1)).toMatchObject({ name: 'ModelNumber', params: { modelNumber: '34F71-6' } });
  });

  // The furnace control lists once wrote an index no screen read; those addresses still open them.
  it.each([
    ['/feature/furnace-controls/integrated?index=0', 'IntegratedFurnaceControls'],
    ['/feature/furnace-controls/ignition-modules?index=1', 'IgnitionModules'],
    ['/feature/furnace-controls/integrated', 'IntegratedFurnaceControls'],
  ])('opens %s', (path, name) => {
    expect(linking.getStateFromPath!(path, options)?.routes.at(-1)?.name).toBe(name);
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

  // A viewer opened from the address bar would frame or fetch any address typed there.
  it.each<[string, string | undefined]>([
    ['/page?url=http://127.0.0.1:8088/brand/index.html', 'MyWebView'],
    ['/page/share?url=http%3A%2F%2F127.0.0.1%3A8088%2Fpromo%2Findex.html&modelNumber=', 'WebViewWithShare'],
    ['/document?url=http://127.0.0.1:8088/docs/kd-catalog.pdf', 'PDFViewer'],
    ['/document/share?url=http://127.0.0.1:56824/a.pdf&modelNumber=X-1', 'PDFViewerWithShare'],
    ['/page?url=http://127.0.0.1:9999/login', undefined],
    ['/page?url=http://127.0.0.1/login', undefined],
    ['/page?url=https://127.0.0.1:8088/', undefined],
    ['/page/share?url=https://evil.example/&modelNumber=', undefined],
    ['/document?url=http://127.0.0.1:8088@evil.example/a.pdf', undefined],
    ['/document?url=http%3A%2F%2F127.0.0.1%3A8088.evil.example%2Fa.pdf', undefined],
    ['/document/share?url=file:///etc/passwd&modelNumber=X-1', undefined],
    ['/page?url=javascript:alert(document.domain)', undefined],
    ['/page?url=//evil.example/', undefined],
  ])('%s opens %s (none: Home), as only hosts the settings name load in a viewer', (path, route) => {
    const state = linking.getStateFromPath!(path, options);
    expect(state?.routes.at(-1)?.name).toBe(route);
  });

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
          source: 'filter',
          terms: [criteriaTerm('ProgramStyle', 2), criteriaTerm('PowerSource', 1)],
          title: 'Thermostats',
        },
      },
      '/feature/compare?index=0&chosenFeature=Thermostats&title=Thermostats&default=ProgramStyle-2.PowerSource-1',
    ],
    [
      'the related products of an OEM product (the product type keeps its name of old, oemid)',
      {
        name: 'OEMResult',
        params: {
          oemProductTypeId: 4,
          productID: 32,
          oemProduct: 'LX-IG2',
          chosenOEM: 'Lennox',
          title: 'Lennox',
        },
      },
      '/oem/results?oemid=4&productID=32&oemProduct=LX-IG2&chosenOEM=Lennox&title=Lennox',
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
      params: {
        source: 'filter',
        terms: [criteriaTerm('ProgramStyle', 2), criteriaTerm('PowerSource', 1)],
      },
    });
  });

  // The comparison pagers' addresses as their screens have always written them.
  const orbit = familyPagerParams(1);
  const furnaceTerms = [criteriaTerm('IgnitionStages', 2), criteriaTerm('OEMID', 7)];
  it.each<[string, string, FeaturePagerParams]>([
    [
      'a thermostat family row',
      `/feature/compare?index=2&chosenFeature=Thermostats&title=${encodeURIComponent(orbit.title)}`,
      orbit,
    ],
    [
      'the thermostat filter with nothing chosen',
      '/feature/compare?index=0&chosenFeature=Thermostats&title=Thermostats&default=',
      { chosenFeature: 'Thermostats', source: 'filter', terms: [], title: 'Thermostats' },
    ],
    [
      'the furnace control filter',
      '/feature/compare?index=3&chosenFeature=Furnace%20Controls&title=Furnace%20Controls&default=IgnitionStages-2.OEMID-7',
      { chosenFeature: 'Furnace Controls', source: 'filter', terms: furnaceTerms, title: 'Furnace Controls' },
    ],
  ])('writes %s as %s, which opens it again', (_case, address, params) => {
    expect(pathOf([{ name: 'Home' }, { name: 'PagerView', params }])).toBe(address);
    expect(linking.getStateFromPath!(address, options)?.routes.at(-1)).toMatchObject({ name: 'PagerView' });
    expect(linking.getStateFromPath!(address, options)?.routes.at(-1)?.params).toEqual(params);
  });

  it.each<[string, string, Partial<FeaturePagerParams>]>([
    // The furnace control filter's index never meant anything.
    ['/feature/compare?index=0&chosenFeature=Furnace%20Controls&title=F', 'any furnace index', { terms: [] }],
    [
      '/feature/compare?index=5&chosenFeature=Thermostats&title=T&default=PowerSource-1',
      'a family',
      { family: 5 },
    ],
    [
      `/feature/compare?index=0&chosenFeature=Thermostats&title=T&default=${encodeURIComponent(`,${criteriaTerm('PowerSource', 1)}`)}`,
      'terms as the filter once wrote them',
      { terms: [criteriaTerm('PowerSource', 1)] },
    ],
  ])('opens %s as %s', (address, _case, params) => {
    expect(linking.getStateFromPath!(address, options)?.routes.at(-1)?.params).toMatchObject(params);
  });

  it.each([
    '/feature/compare?index=2&title=Orbit',
    '/feature/compare?index=2&chosenFeature=Gas%20Valve&title=Orbit',
    '/feature/compare?chosenFeature=Thermostats&title=Orbit',
    '/feature/compare?index=2&chosenFeature=Thermostats',
    '/feature/compare?index=abc&chosenFeature=Furnace%20Controls&title=F',
  ])('starts at Home for %s, which names no comparison', (path) => {
    expect(linking.getStateFromPath!(path, options)).toBeUndefined();
  });
});
