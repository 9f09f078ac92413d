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
