// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

/**
 * Options for no-restricted-imports, kept apart from the rule that uses them. The module is named
 * twice so that each banned import gets the message that points to its own replacement.
 */
const appOnlyBans = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Text', 'TextInput'],
      message: 'Use AppText / AppTextInput from @/screens/common/ui/Text: they apply the font-scale rule.',
    },
    {
      name: 'react-native',
      importNames: ['Alert'],
      message: 'Use showAlert from @/screens/common/alerts/alert: the web build needs its own dialog.',
    },
  ],
};

// Order matters: where several entries match a file, the later one wins for the same rule. The
// import bans are set for all linted files and then switched off by later entries for the wrappers
// themselves, for tests and for code outside the app, so moving those entries above the ban would
// bring it back. The entry holding nothing but ignores excludes its paths from the whole
// configuration, whereas ignores next to files narrows that one entry. The promise rule needs type
// information, which is why its entry turns on projectService.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/**',
      'public/pdfjs/**',
      'public/tesseract/**',
      'dist/**',
      'dist-*/**',
      'dist.*/**',
      '.expo/**',
      'server/data/**',
      'test-results/**',
      'e2e-output/**',
      'bench/out/**',
      'ios/**',
      'android/**',
    ],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/order': 'off',
      'no-restricted-imports': ['error', appOnlyBans],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['screens/common/ui/Text.tsx', 'bridge/alert.ts', '**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The test library's render, fireEvent and act return promises; one left
    // unawaited lets a test run on before the screen has updated.
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'test/**/*.ts',
      'test/**/*.tsx',
      'screens/search/searchTestKit.ts',
    ],
    ignores: ['server/**', 'e2e/**', 'bench/**'],
    languageOptions: { parserOptions: { projectService: true } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    files: ['server/**', 'bench/**', 'scripts/**', 'e2e/**', 'plugins/**', '*.config.js', '*.config.ts'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      // Playwright fixtures call `use`, which is not React's hook.
      'react-hooks/rules-of-hooks': 'off',
      'import/no-named-as-default': 'off',
    },
  },
]);
