import { BuildSettingError } from './errors';

// Segments that Java or Kotlin would refuse in the generated `package` declarations.
const RESERVED_SEGMENTS = new Set(
  (
    'abstract as assert boolean break byte case catch char class const continue default do ' +
    'double else enum extends false final finally float for fun goto if implements import in ' +
    'instanceof int interface is long native new null object package private protected public ' +
    'return short static strictfp super switch synchronized this throw throws transient true ' +
    'try typealias typeof val var void volatile when while _'
  ).split(' '),
);

function packageProblem(segments: string[]): string | undefined {
  if (segments.length < 2) return 'it needs at least two segments separated by "."';
  const malformed = segments.find((s) => !/^[A-Za-z][A-Za-z0-9_]*$/.test(s));
  if (malformed !== undefined) {
    return `segment "${malformed}" must start with a letter and hold only letters, digits and "_"`;
  }
  const reserved = segments.find((s) => RESERVED_SEGMENTS.has(s));
  if (reserved !== undefined) return `segment "${reserved}" is a reserved word`;
  return undefined;
}

/** The Android application id: at least two dot-separated segments, each a Java identifier. */
export function resolveAndroidPackage(value: string | undefined): string {
  const name = value?.trim() || 'com.example.siteshell';
  const problem = packageProblem(name.split('.'));
  if (problem) {
    throw new BuildSettingError(
      `APP_ANDROID_PACKAGE "${name}" is not a legal Android package name: ${problem} ` +
        '(e.g. com.example.mysite).',
    );
  }
  return name;
}

// Play accepts version codes up to 2100000000.
const MAX_VERSION_CODE = 2_100_000_000;

/**
 * The user-visible version (MAJOR.MINOR.PATCH) and the Android version code, which is
 * APP_VERSION_CODE when given and otherwise MAJOR * 1000000 + MINOR * 1000 + PATCH, so that
 * every later version installs over an earlier one.
 */
export function resolveVersion(
  version: string | undefined,
  versionCode: string | undefined,
): { version: string; versionCode: number } {
  const name = version?.trim() || '1.0.0';
  const match = /^(\d{1,4})\.(\d{1,3})\.(\d{1,3})$/.exec(name);
  if (!match) {
    throw new BuildSettingError(`APP_VERSION "${name}" must be MAJOR.MINOR.PATCH, e.g. 1.2.3.`);
  }
  const [major, minor, patch] = match.slice(1).map(Number) as [number, number, number];
  const given = versionCode?.trim();
  const code = given
    ? /^\d+$/.test(given)
      ? Number(given)
      : NaN
    : major * 1_000_000 + minor * 1_000 + patch;
  if (!Number.isSafeInteger(code) || code < 1 || code > MAX_VERSION_CODE) {
    const source = given ? `APP_VERSION_CODE "${given}"` : `derived from APP_VERSION "${name}"`;
    throw new BuildSettingError(
      `The Android version code (${source}) must be a whole number from 1 to ${MAX_VERSION_CODE}.`,
    );
  }
  return { version: name, versionCode: code };
}
