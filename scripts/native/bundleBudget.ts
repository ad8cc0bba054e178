// The Hermes bundle's size against the blank Expo template's, both exported on each run.
import fs from 'node:fs';
import path from 'node:path';

import { ROOT, run } from './project';
import { expect, failures } from './report';

/** The Hermes bundle an export wrote into `outDir`, or null (with a failure) when there is none. */
function hermesBundle(outDir: string): { name: string; bytes: Buffer } | null {
  const jsDir = path.join(outDir, '_expo/static/js/android');
  const bundles = fs.existsSync(jsDir)
    ? fs.readdirSync(jsDir).filter((f) => f.endsWith('.hbc'))
    : [];
  if (bundles.length !== 1) {
    failures.push(`expected one Hermes bundle in ${jsDir}, found ${bundles.length}`);
    return null;
  }
  const bytes = fs.readFileSync(path.join(jsDir, bundles[0]!));
  // Hermes bytecode files start with this magic number.
  expect(
    bytes.subarray(0, 8).equals(Buffer.from('c61fbc03c103191f', 'hex')),
    `${bundles[0]} is not Hermes bytecode`,
  );
  return { name: bundles[0]!, bytes };
}

export function exportBundle(outDir: string): { name: string; size: number } | null {
  // No --dump-sourcemap: it changes the bytecode's size.
  run('export', ['expo', 'export', '--platform', 'android', '--output-dir', outDir], ROOT);
  const bundle = hermesBundle(outDir);
  return bundle && { name: bundle.name, size: bundle.bytes.length };
}

// The app's bundle may be this many times the blank Expo template's, built from the same
// packages: what the app adds to React Native and Expo stays small.
export const BUNDLE_BUDGET = 1.12;

// Expo's blank TypeScript template (expo-template-blank-typescript), as `create-expo-app`
// writes it, less what an export does not read (icons, tsconfig).
const BLANK_TEMPLATE: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank', main: 'index.ts', private: true }),
  'app.json': JSON.stringify({ expo: { name: 'HelloWorld', slug: 'blank' } }),
  'index.ts': [
    "import { registerRootComponent } from 'expo';",
    "import App from './App';",
    'registerRootComponent(App);',
  ].join('\n'),
  'App.tsx': [
    "import { StatusBar } from 'expo-status-bar';",
    "import { StyleSheet, Text, View } from 'react-native';",
    'export default function App() {',
    '  return (',
    '    <View style={styles.container}>',
    '      <Text>Open up App.tsx to start working on your app!</Text>',
    '      <StatusBar style="auto" />',
    '    </View>',
    '  );',
    '}',
    'const styles = StyleSheet.create({',
    "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
    '});',
  ].join('\n'),
};

/**
 * The blank template's Hermes bundle, exported with this project's node_modules, so that the
 * two bundles differ only by what the app adds. Measured on each run (about 15 s): a figure
 * kept from an earlier run would go stale with every upgrade.
 */
export function exportBlankTemplate(dir: string): number | null {
  const project = path.join(dir, 'blank');
  fs.mkdirSync(project, { recursive: true });
  for (const [name, text] of Object.entries(BLANK_TEMPLATE)) {
    fs.writeFileSync(path.join(project, name), text + '\n');
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const outDir = path.join(dir, 'blank-dist');
  run(
    'blank template export',
    ['expo', 'export', '--platform', 'android', '--output-dir', outDir],
    project,
  );
  return hermesBundle(outDir)?.bytes.length ?? null;
}

export function checkBundleBudget(
  app: { name: string; size: number } | null,
  blank: number | null,
): void {
  if (app === null || blank === null) return;
  const ratio = app.size / blank;
  console.log(
    `   Hermes bundle ${app.name}: ${app.size} B, ${ratio.toFixed(3)} times the blank Expo ` +
      `template's ${blank} B (budget ${BUNDLE_BUDGET.toFixed(2)})`,
  );
  expect(
    ratio <= BUNDLE_BUDGET,
    `the Hermes bundle is ${ratio.toFixed(3)} times the blank template's; the budget is ` +
      `${BUNDLE_BUDGET.toFixed(2)}`,
  );
}
