// The parse check check:native runs over the patched web view's Java sources.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const PARSER = path.join(__dirname, '../ParseJava.java');
const SOURCES = path.resolve(__dirname, '../../../node_modules/react-native-webview/android/src');

const javaFiles = (dir: string): string[] =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return javaFiles(full);
    return entry.name.endsWith('.java') ? [full] : [];
  });

const parse = (files: string[]) => spawnSync('java', [PARSER, ...files], { encoding: 'utf8' });

test('the installed, patched web view sources parse', () => {
  const result = parse(javaFiles(SOURCES));
  expect(result.stdout).toBe('');
  expect(result.status).toBe(0);
}, 60_000);

test('a hunk applied badly is named with its file and line', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'parse-java-'));
  try {
    const broken = path.join(dir, 'Broken.java');
    fs.writeFileSync(broken, 'class Broken {\n  void f() {\n    int x = ;\n  }\n}\n');
    const result = parse([broken]);
    expect(result.status).toBe(1);
    expect(result.stdout).toContain(`${broken}:3:`);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}, 60_000);
