// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native libraries are reached only through the adapters in src/platform/: that boundary is
// what lets the screens run on fakes in tests.
const NATIVE_LIBRARIES = [
  'react-native-webview',
  'expo-video',
  '@react-native-community/netinfo',
  'expo/fetch',
  '@react-native-async-storage/async-storage',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: NATIVE_LIBRARIES.map((name) => ({
            group: [name, `${name}/*`],
            message: 'Native libraries are used only through the adapters in src/platform/.',
          })),
        },
      ],
    },
  },
]);
