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
    { name: 'react-native-paper', message: 'Use src/utils/paper: what the bundle carries of paper is chosen there.' },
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
      message: 'Use src/utils/icons/<Family>: the families there are cut to the glyphs the app names.',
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
    ignores: ['src/platform/**', 'src/utils/paper.ts', 'src/utils/icons/**'],
    rules: { 'no-restricted-imports': ['error', sdkImports] },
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
