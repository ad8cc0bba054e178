import { execFile } from 'node:child_process';
import path from 'node:path';

import type { ConfigContext } from 'expo/config';

import appConfig, {
  DEV_CONFIG_SERVICE_ORIGIN,
  resolveAndroidPackage,
  resolveBackNavigation,
  resolveConfigServiceOrigin,
  resolveVersion,
} from '../app.config';

describe('configuration service origin', () => {
  test.each([
    ['https://config.example.com', 'https://config.example.com'],
    ['https://config.example.com/', 'https://config.example.com'],
    ['https://config.example.com:8443', 'https://config.example.com:8443'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['http://127.0.0.1:3000', 'http://127.0.0.1:3000'],
    ['http://[::1]:3000', 'http://[::1]:3000'],
    ['https://CONFIG.Example.com', 'https://config.example.com'],
    ['HTTPS://config.example.com:443', 'https://config.example.com'],
  ])('%s is accepted in a release build', (value, origin) => {
    expect(resolveConfigServiceOrigin(value, true)).toBe(origin);
  });

  test.each([
    ['http://config.example.com', /must use https/],
    ['http://localhost.example.com', /must use https/],
    ['http://10.0.2.2:8080', /must use https/],
    ['ftp://config.example.com', /must use https/],
    ['https://config.example.com/api', /origin only/],
    ['https://config.example.com/api/websites/3', /origin only/],
    ['https://config.example.com?site=3', /origin only/],
    ['https://config.example.com#top', /origin only/],
    ['https://config.example.com?', /origin only/],
    ['https://config.example.com//', /origin only/],
    ['https://user:secret@config.example.com', /credentials/],
    ['https://user@config.example.com', /credentials/],
    ['config.example.com', /not a URL/],
    ['not a url', /not a URL/],
  ])('%s is rejected, naming the variable', (value, reason) => {
    for (const release of [true, false]) {
      expect(() => resolveConfigServiceOrigin(value, release)).toThrow(reason);
      expect(() => resolveConfigServiceOrigin(value, release)).toThrow(
        /EXPO_PUBLIC_CONFIG_SERVICE_ORIGIN/,
      );
    }
  });

  test.each([undefined, '', '  '])('unset (%j) stops a release build', (value) => {
    expect(() => resolveConfigServiceOrigin(value, true)).toThrow(
      'EXPO_PUBLIC_CONFIG_SERVICE_ORIGIN must be set for a release build.',
    );
  });

  test.each([undefined, '', '  '])('unset (%j) in development is the local service', (value) => {
    expect(resolveConfigServiceOrigin(value, false)).toBe(DEV_CONFIG_SERVICE_ORIGIN);
  });
});

describe('Android package name', () => {
  test.each([
    [undefined, 'com.example.siteshell'],
    ['', 'com.example.siteshell'],
    ['org.example.my_site', 'org.example.my_site'],
    ['Com.Example.Site2', 'Com.Example.Site2'],
    ['a.b', 'a.b'],
  ])('%j gives %s', (value, name) => {
    expect(resolveAndroidPackage(value)).toBe(name);
  });

  test.each([
    ['siteshell', /at least two segments/],
    ['com..siteshell', /segment "" must start with a letter/],
    ['com.example.', /segment "" must start with a letter/],
    ['com.example.my-site', /segment "my-site"/],
    ['com.1example.site', /segment "1example"/],
    ['com.example.sité', /segment "sité"/],
    ['com.example.site shell', /segment "site shell"/],
    ['com.example.new', /"new" is a reserved word/],
    ['com.fun.site', /"fun" is a reserved word/],
  ])('%s is refused', (value, reason) => {
    expect(() => resolveAndroidPackage(value)).toThrow(reason);
    expect(() => resolveAndroidPackage(value)).toThrow(/APP_ANDROID_PACKAGE .* legal Android/);
  });
});

describe('version and Android version code', () => {
  test.each([
    [undefined, undefined, '1.0.0', 1_000_000],
    ['2.3.4', undefined, '2.3.4', 2_003_004],
    ['1.10.0', undefined, '1.10.0', 1_010_000],
    ['0.0.1', undefined, '0.0.1', 1],
    ['1.2.3', '42', '1.2.3', 42],
  ])('version %j, code %j', (version, code, name, versionCode) => {
    expect(resolveVersion(version, code)).toEqual({ version: name, versionCode });
  });

  test('a later version always gets a larger derived code', () => {
    const codes = ['1.9.999', '1.10.0', '2.0.0', '10.0.0'].map(
      (v) => resolveVersion(v, undefined).versionCode,
    );
    expect([...codes].sort((a, b) => a - b)).toEqual(codes);
  });

  test.each([
    ['v1.0.0', undefined, /APP_VERSION "v1.0.0" must be MAJOR.MINOR.PATCH/],
    ['1.0', undefined, /MAJOR.MINOR.PATCH/],
    ['1.0.0-beta', undefined, /MAJOR.MINOR.PATCH/],
    ['1.1000.0', undefined, /MAJOR.MINOR.PATCH/],
    ['0.0.0', undefined, /derived from APP_VERSION "0.0.0"/],
    ['2101.0.0', undefined, /derived from APP_VERSION/],
    ['1.0.0', '0', /APP_VERSION_CODE "0"/],
    ['1.0.0', '12abc', /APP_VERSION_CODE "12abc"/],
    ['1.0.0', '2100000001', /from 1 to 2100000000/],
  ])('version %j, code %j is refused', (version, code, reason) => {
    expect(() => resolveVersion(version, code)).toThrow(reason);
  });
});

describe('back action', () => {
  test.each([
    [undefined, 'app'],
    ['', 'app'],
    ['app', 'app'],
    [' site ', 'site'],
  ])('%j gives %s', (value, mode) => {
    expect(resolveBackNavigation(value)).toBe(mode);
  });

  test.each(['Site', 'web', 'true', 'app,site'])(
    '%s stops the build, naming the variable',
    (value) => {
      expect(() => resolveBackNavigation(value)).toThrow(
        `APP_BACK_NAVIGATION "${value}" must be "app" or "site".`,
      );
    },
  );
});

describe('app config', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });
  const context = { config: {} } as ConfigContext;

  test('a production build without the configuration origin stops', () => {
    process.env.NODE_ENV = 'production';
    delete process.env.EXPO_PUBLIC_CONFIG_SERVICE_ORIGIN;
    expect(() => appConfig(context)).toThrow(/EXPO_PUBLIC_CONFIG_SERVICE_ORIGIN must be set/);
  });

  test('identity comes from the build environment', () => {
    process.env.APP_NAME = 'My Site';
    process.env.APP_ANDROID_PACKAGE = 'org.example.my_site';
    process.env.APP_VERSION = '3.1.4';
    const config = appConfig(context);
    expect(config).toMatchObject({
      name: 'My Site',
      version: '3.1.4',
      android: { package: 'org.example.my_site', versionCode: 3_001_004 },
      ios: { bundleIdentifier: 'org.example.my-site', buildNumber: '3001004' },
    });
  });

  test('the back action reaches the app through extra', () => {
    expect(appConfig(context).extra?.backNavigation).toBe('app');
    process.env.APP_BACK_NAVIGATION = 'site';
    expect(appConfig(context).extra?.backNavigation).toBe('site');
    process.env.APP_BACK_NAVIGATION = 'browser';
    expect(() => appConfig(context)).toThrow(/APP_BACK_NAVIGATION/);
  });
});

describe('a bad build setting, as Expo prints it', () => {
  const root = path.join(__dirname, '..');
  const expoConfig = (env: Record<string, string>) =>
    new Promise<{ code: number | null; output: string }>((resolve) => {
      const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
      const child = execFile(
        process.execPath,
        [cli, 'config', '--type', 'public'],
        {
          cwd: root,
          env: {
            ...process.env,
            NODE_ENV: 'development',
            EXPO_OFFLINE: '1',
            EXPO_NO_TELEMETRY: '1',
            EXPO_DEBUG: 'false',
            ...env,
          },
        },
        (_, stdout, stderr) => resolve({ code: child.exitCode, output: stdout + stderr }),
      );
    });

  test.each([
    [{ APP_VERSION: 'v2' }, 'APP_VERSION "v2" must be MAJOR.MINOR.PATCH, e.g. 1.2.3.'],
    [{ APP_BACK_NAVIGATION: 'browser' }, 'APP_BACK_NAVIGATION "browser" must be "app" or "site".'],
    [
      { NODE_ENV: 'production', EXPO_PUBLIC_CONFIG_SERVICE_ORIGIN: '' },
      'EXPO_PUBLIC_CONFIG_SERVICE_ORIGIN must be set for a release build.',
    ],
  ])(
    '%j: the message once, without a stack',
    async (env, message) => {
      const { code, output } = await expoConfig(env);
      expect(code).toBe(1);
      expect(output.split(message)).toHaveLength(2);
      expect(output).not.toMatch(/^\s+at /m);
      expect(output).not.toContain('app.config.js');
    },
    30_000,
  );
});
