// Checks what a release build for Android is made of, without the Android SDK: prebuilds the
// native project into a temporary copy with release settings and asserts on the generated
// files, checks that the patches are applied, then exports the Hermes bundle.
//   npm run check:native
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  checkAppLinks,
  checkGifSupport,
  checkManifests,
  checkReleaseSigning,
  checkResources,
} from './native/androidChecks';
import { checkBundleBudget, exportBlankTemplate, exportBundle } from './native/bundleBudget';
import { checkWebViewCompiles } from './native/compile';
import {
  checkOptInPrebuilds,
  OPT_IN_VARIABLES,
  pushInBundleProblems,
  pushLinkingProblems,
} from './native/optInPrebuilds';
import { checkJavaParses, checkPatches } from './native/patchChecks';
import { copyProject, run } from './native/project';
import { failures } from './native/report';
import { checkLaunchScreenHides } from './native/sourceChecks';

async function main(): Promise<void> {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'check-native-'));
  const cleanUp = () => fs.rmSync(tmp, { recursive: true, force: true });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      cleanUp();
      process.exit(1);
    });
  }
  try {
    const project = path.join(tmp, 'project');
    copyProject(project);
    // None of the owner's opt-ins: exactly the two permissions.
    run(
      'prebuild',
      ['expo', 'prebuild', '--platform', 'android', '--no-install'],
      project,
      OPT_IN_VARIABLES,
    );
    const android = path.join(project, 'android');
    const plain = path.join(tmp, 'without-links');
    copyProject(plain);
    run(
      'prebuild without APP_LINK_HOSTS',
      ['expo', 'prebuild', '--platform', 'android', '--no-install'],
      plain,
      ['APP_LINK_HOSTS'],
    );
    await checkAppLinks(android, path.join(plain, 'android'));
    await checkManifests(android);
    failures.push(...pushLinkingProblems(android, false).map((p) => `without push, ${p}`));
    failures.push(...(await checkOptInPrebuilds(tmp, copyProject, run)));
    await checkResources(android);
    checkGifSupport(android);
    checkReleaseSigning(android);
    checkLaunchScreenHides();
    checkPatches();
    checkJavaParses();
    failures.push(...checkWebViewCompiles());
    const app = exportBundle(path.join(tmp, 'dist'));
    if (app) {
      const bundle = fs.readFileSync(path.join(tmp, 'dist/_expo/static/js/android', app.name));
      failures.push(...pushInBundleProblems(bundle));
    }
    checkBundleBudget(app, exportBlankTemplate(tmp));
  } finally {
    cleanUp();
  }
  if (failures.length > 0) {
    console.error(`check:native found ${failures.length} problem(s):`);
    for (const f of failures) console.error(`  - ${f}`);
    process.exit(1);
  }
  console.log('check:native: all checks passed');
}

main().catch((error: unknown) => {
  console.error(`check:native: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
