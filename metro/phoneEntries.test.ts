/**
 * The phones' slimmer package entries (metro.config.js, metro/): resolved on the phones only,
 * and carrying every member that the app and the PDF view call.
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

jest.unmock('react-native-blob-util');
jest.mock('react-native-blob-util/fetch', () => ({ config: jest.fn(), fetch: jest.fn() }));
jest.mock('react-native-blob-util/fs', () => ({
  __esModule: true,
  default: { session: jest.fn(), dirs: {} },
}));
jest.mock('react-native-blob-util/utils/uri', () => ({ __esModule: true, default: { wrap: jest.fn() } }));
jest.mock('react-native-blob-util/class/ReactNativeBlobUtilBlobResponse', () => ({
  FetchBlobResponse: class {},
}));
jest.mock('react-native-blob-util/class/ReactNativeBlobUtilCanceledFetchError', () => ({
  __esModule: true,
  default: class extends Error {},
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js');

const root = join(__dirname, '..');
const fromPdf = join(root, 'node_modules/react-native-pdf/index.js');

function resolve(moduleName: string, platform: string, origin = fromPdf) {
  const upstream = jest.fn(() => ({ type: 'sourceFile', filePath: 'upstream' }));
  const result = config.resolver.resolveRequest(
    { originModulePath: origin, resolveRequest: upstream },
    moduleName,
    platform,
  );
  return result.filePath;
}

describe('the phones resolve two packages to their slimmer entries', () => {
  it.each([
    ['react-native-blob-util', 'android', join(root, 'metro/react-native-blob-util.js')],
    ['react-native-blob-util', 'ios', join(root, 'metro/react-native-blob-util.js')],
    ['expo-contacts', 'android', join(root, 'metro/expo-contacts.js')],
    ['react-native-blob-util', 'web', 'upstream'],
    ['expo-contacts', 'web', 'upstream'],
    ['react-native-blob-util/fs', 'android', 'upstream'],
    ['expo-camera', 'ios', 'upstream'],
  ])('%s on %s', (moduleName, platform, expected) => {
    expect(resolve(moduleName, platform)).toBe(expected);
  });

  it("reaches the package files an entry names, past expo-contacts' exports map", () => {
    const file = resolve(
      'expo-contacts/build/ContactsModule',
      'android',
      join(root, 'metro/expo-contacts.js'),
    );
    expect(file).toBe(join(root, 'node_modules/expo-contacts/build/ContactsModule.js'));
    // Elsewhere the exports map still decides.
    expect(resolve('expo-contacts/build/ContactsModule', 'android')).toBe('upstream');
  });
});

describe("react-native-blob-util's phone entry", () => {
  it('holds every member that react-native-pdf and the app take from the package', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const entry = require('./react-native-blob-util.js').default;
    const users = [fromPdf, join(root, 'screens/contact/viewers/pdfCache.ts')];
    const used = new Set<string>();
    for (const file of users) {
      const source = readFileSync(file, 'utf8');
      for (const [, member] of source.matchAll(/ReactNativeBlobUtil\s*\.\s*(\w+)/g)) used.add(member);
      for (const [, names] of source.matchAll(/\{([\w\s,:]*)\}\s*=\s*ReactNativeBlobUtil\b/g))
        for (const name of names.split(',')) used.add(name.trim().split(/\s|:/)[0]);
    }
    expect([...used].sort()).toEqual(['config', 'fs']);
    for (const member of used) expect(entry[member]).toBeDefined();
  });
});
