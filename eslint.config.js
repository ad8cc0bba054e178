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
  'expo-notifications',
];

const nativeLibraryPatterns = NATIVE_LIBRARIES.map((name) => ({
  group: [name, `${name}/*`],
  message: 'Native libraries are used only through the adapters in src/platform/.',
}));

// Every package is used through its documented entry. Files inside a package's build/ or src/
// move, merge or vanish in any upgrade without a word, and a package's native module called
// past its JavaScript skips whatever that JavaScript checks or converts. The app's own native
// modules, if it ever has any, live in modules/ and may reach theirs.
const PACKAGE_INTERNALS = '^(@[^/]+/)?[^@./][^/]*/(build|src)(/|$)';
const internalsPatterns = [
  {
    regex: PACKAGE_INTERNALS,
    message: "Import the package's documented entry, not a file of its build/ or src/.",
  },
];
/** The import rule for a part of the code: its own patterns, and the package rule above. */
const restrictImports = (patterns = []) => [
  'error',
  { patterns: [...patterns, ...internalsPatterns] },
];
// The same for require() and import(), which the import rule does not see. In a selector a
// regular expression cannot hold "/", hence \x2F.
const internalsInSelector = `/${PACKAGE_INTERNALS.replaceAll('/', '\\x2F')}/`;
const packageInternalsSyntax = [
  {
    selector: `CallExpression[callee.name='require'][arguments.0.value=${internalsInSelector}]`,
    message: "Require the package's documented entry, not a file of its build/ or src/.",
  },
  {
    selector: `ImportExpression[source.value=${internalsInSelector}]`,
    message: "Import the package's documented entry, not a file of its build/ or src/.",
  },
  {
    selector:
      'ImportDeclaration[source.value=/^expo(-modules-core)?$/] > ImportSpecifier[imported.name=/^require(Optional)?NativeModule$|^requireNativeView(Manager)?$/]',
    message: "Call the package's JavaScript API, not its native module.",
  },
  {
    selector:
      "ImportDeclaration[source.value='react-native'] > ImportSpecifier[imported.name=/^(NativeModules|TurboModuleRegistry)$/]",
    message: "Call the package's JavaScript API, not its native module.",
  },
  {
    selector: 'MemberExpression[property.name=/^(NativeModules|TurboModuleRegistry)$/]',
    message: "Call the package's JavaScript API, not its native module.",
  },
];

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

// The build's settings and the tools beneath the preview: check:native, the asset command and
// the config plugin import nothing of the preview tools (dev/) or the browser tests (e2e/), and
// the settings, which Expo loads on its own, read nothing of the app but its shared JSON.
const toolPatterns = [
  {
    group: ['**/dev', '**/dev/*', '**/e2e', '**/e2e/*'],
    message: 'The build tools import nothing of the preview tools or the browser tests.',
  },
];
const settingsPatterns = [
  {
    group: ['**/src/*', '!**/src/constants.json', '**/scripts/*', '**/app.config'],
    message: "The settings stand alone: of the project they read only the app's shared JSON.",
  },
];

// app.config.ts registers tsx's hook for the rest of whatever process loads it; in the browser
// tests' runner that hook would take over compiling the tests themselves.
const appConfigPatterns = [
  {
    group: ['**/app.config'],
    message: 'Read the settings from settings/: app.config.ts is for Expo to load.',
  },
];

// `npm test` runs where there is no browser: Node, npm and a JDK are all Jest needs. Whatever
// drives Chromium is a browser test, a Playwright spec under e2e/tests/.
const browserPatterns = [
  {
    group: [
      'playwright',
      'playwright/*',
      'playwright-core',
      'playwright-core/*',
      '@playwright/test',
      '@playwright/test/*',
      '**/e2e/support/chromium',
      '**/e2e/support/chromium.ts',
    ],
    message:
      'Jest tests run without a browser: a test that needs Chromium is a Playwright spec under e2e/tests/.',
  },
];
// The same for require() and import(), as for the package rule above.
const BROWSER_MODULES =
  '^(playwright(-core)?|@playwright/test)(/|$)|(^|/)e2e/support/chromium(\\.ts)?$';
const browserModulesInSelector = `/${BROWSER_MODULES.replaceAll('/', '\\x2F')}/`;
const browserSyntax = [
  {
    selector: `CallExpression[callee.name='require'][arguments.0.value=${browserModulesInSelector}]`,
    message: browserPatterns[0].message,
  },
  {
    selector: `ImportExpression[source.value=${browserModulesInSelector}]`,
    message: browserPatterns[0].message,
  },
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
    ignores: ['modules/**'],
    rules: {
      'no-restricted-imports': restrictImports(),
      'no-restricted-syntax': ['error', ...packageInternalsSyntax],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**', ...LOWER_LAYERS],
    rules: {
      'no-restricted-imports': restrictImports(nativeLibraryPatterns),
    },
  },
  {
    files: ['src/home/**/*.{ts,tsx}', 'src/splash/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': restrictImports([...nativeLibraryPatterns, ...assemblyPatterns]),
    },
  },
  {
    files: LOWER_LAYERS,
    ignores: ['src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': restrictImports([...nativeLibraryPatterns, ...upwardPatterns]),
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': restrictImports(upwardPatterns),
    },
  },
  {
    files: ['scripts/**/*.ts', 'plugins/**/*.js'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': restrictImports(toolPatterns),
    },
  },
  {
    files: ['settings/**/*.ts'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': restrictImports([...toolPatterns, ...settingsPatterns]),
    },
  },
  {
    files: ['e2e/**/*.ts', 'dev/**/*.ts'],
    rules: {
      'no-restricted-imports': restrictImports(appConfigPatterns),
    },
  },
  // Jest's tests, last: each keeps the rules of the code it sits in, and gains the browser one.
  // (A later block's options replace an earlier one's, so each area's patterns are repeated.)
  {
    files: ['**/__tests__/**'],
    ignores: ['modules/**'],
    rules: {
      'no-restricted-imports': restrictImports(browserPatterns),
      'no-restricted-syntax': ['error', ...packageInternalsSyntax, ...browserSyntax],
    },
  },
  {
    files: ['src/**/__tests__/**'],
    ignores: ['src/platform/**', ...LOWER_LAYERS],
    rules: {
      'no-restricted-imports': restrictImports([...nativeLibraryPatterns, ...browserPatterns]),
    },
  },
  {
    files: ['dev/**/__tests__/**', 'e2e/**/__tests__/**'],
    rules: {
      'no-restricted-imports': restrictImports([...appConfigPatterns, ...browserPatterns]),
    },
  },
]);
