import fs from 'node:fs';
import path from 'node:path';

export interface PatchedFile {
  /** Path from the project root, as the patch names it (node_modules/...). */
  file: string;
  /** The file is deleted by the patch. */
  deleted: boolean;
  /** Non-blank lines the patch adds, without the leading "+". */
  added: string[];
}

/** The files a unified diff (as patch-package writes it) changes, with the lines it adds. */
export function parsePatch(text: string): PatchedFile[] {
  const files: PatchedFile[] = [];
  let current: PatchedFile | undefined;
  let source = '';
  let inHunk = false;
  for (const line of text.split(/\r?\n/)) {
    if (line.startsWith('diff --git ')) {
      current = undefined;
      inHunk = false;
    } else if (!inHunk && line.startsWith('--- ')) {
      source = line.slice(4).trim().replace(/^a\//, '');
    } else if (!inHunk && line.startsWith('+++ ')) {
      const target = line.slice(4).trim();
      const deleted = target === '/dev/null';
      current = { file: deleted ? source : target.replace(/^b\//, ''), deleted, added: [] };
      files.push(current);
    } else if (line.startsWith('@@')) {
      inHunk = true;
    } else if (inHunk && current && line.startsWith('+') && line.slice(1).trim() !== '') {
      current.added.push(line.slice(1));
    }
  }
  return files;
}

/**
 * Problems with the patches under patchesDir as applied in root: every file a patch changes
 * must hold each line the patch adds (and a deleted file must be gone). Returns the problems
 * and a summary of what was checked; undefined when there are no patches.
 */
export function checkPatchesApplied(
  root: string,
  patchesDir: string,
): { problems: string[]; summary: string } | undefined {
  if (!fs.existsSync(patchesDir)) return undefined;
  const patches = fs.readdirSync(patchesDir).filter((f) => f.endsWith('.patch'));
  if (patches.length === 0) return undefined;
  const problems: string[] = [];
  let lines = 0;
  for (const patch of patches) {
    for (const changed of parsePatch(fs.readFileSync(path.join(patchesDir, patch), 'utf8'))) {
      const file = path.join(root, changed.file);
      if (changed.deleted) {
        if (fs.existsSync(file))
          problems.push(`${patch}: ${changed.file} should have been deleted`);
        continue;
      }
      if (!fs.existsSync(file)) {
        problems.push(`${patch}: ${changed.file} does not exist`);
        continue;
      }
      const present = new Set(fs.readFileSync(file, 'utf8').split(/\r?\n/));
      const missing = changed.added.filter((l) => !present.has(l));
      lines += changed.added.length;
      if (missing.length > 0) {
        problems.push(
          `${patch} is not applied to ${changed.file}: ${missing.length} added line(s) missing, ` +
            `first: ${JSON.stringify(missing[0])} (run npm install, which runs patch-package)`,
        );
      }
    }
  }
  return { problems, summary: `${patches.length} patch(es), ${lines} added line(s) checked` };
}

/** A line an installed source file must hold, and the behaviour it stands for. */
export interface RequiredLine {
  /** Path from the project root. */
  file: string;
  /** Compared with each line of the file, leading and trailing spaces ignored. */
  line: string;
  /** What is lost without it, for the message. */
  why: string;
}

/**
 * Problems with behaviours that must be in the installed sources. The applied-patch check
 * cannot see a hunk left out of a regenerated patch; this names the ones the app relies on.
 */
export function checkRequiredLines(root: string, required: readonly RequiredLine[]): string[] {
  const files = new Map<string, Set<string> | null>();
  const linesOf = (file: string) => {
    if (!files.has(file)) {
      const full = path.join(root, file);
      files.set(
        file,
        fs.existsSync(full)
          ? new Set(
              fs
                .readFileSync(full, 'utf8')
                .split(/\r?\n/)
                .map((l) => l.trim()),
            )
          : null,
      );
    }
    return files.get(file)!;
  };
  return required.flatMap(({ file, line, why }) => {
    const lines = linesOf(file);
    if (lines === null) return [`${file} does not exist (needed: ${why})`];
    return lines.has(line.trim()) ? [] : [`${file} lacks ${JSON.stringify(line)}: ${why}`];
  });
}
