// Compiles the patched web view library's Java sources, as its Android build would, without the
// Android SDK: the sources of the new architecture (src/main and src/newarch), the Java that
// React Native's codegen writes for the library's spec, and the BuildConfig its Gradle file
// declares, against stubs (scripts/native/stubs) of the Android, androidx and React Native
// classes they use. A wrong override, a call with the wrong types or of a method that does not
// exist fails here rather than in a device build.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const STUBS = path.join(__dirname, 'stubs');

export interface CompileResult {
  /** Each error as javac gives it: "file:line: message" and the lines that show it. */
  errors: string[];
  /** Each warning, as the errors. */
  warnings: string[];
  sources: number;
  stubs: number;
}

interface Library {
  /** The installed package folder (node_modules/react-native-webview or a copy of it). */
  dir: string;
  name: string;
  javaPackage: string;
  /** Where the codegen component's TypeScript is, from the package folder. */
  jsSrcsDir: string;
}

function javaFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return javaFiles(full);
    return entry.name.endsWith('.java') ? [full] : [];
  });
}

function readLibrary(dir: string): Library {
  const pkg = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')) as {
    codegenConfig: { name: string; jsSrcsDir: string; android: { javaPackageName: string } };
  };
  return {
    dir,
    name: pkg.codegenConfig.name,
    javaPackage: pkg.codegenConfig.android.javaPackageName,
    jsSrcsDir: pkg.codegenConfig.jsSrcsDir,
  };
}

function node(args: string[], what: string): void {
  const result = spawnSync(process.execPath, args, { cwd: ROOT, encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`${what} failed (exit ${result.status}):\n${result.stdout}${result.stderr}`);
  }
}

/**
 * The Java that React Native's Gradle plugin has codegen write for the library (its
 * GenerateCodegenSchemaTask and GenerateCodegenArtifactsTask, with the same arguments).
 */
function runCodegen(library: Library, out: string): string {
  const schema = path.join(out, 'schema.json');
  node(
    [
      require.resolve('@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js', {
        paths: [ROOT],
      }),
      '--platform',
      'android',
      '--exclude',
      'NativeSampleTurboModule',
      schema,
      path.join(library.dir, library.jsSrcsDir),
    ],
    'codegen schema',
  );
  const generated = path.join(out, 'codegen');
  node(
    [
      path.join(
        path.dirname(require.resolve('react-native/package.json', { paths: [ROOT] })),
        'scripts/generate-specs-cli.js',
      ),
      '--platform',
      'android',
      '--schemaPath',
      schema,
      '--outputDir',
      generated,
      '--libraryName',
      library.name,
      '--javaPackageName',
      library.javaPackage,
    ],
    'codegen',
  );
  return path.join(generated, 'java');
}

/**
 * The BuildConfig Gradle writes for the library: the plugin's standard fields and the one its
 * build.gradle adds. React Native 0.85 builds only the new architecture.
 */
function writeBuildConfig(library: Library, out: string): string {
  const file = path.join(out, 'BuildConfig.java');
  fs.writeFileSync(
    file,
    [
      `package ${library.javaPackage};`,
      '',
      'public final class BuildConfig {',
      '  public static final boolean DEBUG = false;',
      `  public static final String LIBRARY_PACKAGE_NAME = "${library.javaPackage}";`,
      '  public static final String BUILD_TYPE = "release";',
      '  public static final boolean IS_NEW_ARCHITECTURE_ENABLED = true;',
      '}',
      '',
    ].join('\n'),
  );
  return file;
}

function javac(
  args: string[],
  files: string[],
  argFile: string,
): { status: number; output: string } {
  // An argument file: the list of sources is longer than a command line may be.
  fs.writeFileSync(argFile, files.map((f) => JSON.stringify(f)).join('\n'));
  const result = spawnSync('javac', [...args, `@${argFile}`], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.error) throw new Error(`javac could not be run: ${result.error.message}`);
  return { status: result.status ?? 1, output: result.stdout + result.stderr };
}

/** javac's diagnostics split into one string each, notes left out. */
function diagnostics(output: string, kind: 'error' | 'warning'): string[] {
  const found: string[] = [];
  let current: string[] | null = null;
  for (const line of output.split(/\r?\n/)) {
    const head = /^(.+\.java):(\d+): (error|warning): /.exec(line);
    if (head) {
      current = head[3] === kind ? [line] : null;
      if (current) found.push('');
    } else if (current && /^\d+ (errors?|warnings?)$/.test(line)) {
      current = null;
    } else if (current && !line.startsWith('Note: ')) {
      current.push(line);
    }
    if (current) found[found.length - 1] = current.join('\n');
  }
  return found;
}

/** Compiles the web view library at `libraryDir` (by default the installed, patched one). */
export function compileWebView(
  libraryDir = path.join(ROOT, 'node_modules/react-native-webview'),
): CompileResult {
  const library = readLibrary(libraryDir);
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'webview-compile-'));
  try {
    // The platform stubs first, on their own: the library's sources see only their classes.
    const platformStubs = javaFiles(path.join(STUBS, 'platform'));
    const stubClasses = path.join(tmp, 'stubs');
    const stubs = javac(
      ['-proc:none', '-nowarn', '--release', '17', '-encoding', 'UTF-8', '-d', stubClasses],
      platformStubs,
      path.join(tmp, 'stubs.args'),
    );
    if (stubs.status !== 0) throw new Error(`the stubs do not compile:\n${stubs.output}`);

    const generated = runCodegen(library, tmp);
    const android = path.join(library.dir, 'android/src');
    const sources = [
      ...javaFiles(path.join(android, 'main/java')),
      ...javaFiles(path.join(android, 'newarch')),
      ...javaFiles(generated),
      writeBuildConfig(library, tmp),
    ];
    // The library's Kotlin classes, which its Java uses, as stubs beside its sources.
    const libraryStubs = javaFiles(path.join(STUBS, 'library'));
    const result = javac(
      [
        '-proc:none',
        '--release',
        '17',
        '-encoding',
        'UTF-8',
        '-Xlint:all',
        '-Xmaxerrs',
        '10000',
        '-Xmaxwarns',
        '10000',
        '-cp',
        stubClasses,
        '-d',
        path.join(tmp, 'classes'),
      ],
      [...sources, ...libraryStubs],
      path.join(tmp, 'sources.args'),
    );
    const errors = diagnostics(result.output, 'error');
    if (result.status !== 0 && errors.length === 0) errors.push(result.output.trim());
    return {
      errors,
      warnings: diagnostics(result.output, 'warning'),
      sources: sources.length,
      stubs: platformStubs.length + libraryStubs.length,
    };
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

/**
 * Deprecated React Native API the web view must not use, though it compiles: what Kotlin
 * declares nullable there is invisible to javac, and these return or take what may be null,
 * or are the old event path that React Native 0.85 keeps only for compatibility.
 */
const FORBIDDEN = [
  'getEventDispatcherForReactTag(ReactContext,int)',
  'Event(int) in Event',
  'dispatch(RCTEventEmitter) in Event',
];

/** Warnings that name a forbidden use, as failures. */
export function forbiddenUses(result: CompileResult): string[] {
  return result.warnings.filter((w) => FORBIDDEN.some((use) => w.includes(`[deprecation] ${use}`)));
}

/** For check:native: the compile's errors as failures, with a line on what was compiled. */
export function checkWebViewCompiles(): string[] {
  const started = Date.now();
  let result: CompileResult;
  try {
    result = compileWebView();
  } catch (error) {
    return [`the web view's Java could not be compiled: ${(error as Error).message}`];
  }
  console.log(
    `== javac: ${result.sources} web view sources compiled against ${result.stubs} stubs ` +
      `(${result.warnings.length} warnings, ${result.errors.length} errors, ` +
      `${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  return [
    ...result.errors.map((e) => `the patched web view does not compile:\n${e}`),
    ...forbiddenUses(result).map(
      (w) => `the patched web view dispatches events the deprecated, nullable way:\n${w}`,
    ),
  ];
}
