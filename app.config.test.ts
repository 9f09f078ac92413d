/*
 * Checks which evaluations of the app config count as a release build, which settings such a build
 * refuses, and what the config does as a result. The first groups hand a made-up environment and
 * command line straight to the exported functions, so they touch nothing global. The last group
 * calls the default export, which reads process.env and process.argv itself, so both are replaced
 * for one test and put back after it. Each table row carries its own input, and one shared body
 * does the checking.
 */
import appConfig, { releaseBuildReason, releaseSettingsProblems } from './app.config';
import release from './app/release.json';

/**
 * The first two entries stand for the node binary and the script, which releaseBuildReason cuts
 * off with slice(2). So cli('export', '-p', 'ios') leaves "export" as the first argument without a
 * dash, which is taken as the command.
 */
const cli = (...args: string[]) => ['/usr/bin/node', '/app/node_modules/.bin/expo', ...args];
/**
 * The service address is the one setting that must be present. Rows about another setting spread
 * this in, so that "is not set" does not join the problem they look for.
 */
const httpsService = { EXPO_PUBLIC_KD_SERVICE_BASE_ADDRESS: 'https://products.kd.example' };

describe('releaseBuildReason', () => {
  // NODE_ENV decides only for the export commands: the same Android export is a release under
  // production and not with an empty environment. Run commands go by their variant or
  // configuration alone, so a plain run:android stays a debug run even under production.
  // KD_RELEASE_BUILD=1 settles it before the command is looked at.
  it.each<[string, Record<string, string>, string[], boolean]>([
    ['an EAS release profile', { KD_RELEASE_BUILD: '1' }, cli('prebuild'), true],
    ['an Android export', { NODE_ENV: 'production' }, cli('export', '--platform', 'android'), true],
    ['an iOS export, short flag', { NODE_ENV: 'production' }, cli('export', '-p', 'ios'), true],
    ['an export with = syntax', { NODE_ENV: 'production' }, cli('export', '--platform=android'), true],
    ['an export of every platform', { NODE_ENV: 'production' }, cli('export'), true],
    [
      'web and Android together',
      { NODE_ENV: 'production' },
      cli('export', '-p', 'web', '-p', 'android'),
      true,
    ],
    [
      'the bundle Gradle and Xcode embed',
      { NODE_ENV: 'production' },
      cli('export:embed', '--platform', 'ios'),
      true,
    ],
    // The CLI sets NODE_ENV itself from the variant or configuration before it reads the config.
    ['a release run on Android', {}, cli('run:android', '--variant', 'release'), true],
    ['a release run with = syntax', {}, cli('run:android', '--variant=Release'), true],
    [
      'a flavoured release run',
      {},
      cli('run:android', '--device', 'Pixel', '--variant', 'prodRelease'),
      true,
    ],
    ['a release run on iOS', {}, cli('run:ios', '--configuration', 'Release'), true],
    ['an iOS release run with = syntax', {}, cli('run:ios', '--configuration=Release'), true],
    ['run with its platform apart', {}, cli('run', 'android', '--variant', 'release'), true],
    ['run on iOS with its platform apart', {}, cli('run', 'ios', '--configuration', 'Release'), true],
    ['run asking for the platform', {}, cli('run', '--variant', 'release'), true],
    ['the last variant given', {}, cli('run:android', '--variant', 'debug', '--variant', 'release'), true],
    ['a debug run', { NODE_ENV: 'production' }, cli('run:android'), false],
    ['a debug variant', {}, cli('run:android', '--variant', 'Debug'), false],
    ['an optimised debug variant', {}, cli('run:android', '--variant', 'debugOptimized'), false],
    ['an iOS debug run', { NODE_ENV: 'production' }, cli('run:ios', '-d'), false],
    ['an iOS debug configuration', {}, cli('run:ios', '--configuration', 'Debug'), false],
    ['the web build', { NODE_ENV: 'production' }, cli('export', '--platform', 'web', '--clear'), false],
    ['a development embed', { NODE_ENV: 'development' }, cli('export:embed', '--dev', 'true'), false],
    ['the first config read of an export', {}, cli('export', '--platform', 'android'), false],
    ['the dev server', { NODE_ENV: 'development' }, cli('start'), false],
    ['a prebuild', { NODE_ENV: 'development' }, cli('prebuild', '--no-install'), false],
    ['the tests', { NODE_ENV: 'test' }, ['/usr/bin/node', '/app/node_modules/.bin/jest'], false],
  ])('%s', (_name, env, argv, isRelease) => {
    // Only null or not null is compared, so the reasons can be reworded freely. For example,
    // "prodRelease" lower-cased is neither "debug" nor "debugoptimized", which gives a reason,
    // while "debugOptimized" gives null.
    expect(releaseBuildReason(env, argv) !== null).toBe(isRelease);
  });
});

describe('releaseSettingsProblems', () => {
  // A null in the last column means the settings pass. "products.kd.example" has no scheme and
  // does not parse, so it gets the same https message as a plain HTTP address. An empty address
  // counts as unset and is not judged a second time as a malformed one.
  it.each<[string, Record<string, string>, RegExp | null]>([
    ['the local defaults', {}, /^EXPO_PUBLIC_KD_SERVICE_BASE_ADDRESS is not set/],
    [
      'an empty service address',
      { EXPO_PUBLIC_KD_SERVICE_BASE_ADDRESS: '' },
      /SERVICE_BASE_ADDRESS is not set/,
    ],
    [
      'a plain HTTP service',
      { EXPO_PUBLIC_KD_SERVICE_BASE_ADDRESS: 'http://products.kd.example' },
      /SERVICE_BASE_ADDRESS .*https/,
    ],
    [
      'the phone itself over https',
      { EXPO_PUBLIC_KD_SERVICE_BASE_ADDRESS: 'https://127.0.0.1:8088' },
      /phone itself/,
    ],
    ['localhost over https', { EXPO_PUBLIC_KD_SERVICE_BASE_ADDRESS: 'https://localhost' }, /phone itself/],
    ['not an address', { EXPO_PUBLIC_KD_SERVICE_BASE_ADDRESS: 'products.kd.example' }, /https/],
    ['an https service', httpsService, null],
    ['a trailing slash', { EXPO_PUBLIC_KD_SERVICE_BASE_ADDRESS: 'https://products.kd.example/' }, null],
    [
      'a plain HTTP outside page',
      { ...httpsService, EXPO_PUBLIC_KD_PERKS_SIGNUP_ADDRESS: 'http://perks.kd.example/signup.html' },
      /^EXPO_PUBLIC_KD_PERKS_SIGNUP_ADDRESS .*https/,
    ],
    [
      'an https outside page',
      { ...httpsService, EXPO_PUBLIC_KD_BRAND_SITE_ADDRESS: 'https://kd.example' },
      null,
    ],
    [
      'an app link is not an address',
      { ...httpsService, EXPO_PUBLIC_KD_CONNECT_APP_LINK: 'kdconnect://open' },
      null,
    ],
    [
      'the comparison loopback',
      { ...httpsService, EXPO_PUBLIC_KD_COMPARISON_ADDRESS: 'http://127.0.0.1:56824' },
      null,
    ],
    [
      'comparison on localhost',
      { ...httpsService, EXPO_PUBLIC_KD_COMPARISON_ADDRESS: 'http://localhost:56824/' },
      null,
    ],
    [
      'comparison on another host',
      { ...httpsService, EXPO_PUBLIC_KD_COMPARISON_ADDRESS: 'http://10.0.0.7:56824' },
      /^EXPO_PUBLIC_KD_COMPARISON_ADDRESS .*56824/,
    ],
    [
      'comparison on another port',
      { ...httpsService, EXPO_PUBLIC_KD_COMPARISON_ADDRESS: 'http://127.0.0.1:31824' },
      /COMPARISON_ADDRESS/,
    ],
  ])('%s', (_name, env, problem) => {
    const problems = releaseSettingsProblems(env);
    // The whole array is compared, so a row also fails when a second problem turns up beside the
    // expected one.
    if (problem) expect(problems).toEqual([expect.stringMatching(problem)]);
    else expect(problems).toEqual([]);
  });
});

describe('the phone itself in any spelling', () => {
  const serviceAt = (address: string) =>
    releaseSettingsProblems({ EXPO_PUBLIC_KD_SERVICE_BASE_ADDRESS: address });

  it.each([
    'https://127.8.9.10:8088',
    'https://127.1',
    'https://0x7f000001',
    'https://127.0.0.1.',
    'https://0.0.0.0',
    'https://LOCALHOST',
    'https://localhost.',
    'https://app.localhost',
    'https://app.localhost.',
    'https://[::1]',
    'https://[0:0:0:0:0:0:0:1]',
    'https://[::]',
    'https://[::ffff:127.0.0.1]',
    'https://[::ffff:7f00:1]',
    'https://[0:0:0:0:0:ffff:127.0.0.1]',
    'https://[::FFFF:127.255.255.254]',
    'https://[::ffff:0.0.0.0]',
  ])('%s is the phone itself', (address) => {
    expect(serviceAt(address)).toEqual([expect.stringMatching(/phone itself/)]);
  });

  it.each([
    'https://localhost.kd.example',
    'https://localhostkd.example',
    'https://128.0.0.1',
    'https://10.0.0.7',
    'https://[::ffff:10.0.0.7]',
    'https://[::ffff:128.0.0.1]',
    'https://[2001:db8::1]',
    'https://[::2]',
  ])('%s is another host', (address) => {
    expect(serviceAt(address)).toEqual([]);
  });
});

describe('the app config', () => {
  // This also undoes replaceProperty. Without it the replaced environment and command line would
  // leak into the tests that follow.
  afterEach(() => jest.restoreAllMocks());
  function evaluate(env: Record<string, string>, argv: string[]) {
    // Settings from the shell that runs the tests are dropped, since a service address set there
    // would make the "is not set" rows fail. The rest of the environment stays.
    const outer = Object.entries(process.env).filter(
      ([name]) => !name.startsWith('EXPO_PUBLIC_KD_') && name !== 'KD_RELEASE_BUILD',
    );
    // The row's values are spread last, so its NODE_ENV wins over the test runner's.
    jest.replaceProperty(process, 'env', { ...Object.fromEntries(outer), ...env } as NodeJS.ProcessEnv);
    jest.replaceProperty(process, 'argv', argv);
    // The config reads both globals when it is called, not on import, so the replacements have to
    // be in place first.
    return appConfig();
  }

  it.each([
    ['an EAS release profile', { KD_RELEASE_BUILD: '1' }, cli('prebuild')],
    ['a native release export', { NODE_ENV: 'production' }, cli('export', '--platform', 'android')],
    ['a release run', { NODE_ENV: 'production' }, cli('run:ios', '--configuration', 'Release')],
  ])('refuses %s with the loopback defaults, naming the setting', (_name, env, argv) => {
    expect(() => evaluate(env, argv)).toThrow(/EXPO_PUBLIC_KD_SERVICE_BASE_ADDRESS is not set/);
  });

  // The problems are joined with line breaks, hence [\s\S] instead of a dot. The pattern also
  // fixes the order: the missing service address is added before the other addresses are gone
  // through.
  it('lists every fault at once', () => {
    expect(() =>
      evaluate(
        { KD_RELEASE_BUILD: '1', EXPO_PUBLIC_KD_PERKS_LEARN_ADDRESS: 'http://kd.example' },
        cli('prebuild'),
      ),
    ).toThrow(/SERVICE_BASE_ADDRESS is not set[\s\S]*PERKS_LEARN_ADDRESS/);
  });

  // The first two rows pass because they are no release build, so their settings are never
  // checked. The third is a release build and passes on its https address.
  it.each([
    [
      'the web build keeps the local defaults',
      { NODE_ENV: 'production' },
      cli('export', '--platform', 'web'),
    ],
    ['a prebuild for development', { NODE_ENV: 'development' }, cli('prebuild')],
    ['a release with an https service', { KD_RELEASE_BUILD: '1', ...httpsService }, cli('prebuild')],
  ])('%s', (_name, env, argv) => {
    // Reading a value from the result shows that the call returned a config instead of throwing,
    // and that the package name is the one in release.json.
    expect(evaluate(env, argv).android?.package).toBe(release.appId);
  });
});
