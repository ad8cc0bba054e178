import fs from 'node:fs';
import path from 'node:path';

import { BuildSettingError, type Env } from './errors';
import { ANDROID_BLOCKED_PERMISSIONS, ANDROID_PERMISSIONS } from './permissions';

/**
 * What the site's pages may ask of the device, beyond what a browser tab gets without asking.
 * Each is the owner's choice and off unless set: the app then asks for no permission of its own.
 */
export interface OptIns {
  /** Geolocation for the site's pages: `precise` (GPS) or `approximate` (about 3 km). */
  location: 'precise' | 'approximate' | null;
  /** getUserMedia video for the site's pages. */
  camera: boolean;
  /** getUserMedia audio for the site's pages. */
  microphone: boolean;
  /** The owner's google-services.json, from the project folder, checked; null when unset. */
  pushFirebaseConfig: string | null;
}

const LOCATION = 'APP_ALLOW_LOCATION';
const CAMERA = 'APP_ALLOW_CAMERA';
const MICROPHONE = 'APP_ALLOW_MICROPHONE';
const PUSH = 'APP_PUSH_FIREBASE_CONFIG';

export function resolveLocation(value: string | undefined): OptIns['location'] {
  const mode = value?.trim() ?? '';
  if (mode === '') return null;
  if (mode !== 'precise' && mode !== 'approximate') {
    throw new BuildSettingError(
      `${LOCATION} "${mode}" must be "precise" or "approximate" (or unset for no location).`,
    );
  }
  return mode;
}

/** An on/off setting: `true` turns it on; unset, empty or `false` leaves it off. */
export function resolveSwitch(variable: string, value: string | undefined): boolean {
  const text = value?.trim() ?? '';
  if (text === '' || text === 'false') return false;
  if (text === 'true') return true;
  throw new BuildSettingError(`${variable} "${text}" must be "true" or "false".`);
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** The Android package names a google-services.json has clients for. */
function firebasePackages(config: Json): string[] | null {
  if (typeof config !== 'object' || config === null || Array.isArray(config)) return null;
  const clients = config.client;
  if (!Array.isArray(clients)) return null;
  return clients.flatMap((client) => {
    const info = (client as { client_info?: { android_client_info?: { package_name?: Json } } })
      ?.client_info?.android_client_info?.package_name;
    return typeof info === 'string' ? [info] : [];
  });
}

/**
 * APP_PUSH_FIREBASE_CONFIG: the path, from the project folder, of the owner's
 * google-services.json. It must exist, be JSON, and hold a client for the app's package:
 * Firebase refuses to register an app whose id it does not know, and says so only on a device.
 */
export function resolvePushFirebaseConfig(
  value: string | undefined,
  androidPackage: string,
  root: string,
): string | null {
  const given = value?.trim() ?? '';
  if (given === '') return null;
  const file = path.resolve(root, given);
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    throw new BuildSettingError(
      `${PUSH} "${given}" names no readable file (paths are from the project folder).`,
    );
  }
  let config: Json;
  try {
    config = JSON.parse(text) as Json;
  } catch {
    throw new BuildSettingError(
      `${PUSH} "${given}" is not JSON: download google-services.json again from the Firebase console.`,
    );
  }
  const packages = firebasePackages(config);
  if (packages === null) {
    throw new BuildSettingError(
      `${PUSH} "${given}" is not a google-services.json: it has no "client" list.`,
    );
  }
  if (!packages.includes(androidPackage)) {
    const found = packages.length > 0 ? packages.join(', ') : 'no Android app';
    throw new BuildSettingError(
      `${PUSH} "${given}" is for ${found}, not for APP_ANDROID_PACKAGE ${androidPackage}: ` +
        'add this package to the Firebase project and download the file again.',
    );
  }
  return path.relative(root, file).split(path.sep).join('/');
}

/** Reads and checks the opt-ins; the first bad one stops with its message. */
export function resolveOptIns(
  env: Env,
  androidPackage: string,
  root: string = path.resolve(__dirname, '..'),
): OptIns {
  return {
    location: resolveLocation(env[LOCATION]),
    camera: resolveSwitch(CAMERA, env[CAMERA]),
    microphone: resolveSwitch(MICROPHONE, env[MICROPHONE]),
    pushFirebaseConfig: resolvePushFirebaseConfig(env[PUSH], androidPackage, root),
  };
}

const permission = (name: string) => `android.permission.${name}`;

/**
 * The runtime permissions each opt-in adds to the manifest. Location on Android 12 and later
 * must be asked as approximate and precise together, so precise declares both. Chromium's
 * audio capture switches the device to communication mode, which needs MODIFY_AUDIO_SETTINGS
 * (granted at install, no prompt) beside RECORD_AUDIO: without it a page's microphone fails
 * with NotReadableError even when the user allowed it. Background location is never asked.
 */
export function optInPermissions(optIns: OptIns): string[] {
  const added: string[] = [];
  if (optIns.location !== null) added.push(permission('ACCESS_COARSE_LOCATION'));
  if (optIns.location === 'precise') added.push(permission('ACCESS_FINE_LOCATION'));
  if (optIns.camera) added.push(permission('CAMERA'));
  if (optIns.microphone) {
    added.push(permission('RECORD_AUDIO'), permission('MODIFY_AUDIO_SETTINGS'));
  }
  // The notifications module declares these itself: Android 13's prompt, and its scheduled
  // notifications kept over a restart. Declared here too, so that they leave the blocked list.
  if (optIns.pushFirebaseConfig !== null) {
    added.push(permission('POST_NOTIFICATIONS'), permission('RECEIVE_BOOT_COMPLETED'));
  }
  return added;
}

/** Installed only for push; every build without it leaves the module out. */
export const PUSH_MODULE = 'expo-notifications';

/**
 * The plugins push needs: with it, the notifications module (its small icon the launcher's
 * monochrome layer, tinted with the brand colour); without it, the module kept out of the
 * native build altogether, since Expo links every installed module.
 */
export function pushPlugins(
  optIns: OptIns,
  brandColour: string,
): [string, Record<string, unknown>][] {
  if (optIns.pushFirebaseConfig === null) {
    // Expo still applies the module's plugin, which claims the push entitlement on iOS.
    return [
      [
        './plugins/withAutolinkingExclude',
        { modules: [PUSH_MODULE], entitlements: ['aps-environment'] },
      ],
    ];
  }
  return [[PUSH_MODULE, { icon: './assets/monochrome-icon.png', color: brandColour }]];
}

/** The manifest's permission lists with the opt-ins: what each adds leaves the blocked list. */
export function permissionLists(optIns: OptIns): {
  permissions: string[];
  blockedPermissions: string[];
} {
  const added = optInPermissions(optIns);
  return {
    permissions: [...ANDROID_PERMISSIONS, ...added],
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS.filter((name) => !added.includes(name)),
  };
}
