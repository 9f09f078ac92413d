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
});
