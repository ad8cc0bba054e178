/**
 * @jest-environment node
 */
// The README is a front door to docs/: sections move between files, and a link or anchor left
// pointing at the old place fails silently on GitHub. Every relative link of the project's own
// Markdown must reach a file, and its #anchor a heading there.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

const markdownFiles = [
  ...readdirSync(ROOT).filter((name) => name.endsWith('.md')),
  ...readdirSync(path.join(ROOT, 'docs'))
    .filter((name) => name.endsWith('.md'))
    .map((name) => `docs/${name}`),
];

/** Prose only: fenced blocks dropped, code spans kept as a placeholder so link texts stay. */
function prose(markdown: string): string {
  return markdown.replace(/^```[\s\S]*?^```/gm, '').replace(/`[^`\n]*`/g, 'code');
}

/** GitHub's heading anchors: lower case, punctuation dropped, spaces as hyphens, repeats numbered. */
function anchors(markdown: string): Set<string> {
  const seen = new Map<string, number>();
  const result = new Set<string>();
  for (const [, heading = ''] of markdown
    .replace(/^```[\s\S]*?^```/gm, '')
    .matchAll(/^#{1,6} +(.+?) *#* *$/gm)) {
    const base = heading
      .toLowerCase()
      .replace(/[^\p{L}\p{N}\p{M}\p{Pc} -]/gu, '')
      .replace(/ /g, '-');
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    result.add(count === 0 ? base : `${base}-${count}`);
  }
  return result;
}

function brokenLinks(file: string): string[] {
  const text = readFileSync(path.join(ROOT, file), 'utf8');
  const broken: string[] = [];
  for (const [, target = ''] of prose(text).matchAll(/\]\(([^)\s]+)(?: "[^"]*")?\)/g)) {
    if (/^[a-z][a-z0-9+.-]*:/i.test(target)) continue; // https:, mailto: and the like
    const [linkPath, anchor] = target.split('#', 2);
    const resolved = linkPath ? path.resolve(path.dirname(path.join(ROOT, file)), linkPath) : '';
    const targetFile = linkPath ? resolved : path.join(ROOT, file);
    if (!existsSync(targetFile)) {
      broken.push(`${target}: no such file`);
    } else if (anchor !== undefined && targetFile.endsWith('.md')) {
      if (!anchors(readFileSync(targetFile, 'utf8')).has(anchor)) {
        broken.push(`${target}: no such heading`);
      }
    }
  }
  return broken;
}

test.each(markdownFiles)('%s: every relative link and anchor resolves', (file) => {
  expect(brokenLinks(file)).toEqual([]);
});

test('the anchors follow GitHub for the headings the docs link to', () => {
  expect([
    ...anchors(
      '# Where a navigation leads, in each build\n## Branded files: `npm run assets`\n' +
        '```sh\n# a comment, not a heading\n```\n## Make it yours\n## Make it yours\n',
    ),
  ]).toEqual([
    'where-a-navigation-leads-in-each-build',
    'branded-files-npm-run-assets',
    'make-it-yours',
    'make-it-yours-1',
  ]);
});
