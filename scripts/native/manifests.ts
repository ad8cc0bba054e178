import fs from 'node:fs';
import path from 'node:path';

import { XML } from 'expo/config-plugins';

import { readZipEntry } from './zip';

/** How a permission is asked for: the two elements are merged, and removed, separately. */
export type PermissionElement = 'uses-permission' | 'uses-permission-sdk-23';
const ELEMENTS: PermissionElement[] = ['uses-permission', 'uses-permission-sdk-23'];

export interface PermissionEntry {
  element: PermissionElement;
  name: string;
  removed: boolean;
}

type XmlNode = { $?: Record<string, string> } & Record<string, unknown>;

/** The permission entries of one manifest's XML text. */
export async function permissionEntries(xml: string): Promise<PermissionEntry[]> {
  const parsed = (await XML.parseXMLAsync(xml)) as { manifest?: XmlNode };
  const manifest = parsed.manifest ?? {};
  return ELEMENTS.flatMap((element) =>
    ((manifest[element] as XmlNode[] | undefined) ?? []).map((node) => ({
      element,
      name: node.$?.['android:name'] ?? '',
      removed: node.$?.['tools:node'] === 'remove',
    })),
  );
}

export interface LibraryManifest {
  source: string;
  xml: string;
}

/**
 * The manifests that Gradle would merge from node_modules: each package's
 * android/src/main/AndroidManifest.xml, React Native's own, and the manifests inside the
 * prebuilt .aar files some Expo packages ship in a local-maven-repo. Packages that are not
 * autolinked are included too, which only makes the check stricter.
 */
export function libraryManifests(nodeModules: string): LibraryManifest[] {
  const found: LibraryManifest[] = [];
  const add = (file: string, xml: string) =>
    found.push({ source: path.relative(path.dirname(nodeModules), file), xml });

  const visitPackage = (dir: string) => {
    const manifest = path.join(dir, 'android/src/main/AndroidManifest.xml');
    if (fs.existsSync(manifest)) add(manifest, fs.readFileSync(manifest, 'utf8'));
    const repo = path.join(dir, 'local-maven-repo');
    if (fs.existsSync(repo)) {
      for (const aar of walk(repo).filter((f) => f.endsWith('.aar'))) {
        const entry = readZipEntry(fs.readFileSync(aar), 'AndroidManifest.xml');
        if (entry) add(`${aar}!AndroidManifest.xml`, entry.toString('utf8'));
      }
    }
    const nested = path.join(dir, 'node_modules');
    if (fs.existsSync(nested)) visitNodeModules(nested);
  };
  const visitNodeModules = (dir: string) => {
    for (const name of fs.readdirSync(dir)) {
      if (name.startsWith('.')) continue;
      const full = path.join(dir, name);
      if (name.startsWith('@')) {
        for (const scoped of fs.readdirSync(full)) visitPackage(path.join(full, scoped));
      } else if (fs.statSync(full).isDirectory()) {
        visitPackage(full);
      }
    }
  };

  visitNodeModules(nodeModules);
  const reactNative = path.join(
    nodeModules,
    'react-native/ReactAndroid/src/main/AndroidManifest.xml',
  );
  if (fs.existsSync(reactNative)) add(reactNative, fs.readFileSync(reactNative, 'utf8'));
  return found;
}

function walk(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? walk(full) : [full];
  });
}
