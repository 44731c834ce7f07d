const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Platform SDKs are reached only through our own modules in src/platform/.
const sdkImports = {
  paths: [
    { name: 'react-native-webview', message: 'Use src/platform/webview.' },
    { name: 'react-native-mmkv', message: 'Use src/platform/preferences.' },
    { name: 'react-native-onesignal', message: 'Use src/platform/push.' },
    { name: 'react-native-google-mobile-ads', message: 'Use src/platform/ads.' },
    { name: '@appmetrica/react-native-analytics', message: 'Use src/platform/analytics.' },
    { name: '@react-native-community/netinfo', message: 'Use src/platform/connectivity.' },
    { name: 'expo-linking', message: 'Use src/platform/launcher.' },
    { name: 'expo-store-review', message: 'Use src/platform/storeReview.' },
    { name: 'expo-haptics', message: 'Use src/platform/haptics.' },
    { name: 'expo-web-browser', message: 'Use src/platform/customTab.' },
    { name: 'expo-file-system', message: 'Use src/platform/savedFiles.' },
    { name: 'expo-sharing', message: 'Use src/platform/savedFiles.' },
    { name: 'expo-tracking-transparency', message: 'Use src/platform/tracking.' },
    {
      name: 'react-native-paper',
      message: 'Use src/component/paper: what the bundle carries of paper is chosen there.',
    },
    {
      name: '@expo/vector-icons',
      message: 'Import one family (@expo/vector-icons/<Family>): the package root bundles every icon font.',
    },
    {
      name: 'react-native',
      importNames: ['Linking'],
      message: 'Use src/platform/launcher or src/platform/nativeChannel.',
    },
  ],
  patterns: [
    { group: ['@react-native-firebase/*'], message: 'Use the modules in src/platform/.' },
    {
      group: ['@expo/vector-icons/*'],
      message: 'Use src/component/icons/<Family>: the families there are cut to the glyphs the app names.',
    },
  ],
};

// The floors of src/, lowest first. A module imports only from its own floor and the floors
// below it (docs/architecture.md); type-only imports excepted where a zone says so.
const FLOORS = [
  ['./src/base'],
  ['./src/platform'],
  ['./src/utils', './src/model'],
  ['./src/network', './src/store', './src/app_localizations.ts'],
  ['./src/bridge'],
  ['./src/component', './src/AppTheme.ts'],
  ['./src/screen'],
  ['./src/main.tsx'],
];
const floorZones = FLOORS.slice(0, -1).flatMap((floor, at) =>
  floor.map((target) => ({
    target,
    from: FLOORS.slice(at + 1).flat(),
    message: `${target.slice(2)} sits below the module it imports: see "Which way imports point" in docs/architecture.md.`,
  })),
);
// utils/ and model/ hold pure rules: no React, no store, no platform module (types excepted).
const pureRules = {
  paths: [
    {
      name: 'react',
      message: 'src/utils and src/model hold pure rules: widgets go in src/component.',
      allowTypeImports: true,
    },
    {
      name: 'react-native',
      message: 'src/utils and src/model hold pure rules: widgets go in src/component.',
      allowTypeImports: true,
    },
  ],
  patterns: [
    {
      group: ['**/platform/*', '**/platform'],
      message: 'src/utils and src/model hold pure rules: a platform call goes in the floor above.',
      allowTypeImports: true,
    },
    {
      group: ['mobx', 'mobx-react-lite', 'expo-*', '@react-navigation/*'],
      message: 'src/utils and src/model hold pure rules.',
      allowTypeImports: true,
    },
  ],
};
// base/ is the bottom floor: nothing of ours.
const baseLeaf = {
  patterns: [
    {
      group: ['../*', '!../base', '!../base/*'],
      message: 'src/base imports nothing of ours but src/base.',
      allowTypeImports: false,
    },
  ],
};

// The tools' layers: scripts/ (shared helpers) imports none of the other tool folders, studio/
// may import scripts/, and e2e/ and bench/ may import both, as they test and measure them.
const importsNone = (folders, message) => ({
  rules: { 'no-restricted-imports': ['error', { patterns: [{ group: folders.map((f) => `**/${f}/**`), message }] }] },
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/',
      'dist-*/',
      'android/',
      'ios/',
      '.expo/',
      '.prebuild-check/',
      'e2e/.results/',
      'bench/.out/',
      // The browser's type-check settings: JSON, though Expo's rules for `*.web.*` files match the name.
      'tsconfig.web.json',
    ],
  },
  {
    files: ['scripts/**', 'preview/**', 'e2e/**', 'bench/**', 'plugins/**', '*.config.{js,ts}'],
    languageOptions: {
      globals: {
        Buffer: 'readonly',
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        performance: 'readonly',
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
      },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/component/paper.ts', 'src/component/icons/**'],
    rules: { 'no-restricted-imports': ['error', sdkImports] },
  },
  {
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/**/__mocks__/**', 'src/**/__fixtures__/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: floorZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/utils/**/*.{ts,tsx}', 'src/model/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', pureRules] },
  },
  {
    files: ['src/base/**/*.{ts,tsx,js}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', baseLeaf] },
  },
  {
    files: ['scripts/**'],
    ...importsNone(['studio', 'e2e', 'bench'], 'scripts/ imports nothing from studio/, e2e/ or bench/.'),
  },
  { files: ['studio/*.mjs'], ...importsNone(['e2e', 'bench'], 'studio/ may import scripts/, not e2e/ or bench/.') },
  {
    files: ['**/*.test.{ts,tsx}', 'test/**', 'src/platform/__mocks__/**', 'src/**/__mocks__/**'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeAll: 'readonly',
        beforeEach: 'readonly',
        afterAll: 'readonly',
        afterEach: 'readonly',
        test: 'readonly',
      },
    },
  },
]);
