// Rules about the app's own sources.
import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from './project';
import { expect } from './report';

/** The launch screen hides at the first frame unless someone asks it to stay. */
export function checkLaunchScreenHides(): void {
  const sources = [path.join(ROOT, 'index.ts'), ...walkSources(path.join(ROOT, 'src'))];
  for (const file of sources) {
    expect(
      !fs.readFileSync(file, 'utf8').includes('preventAutoHideAsync'),
      `${path.relative(ROOT, file)} calls preventAutoHideAsync, which would keep the launch ` +
        'screen up until hideAsync is called',
    );
  }
}

function walkSources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return walkSources(full);
    return /\.(ts|tsx|js|jsx)$/.test(entry.name) ? [full] : [];
  });
}
