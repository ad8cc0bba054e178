import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkPatchesApplied, checkRequiredLines, parsePatch } from '../patches';

// Two changed files and a deleted one; the added line "++ counter" looks like a file header.
const PATCH = `diff --git a/node_modules/lib/a.js b/node_modules/lib/a.js
index 1111111..2222222 100644
--- a/node_modules/lib/a.js
+++ b/node_modules/lib/a.js
@@ -1,3 +1,5 @@
 const a = 1;
-const b = 2;
+const b = 3;
+
++ counter
 module.exports = a;
@@ -10,2 +12,3 @@
 end();
+more();
diff --git a/node_modules/lib/gone.js b/node_modules/lib/gone.js
deleted file mode 100644
--- a/node_modules/lib/gone.js
+++ /dev/null
@@ -1 +0,0 @@
-old();
diff --git a/node_modules/lib/b.js b/node_modules/lib/b.js
--- a/node_modules/lib/b.js
+++ b/node_modules/lib/b.js
@@ -1 +1 @@
-x
+y
`;

test('a patch yields each file with the lines it adds', () => {
  expect(parsePatch(PATCH)).toEqual([
    {
      file: 'node_modules/lib/a.js',
      deleted: false,
      added: ['const b = 3;', '+ counter', 'more();'],
    },
    { file: 'node_modules/lib/gone.js', deleted: true, added: [] },
    { file: 'node_modules/lib/b.js', deleted: false, added: ['y'] },
  ]);
});

describe('checking that patches are applied', () => {
  let root: string;
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'patches-test-'));
    fs.mkdirSync(path.join(root, 'patches'));
    fs.mkdirSync(path.join(root, 'node_modules/lib'), { recursive: true });
    fs.writeFileSync(path.join(root, 'patches/lib+1.0.0.patch'), PATCH);
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));
  const write = (file: string, text: string) =>
    fs.writeFileSync(path.join(root, 'node_modules/lib', file), text);

  test('an applied patch passes', () => {
    write(
      'a.js',
      'const a = 1;\nconst b = 3;\n\n+ counter\nmodule.exports = a;\nend();\nmore();\n',
    );
    write('b.js', 'y\n');
    expect(checkPatchesApplied(root, path.join(root, 'patches'))?.problems).toEqual([]);
  });

  test('an unapplied patch names the file and the missing line', () => {
    write('a.js', 'const a = 1;\nconst b = 2;\nmodule.exports = a;\nend();\n');
    write('b.js', 'y\n');
    write('gone.js', 'old();\n');
    expect(checkPatchesApplied(root, path.join(root, 'patches'))?.problems).toEqual([
      expect.stringMatching(
        /lib\+1\.0\.0\.patch is not applied to node_modules\/lib\/a\.js: 3 .*"const b = 3;"/,
      ),
      expect.stringMatching(/node_modules\/lib\/gone\.js should have been deleted/),
    ]);
  });

  test('no patches folder, or an empty one, is nothing to check', () => {
    expect(checkPatchesApplied(root, path.join(root, 'absent'))).toBeUndefined();
    fs.rmSync(path.join(root, 'patches/lib+1.0.0.patch'));
    expect(checkPatchesApplied(root, path.join(root, 'patches'))).toBeUndefined();
  });
});

test('required lines are found whatever their indentation; a missing line or file is named', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'required-test-'));
  try {
    fs.writeFileSync(path.join(root, 'A.java'), 'class A {\n        flush();\n}\n');
    const required = [
      { file: 'A.java', line: 'flush();', why: 'cookies kept' },
      { file: 'A.java', line: 'destroy();', why: 'no window left' },
      { file: 'Gone.java', line: 'x();', why: 'gesture passed' },
    ];
    expect(checkRequiredLines(root, required)).toEqual([
      'A.java lacks "destroy();": no window left',
      'Gone.java does not exist (needed: gesture passed)',
    ]);
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
});
