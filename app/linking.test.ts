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
