import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ConfigContext } from 'expo/config';

import appConfig from '../../app.config';
import { ANDROID_BLOCKED_PERMISSIONS } from '../permissions';
import { permissionLists, PUSH_MODULE, resolveOptIns, type OptIns } from '../optIns';

const PACKAGE = 'org.example.shop';
const OFF: OptIns = { location: null, camera: false, microphone: false, pushFirebaseConfig: null };

describe('the opt-in settings', () => {
  test.each([
    [{}, OFF],
    [{ APP_ALLOW_LOCATION: ' ', APP_ALLOW_CAMERA: '', APP_ALLOW_MICROPHONE: 'false' }, OFF],
    [{ APP_ALLOW_LOCATION: 'precise' }, { ...OFF, location: 'precise' }],
    [{ APP_ALLOW_LOCATION: 'approximate' }, { ...OFF, location: 'approximate' }],
    [
      { APP_ALLOW_CAMERA: 'true', APP_ALLOW_MICROPHONE: ' true ' },
      { ...OFF, camera: true, microphone: true },
    ],
  ])('%j reads as %j', (env, expected) => {
    expect(resolveOptIns(env, PACKAGE)).toEqual(expected);
  });

  test.each([
    ['APP_ALLOW_LOCATION', 'fine', /APP_ALLOW_LOCATION "fine" must be "precise" or "approximate"/],
    ['APP_ALLOW_LOCATION', 'Precise', /APP_ALLOW_LOCATION "Precise"/],
    ['APP_ALLOW_LOCATION', 'true', /APP_ALLOW_LOCATION "true"/],
    ['APP_ALLOW_CAMERA', 'yes', /APP_ALLOW_CAMERA "yes" must be "true" or "false"/],
    ['APP_ALLOW_MICROPHONE', '1', /APP_ALLOW_MICROPHONE "1" must be "true" or "false"/],
  ])('%s=%s stops the build, naming it', (variable, value, message) => {
    expect(() => resolveOptIns({ [variable]: value }, PACKAGE)).toThrow(message);
  });
});

describe("the owner's google-services.json", () => {
  let root: string;
  const write = (name: string, text: string) => fs.writeFileSync(path.join(root, name), text);
  const services = (...packages: string[]) =>
    JSON.stringify({
      project_info: { project_id: 'shop-test' },
      client: packages.map((name) => ({
        client_info: { android_client_info: { package_name: name } },
      })),
    });

  beforeAll(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'opt-ins-'));
    fs.mkdirSync(path.join(root, 'firebase'));
    write('firebase/google-services.json', services('org.example.other', PACKAGE));
    write('broken.json', '{"client": [');
    write('other.json', services('org.example.other'));
    write('empty.json', services());
    write('array.json', '[]');
  });
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  const push = (value: string) =>
    resolveOptIns({ APP_PUSH_FIREBASE_CONFIG: value }, PACKAGE, root).pushFirebaseConfig;

  test('is kept as its path from the project folder when it has a client for the package', () => {
    expect(push('firebase/google-services.json')).toBe('firebase/google-services.json');
    expect(push(`./firebase/../firebase/google-services.json`)).toBe(
      'firebase/google-services.json',
    );
  });

  test.each([
    ['missing.json', /APP_PUSH_FIREBASE_CONFIG "missing.json" names no readable file/],
    ['firebase', /names no readable file/],
    ['broken.json', /APP_PUSH_FIREBASE_CONFIG "broken.json" is not JSON/],
    ['array.json', /is not a google-services.json/],
    ['other.json', /is for org.example.other, not for APP_ANDROID_PACKAGE org.example.shop/],
    ['empty.json', /is for no Android app, not for APP_ANDROID_PACKAGE/],
  ])('%s stops the build, naming the setting', (value, message) => {
    expect(() => push(value)).toThrow(message);
  });
});

describe('the permissions each opt-in adds', () => {
  const base = ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'];
  const p = (name: string) => `android.permission.${name}`;

  test.each<[string, Partial<OptIns>, string[]]>([
    ['none', {}, []],
    ['approximate location', { location: 'approximate' }, [p('ACCESS_COARSE_LOCATION')]],
    [
      'precise location',
      { location: 'precise' },
      [p('ACCESS_COARSE_LOCATION'), p('ACCESS_FINE_LOCATION')],
    ],
    ['camera', { camera: true }, [p('CAMERA')]],
    ['microphone', { microphone: true }, [p('RECORD_AUDIO'), p('MODIFY_AUDIO_SETTINGS')]],
    [
      'push',
      { pushFirebaseConfig: 'google-services.json' },
      [p('POST_NOTIFICATIONS'), p('RECEIVE_BOOT_COMPLETED')],
    ],
  ])('%s', (_what, optIns, added) => {
    const lists = permissionLists({ ...OFF, ...optIns });
    expect(lists.permissions).toEqual([...base, ...added]);
    // What is added leaves the blocked list, and only that: the rest stays removed.
    expect(lists.blockedPermissions).toEqual(
      ANDROID_BLOCKED_PERMISSIONS.filter((name) => !added.includes(name)),
    );
    expect(lists.blockedPermissions).toContain(p('ACCESS_BACKGROUND_LOCATION'));
  });
});

test('the app config carries the opt-ins into the manifest and the location setting into extra', () => {
  const saved = process.env;
  process.env = {
    NODE_ENV: 'test',
    APP_ALLOW_LOCATION: 'approximate',
    APP_ALLOW_CAMERA: 'true',
  } as NodeJS.ProcessEnv;
  try {
    const config = appConfig({ config: {} } as ConfigContext);
    expect(config.android?.permissions).toContain('android.permission.CAMERA');
    expect(config.android?.blockedPermissions).not.toContain('android.permission.CAMERA');
    expect(config.android?.blockedPermissions).toContain('android.permission.ACCESS_FINE_LOCATION');
    expect(config.extra?.allowLocation).toBe('approximate');
    process.env.APP_ALLOW_CAMERA = 'on';
    expect(() => appConfig({ config: {} } as ConfigContext)).toThrow(/APP_ALLOW_CAMERA/);
  } finally {
    process.env = saved;
  }
});

test('push: on, the module with the Firebase file; off, the module left out of the native build', () => {
  const saved = process.env;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'push-config-'));
  const file = path.join(dir, 'google-services.json');
  fs.writeFileSync(
    file,
    JSON.stringify({
      client: [{ client_info: { android_client_info: { package_name: 'org.example.shop' } } }],
    }),
  );
  const config = (env: Record<string, string>) => {
    process.env = { NODE_ENV: 'test', APP_ANDROID_PACKAGE: 'org.example.shop', ...env };
    return appConfig({ config: {} } as ConfigContext);
  };
  const pluginNames = (c: ReturnType<typeof config>) =>
    (c.plugins ?? []).map((entry) => (Array.isArray(entry) ? entry[0] : entry));
  try {
    const on = config({ APP_PUSH_FIREBASE_CONFIG: file });
    expect(path.resolve(__dirname, '../..', on.android!.googleServicesFile!)).toBe(file);
    expect(pluginNames(on)).toContain(PUSH_MODULE);
    expect(pluginNames(on)).not.toContain('./plugins/withAutolinkingExclude');
    expect(on.android?.blockedPermissions).not.toContain('android.permission.POST_NOTIFICATIONS');
    expect(on.extra?.pushNotifications).toBe(true);

    const off = config({});
    expect(off.android?.googleServicesFile).toBeUndefined();
    expect(pluginNames(off)).not.toContain(PUSH_MODULE);
    expect(off.plugins).toContainEqual([
      './plugins/withAutolinkingExclude',
      { modules: [PUSH_MODULE], entitlements: ['aps-environment'] },
    ]);
    expect(off.android?.blockedPermissions).toContain('android.permission.POST_NOTIFICATIONS');
    expect(off.extra?.pushNotifications).toBe(false);
  } finally {
    process.env = saved;
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
