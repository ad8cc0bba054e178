// The web view patch: every line it adds is installed, the lines the app relies on are there,
// and the patched Java sources still parse.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { checkPatchesApplied, checkRequiredLines } from './patches';
import { ROOT } from './project';
import { failures } from './report';
import { PATCHED_BEHAVIOURS } from './requiredLines';

export function checkPatches(): void {
  // Looked for even without patches/: the behaviours are needed whoever provides them.
  failures.push(...checkRequiredLines(ROOT, PATCHED_BEHAVIOURS));
  const result = checkPatchesApplied(ROOT, path.join(ROOT, 'patches'));
  if (!result) {
    console.log('== patches: no patches/ to check, skipped');
    return;
  }
  console.log(
    `== patches: ${result.summary}; ${PATCHED_BEHAVIOURS.length} patched behaviours looked for`,
  );
  failures.push(...result.problems);
}

/** The web view's Java sources parse: a patch applied badly fails here, not on a device build. */
export function checkJavaParses(): void {
  const walk = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return walk(full);
      return entry.name.endsWith('.java') ? [full] : [];
    });
  const sources = walk(path.join(ROOT, 'node_modules/react-native-webview/android/src'));
  const result = spawnSync('java', [path.join(__dirname, 'ParseJava.java'), ...sources], {
    encoding: 'utf8',
  });
  if (result.error) {
    failures.push(`java could not be run to parse the web view's sources: ${result.error.message}`);
    return;
  }
  console.log(`== java: ${sources.length} web view sources parsed`);
  if (result.status !== 0) failures.push(`web view sources do not parse:\n${result.stdout}`);
}
