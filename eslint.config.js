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
  'expo-web-browser',
];

const nativeLibraryPatterns = NATIVE_LIBRARIES.map((name) => ({
  group: [name, `${name}/*`],
  message: 'Native libraries are used only through the adapters in src/platform/.',
}));

// Imports point down only: the assembly (src/main.tsx, src/shell/) over the screens (src/home/,
// src/splash/), over the shared layers (src/ui/, src/services/, src/navigation/) and the
// adapters (src/platform/). Nothing below a screen may reach up into one.
const assemblyPatterns = [
  {
    group: ['**/shell', '**/shell/*', '**/main'],
    message: 'Only the entry assembles the app; nothing below it imports it.',
  },
];
const upwardPatterns = [
  {
    group: ['**/home', '**/home/*', '**/splash', '**/splash/*'],
    message: 'Shared code and adapters import no screen.',
  },
  ...assemblyPatterns,
];

const LOWER_LAYERS = [
  'src/ui/**/*.{ts,tsx}',
  'src/services/**/*.{ts,tsx}',
  'src/navigation/**/*.{ts,tsx}',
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
    ignores: ['src/platform/**', ...LOWER_LAYERS],
    rules: {
      'no-restricted-imports': ['error', { patterns: nativeLibraryPatterns }],
    },
  },
  {
    files: ['src/home/**/*.{ts,tsx}', 'src/splash/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...nativeLibraryPatterns, ...assemblyPatterns] },
      ],
    },
  },
  {
    files: LOWER_LAYERS,
    ignores: ['src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...nativeLibraryPatterns, ...upwardPatterns] },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: upwardPatterns }],
    },
  },
]);
