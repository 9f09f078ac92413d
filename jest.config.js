const preset = require('jest-expo/jest-preset');

// The bundler splits import() into chunks; jest runs it only as require(), so lazily
// loaded screens get Babel's dynamic-import transform here.
const [babelJest, babelOptions] = preset.transform['\\.[jt]sx?$'];
const appTransform = [
  babelJest,
  { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), '@babel/plugin-transform-dynamic-import'] },
];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // jest-expo's environment, and a file fails when it leaves a timer of ours due.
  testEnvironment: '<rootDir>/test/environment.ts',
  // A worker that ran the long property tests holds about a gigabyte; with several
  // such exiting at once on a loaded machine, the system takes longer than jest's
  // default half second to end them even with nothing left running, and jest then
  // kills them and warns of a leak.
  workerGracefulExitTimeout: 3000,
  // A cold transform cache on a busy CI machine can hold a file's first test past the default 5 s.
  testTimeout: 30000,
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/bench/', '/dist', '/scripts/test/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  transform: {
    ...preset.transform,
    '\\.[jt]sx?$': appTransform,
    // msw ships ES modules; they go through the same Babel pipeline as the app.
    '\\.mjs$': appTransform,
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|msw|@mswjs/.*|rettime|until-async|@open-draft/.*|outvariant|strict-event-emitter|headers-polyfill|@bundled-es-modules/.*))',
  ],
};
