/**
 * The phones' slimmer package entries (metro.config.js, metro/): resolved on the phones only,
 * and carrying every member that the app and the PDF view call.
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pdfSource } from '../screens/viewers/pdfCache';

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

describe('the phones resolve packages to their slimmer entries', () => {
  it.each([
    ['crypto-js/sha1', 'android', join(root, 'metro/crypto-js-sha1.js')],
    ['crypto-js/sha1', 'ios', join(root, 'metro/crypto-js-sha1.js')],
    ['crypto-js/sha1', 'web', 'upstream'],
    ['react-native-blob-util', 'android', join(root, 'metro/react-native-blob-util.js')],
    ['react-native-blob-util', 'ios', join(root, 'metro/react-native-blob-util.js')],
    ['expo-contacts', 'android', join(root, 'metro/expo-contacts.js')],
    ['expo-camera', 'android', 'upstream'],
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
    const users = [
      fromPdf,
      ...['screens/viewers/pdfCache.ts', 'bridge/KDMobileBridge.ts', 'screens/scan/scanner.tsx'].map((f) =>
        join(root, f),
      ),
    ];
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

describe("react-native-blob-util's response without its body readers on the phones", () => {
  const blobUtil = join(root, 'node_modules/react-native-blob-util');
  const response = join(blobUtil, 'class/ReactNativeBlobUtilBlobResponse.js');

  it.each([
    ['../polyfill/Blob', 'android', response, join(root, 'metro/react-native-blob-util-Blob.js')],
    ['base-64', 'ios', response, join(root, 'metro/base-64.js')],
    ['../polyfill/Blob', 'web', response, 'upstream'],
    ['base-64', 'web', response, 'upstream'],
    ['./polyfill/Blob', 'android', join(blobUtil, 'index.js'), 'upstream'],
    ['base-64', 'android', fromPdf, 'upstream'],
  ])('%s on %s from %s', (moduleName, platform, origin, expected) => {
    expect(resolve(moduleName, platform, origin)).toBe(expected);
  });

  it('is never asked for its body: the PDF view and the app read only its status and path', () => {
    const users = [
      fromPdf,
      ...['screens/viewers/pdfCache.ts', 'bridge/KDMobileBridge.ts', 'screens/scan/scanner.tsx'].map((f) =>
        join(root, f),
      ),
    ];
    for (const file of users)
      expect([...readFileSync(file, 'utf8').matchAll(/\.(blob|text|json|base64|readStream)\(/g)]).toEqual([]);
    // The response takes the stand-ins only inside those readers.
    const source = readFileSync(response, 'utf8');
    const uses = [...source.matchAll(/Blob\.build|base64\.(?:en|de)code/g)];
    expect(uses.length).toBeGreaterThan(0);
    for (const use of uses) {
      const members = [...source.slice(0, use.index).matchAll(/this\.(\w+)\s*=\s*\(/g)];
      expect(['blob', 'text', 'json', 'base64']).toContain(members.at(-1)?.[1]);
    }
  });

  it.each([
    ['react-native-blob-util-Blob.js', (m: { default: { build: () => void } }) => m.default.build()],
    ['base-64.js', (m: { default: { decode: (s: string) => void } }) => m.default.decode('eA==')],
  ])('%s throws if taken', (file, take) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(() => take(require(`./${file}`))).toThrow(/not in the phone bundle/);
  });
});

describe("react-native-pdf's hash, left out of the phones", () => {
  const phoneSources = () =>
    ['app', 'bridge', 'i18n', 'screens', 'service'].flatMap((dir) =>
      readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
        .filter((f) => /\.tsx?$/.test(f) && !/\.(web|test)\.tsx?$/.test(f))
        .map((f) => join(root, dir, f)),
    );

  it('is taken only for a source that names no cached file', () => {
    const source = readFileSync(fromPdf, 'utf8');
    const calls = [...source.matchAll(/SHA1\(/g)].length;
    expect(calls).toBeGreaterThan(0);
    expect([...source.matchAll(/source\.cacheFileName \|\| SHA1\(uri\)/g)].length).toBe(calls);
  });

  it("is never taken: the app's one PDF view gives every source a cached file's name", () => {
    const users = phoneSources().filter((file) =>
      readFileSync(file, 'utf8').includes("from 'react-native-pdf'"),
    );
    expect(users).toEqual([join(root, 'screens/viewers/PdfView.tsx')]);
    const view = readFileSync(users[0], 'utf8');
    expect([...view.matchAll(/source=\{([^}]*)\}/g)].map((m) => m[1])).toEqual([
      'pdfSource(url, attempt > 0)',
    ]);
    for (const url of ['https://kd.example/docs/a.pdf', '', 'file:///x.pdf'])
      for (const fresh of [false, true])
        expect(pdfSource(url, fresh).cacheFileName).toMatch(/^kd-document-\w+\.pdf$/);
  });

  it('throws if taken, naming the fix', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(() => require('./crypto-js-sha1.js')('x')).toThrow(/cacheFileName/);
  });
});

/** The names an entry exports: listed, or every export of a package file it passes on whole. */
function entryExports(entry: string): Set<string> {
  const names = new Set<string>();
  const source = readFileSync(join(root, 'metro', entry), 'utf8');
  for (const [, list] of source.matchAll(/export \{([^}]*)\} from/g))
    for (const name of list.split(',')) names.add(name.trim());
  for (const [, pkg, file] of source.matchAll(/export \* from '([\w-]+)\/(build\/[\w./]+)'/g)) {
    const passed = readFileSync(join(root, 'node_modules', pkg, `${file}.js`), 'utf8');
    for (const [, name] of passed.matchAll(/export (?:async )?(?:class|function|var|let|const) (\w+)/g))
      names.add(name);
  }
  return names;
}

/** The names the app's phone code imports from a package. */
function importedNames(pkg: string): Set<string> {
  const names = new Set<string>();
  const files = ['app', 'bridge', 'i18n', 'screens', 'service'].flatMap((dir) =>
    readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.tsx?$/.test(f) && !/\.(web|test)\.tsx?$/.test(f))
      .map((f) => join(root, dir, f)),
  );
  const from = new RegExp(`import \\{([^}]*)\\} from '${pkg}'`, 'g');
  for (const file of files)
    for (const [, list] of readFileSync(file, 'utf8').matchAll(from))
      for (const name of list.split(',')) {
        const bare = name.trim().replace(/^type\s+/, '');
        if (bare && !name.trim().startsWith('type ')) names.add(bare.split(/\s/)[0]);
      }
  return names;
}

describe("the expo packages' phone entries", () => {
  it.each([['expo-contacts', 'expo-contacts.js', ['Contact', 'ContactField', 'requestPermissionsAsync']]])(
    '%s: every name the app imports',
    (pkg, entry, expected) => {
      const imported = importedNames(pkg);
      expect([...imported].sort()).toEqual(expected);
      const exported = entryExports(entry);
      for (const name of imported) expect(exported).toContain(name);
    },
  );
});
