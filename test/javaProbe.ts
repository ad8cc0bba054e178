// Runs the web view library's plain Java rules in a JVM for the tests: a probe under
// scripts/native/__tests__/ (its rules' switch, over Probe.java's loop) compiled with the
// library sources it calls into a folder of its own, then run once per table of calls.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
/** The library's Java package folder, where the rules' sources are. */
export const LIBRARY_SOURCES = path.join(
  ROOT,
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview',
);
const PROBES = path.join(ROOT, 'scripts/native/__tests__');

export type Arg = string | null;
/** An argument or answer as the probes write it: hex-encoded UTF-8, "-" for null. */
export const hex = (s: Arg) => (s === null ? '-' : Buffer.from(s, 'utf8').toString('hex'));
export const unhex = (s: string): Arg =>
  s === '-' ? null : Buffer.from(s, 'hex').toString('utf8');
/** One call's input line: the rule, then each argument hex-encoded. */
export const call = (rule: string, ...args: Arg[]) => [rule, ...args.map(hex)].join(' ');

export interface JavaProbe {
  /** One JVM run for a whole table of calls, one input line each: each call's answer line. */
  probe(lines: string[]): string[];
  /** Deletes the compiled classes. */
  close(): void;
}

/**
 * Compiles the probe `name` with the library's `sources` (file names in its Java package) and
 * the probe's `helpers` beside it: classes of the library's package that open package-private
 * rules to the probe, which lives outside it.
 */
export function compileProbe(name: string, sources: string[], helpers: string[] = []): JavaProbe {
  const classes = fs.mkdtempSync(path.join(os.tmpdir(), `${name}-`));
  const files = [
    ...sources.map((f) => path.join(LIBRARY_SOURCES, f)),
    ...helpers.map((f) => path.join(PROBES, f)),
    path.join(PROBES, 'Probe.java'),
    path.join(PROBES, `${name}.java`),
  ];
  const compiled = spawnSync('javac', ['-d', classes, ...files], { encoding: 'utf8' });
  if (compiled.status !== 0) {
    fs.rmSync(classes, { recursive: true, force: true });
    throw new Error(`javac failed:\n${compiled.stderr}`);
  }
  return {
    probe(lines) {
      const run = spawnSync('java', ['-cp', classes, name], {
        input: lines.join('\n'),
        encoding: 'utf8',
        // Answers that carry a whole message or text back.
        maxBuffer: 64 * 1024 * 1024,
      });
      if (run.status !== 0) throw new Error(`probe failed:\n${run.stderr}`);
      // Only the last line's end is cut: a call that answers nothing is an empty line.
      return run.stdout.replace(/\n$/, '').split('\n');
    },
    close: () => fs.rmSync(classes, { recursive: true, force: true }),
  };
}
