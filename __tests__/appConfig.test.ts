import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ConfigContext } from 'expo/config';

import appConfig, {
  checkReleaseGuard,
  DEFAULT_USER_AGENT,
  DEV_CONFIG_SERVICE_ORIGIN,
  releasePlaceholders,
  resolveAndroidPackage,
  resolveBackNavigation,
  resolveConfigServiceOrigin,
  resolveOwnerSettings,
  resolveVersion,
} from '../app.config';

/** The environment without any owner setting, whatever this machine's `.env` holds. */
const bareEnv = () =>
  Object.fromEntries(
    Object.entries(process.env).filter(
      ([k]) => !/^(APP_|EXPO_PUBLIC_|EAS_BUILD|__EXPO_ENV)/.test(k),
    ),
  );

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
  beforeEach(() => {
    process.env = bareEnv() as NodeJS.ProcessEnv;
  });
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

describe('owner settings', () => {
  test('the defaults are the palette, the service path and the user agent of the app as designed', () => {
    expect(resolveOwnerSettings({})).toMatchObject({
      name: 'Site Shell',
      brandColour: '#2196F3',
      launchColour: '#0D47A1',
      orientation: 'default',
      configServicePath: '/api/websites/3',
      userAgent:
        'Mozilla/5.0 (Linux; Android 10; Mobile) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/91.0.4472.120 Mobile Safari/537.36',
    });
  });

  test.each([
    [{ APP_BRAND_COLOR: '#aa2200' }, { brandColour: '#AA2200', launchColour: '#AA2200' }],
    [{ APP_LAUNCH_COLOR: '#101010' }, { brandColour: '#2196F3', launchColour: '#101010' }],
    [
      { APP_BRAND_COLOR: '#AA2200', APP_LAUNCH_COLOR: '#FFFFFF' },
      { brandColour: '#AA2200', launchColour: '#FFFFFF' },
    ],
    [{ APP_ORIENTATION: 'portrait' }, { orientation: 'portrait' }],
    [{ APP_ORIENTATION: ' landscape ' }, { orientation: 'landscape' }],
    [{ APP_CONFIG_SERVICE_PATH: '/api/websites/7' }, { configServicePath: '/api/websites/7' }],
    [
      { APP_CONFIG_SERVICE_PATH: '/sites/my%20site;v=2/@home.json' },
      { configServicePath: '/sites/my%20site;v=2/@home.json' },
    ],
    [{ APP_USER_AGENT: 'MySite/2.0 (Android)' }, { userAgent: 'MySite/2.0 (Android)' }],
    [{ APP_USER_AGENT: '' }, { userAgent: DEFAULT_USER_AGENT }],
  ])('%j', (env, expected) => {
    expect(resolveOwnerSettings(env)).toMatchObject(expected);
  });

  // Each bad value stops the build, and the message names the variable to change.
  test.each([
    ['APP_BRAND_COLOR', 'red'],
    ['APP_BRAND_COLOR', '#12345'],
    ['APP_BRAND_COLOR', '#1234567'],
    ['APP_BRAND_COLOR', '#12345G'],
    ['APP_LAUNCH_COLOR', '0D47A1'],
    ['APP_LAUNCH_COLOR', 'rgb(13, 71, 161)'],
    // An unquoted `APP_BRAND_COLOR=#AA2200` in .env reads as empty.
    ['APP_BRAND_COLOR', ''],
    ['APP_ORIENTATION', 'Portrait'],
    ['APP_ORIENTATION', 'auto'],
    ['APP_ORIENTATION', 'portrait,landscape'],
    ['APP_CONFIG_SERVICE_PATH', 'api/websites/3'],
    ['APP_CONFIG_SERVICE_PATH', '//evil.example/api'],
    ['APP_CONFIG_SERVICE_PATH', '/api/../admin'],
    ['APP_CONFIG_SERVICE_PATH', '/api/websites/..'],
    ['APP_CONFIG_SERVICE_PATH', '/api/./websites'],
    ['APP_CONFIG_SERVICE_PATH', '/api/websites/3?site=3'],
    ['APP_CONFIG_SERVICE_PATH', '/api/websites/3#top'],
    ['APP_CONFIG_SERVICE_PATH', '/api/web sites'],
    ['APP_CONFIG_SERVICE_PATH', '/api\\websites'],
    ['APP_CONFIG_SERVICE_PATH', '/api/%zz'],
    ['APP_CONFIG_SERVICE_PATH', 'https://config.example.com/api'],
    ['APP_USER_AGENT', 'MySite/1.0\nX-Injected: 1'],
    ['APP_USER_AGENT', 'MySite/1.0\r\n'],
    ['APP_USER_AGENT', 'MySite/1.0\tAndroid'],
    ['APP_USER_AGENT', 'Café/1.0'],
  ])('%s=%j stops the build, naming it', (name, value) => {
    expect(() => resolveOwnerSettings({ [name]: value })).toThrow(name);
  });
});

describe('app.json and the release guard', () => {
  const saved = { ...process.env };
  beforeEach(() => {
    process.env = bareEnv() as NodeJS.ProcessEnv;
  });
  afterEach(() => {
    process.env = { ...saved };
  });

  test("app.json's extra (where eas init writes the project id) is kept under the settings'", () => {
    process.env.APP_CONFIG_SERVICE_PATH = '/api/websites/7';
    const config = appConfig({
      config: {
        slug: 'my-site',
        owner: 'me',
        extra: {
          eas: { projectId: 'c0ffee00-0000-4000-8000-000000000000' },
          configServicePath: '/x',
        },
      },
    } as unknown as ConfigContext);
    expect(config).toMatchObject({ slug: 'my-site', owner: 'me' });
    expect(config.extra).toMatchObject({
      eas: { projectId: 'c0ffee00-0000-4000-8000-000000000000' },
      configServicePath: '/api/websites/7',
    });
  });

  test('the brand reaches the launch screen, the icon and the orientation', () => {
    Object.assign(process.env, {
      APP_BRAND_COLOR: '#AA2200',
      APP_LAUNCH_COLOR: '#101010',
      APP_ORIENTATION: 'portrait',
    });
    const config = appConfig({ config: {} } as ConfigContext);
    expect(config.orientation).toBe('portrait');
    expect(config.android?.adaptiveIcon?.backgroundColor).toBe('#AA2200');
    expect(config.plugins).toContainEqual([
      'expo-splash-screen',
      expect.objectContaining({ backgroundColor: '#101010' }),
    ]);
    expect(config.extra).toMatchObject({ brandColour: '#AA2200', launchColour: '#101010' });
  });

  const example = {
    androidPackage: 'com.example.siteshell',
    configServiceOrigin: 'https://config.example.com',
  };
  const own = {
    androidPackage: 'org.mysite.app',
    configServiceOrigin: 'https://config.mysite.org',
  };
  const policy = (contact: string) => `Please report security problems to **${contact}**.`;

  test.each([
    [
      example,
      policy('security@example.com'),
      ['APP_ANDROID_PACKAGE', 'EXPO_PUBLIC_CONFIG_SERVICE_ORIGIN', 'SECURITY.md'],
    ],
    [
      { ...own, androidPackage: example.androidPackage },
      policy('security@mysite.org'),
      ['APP_ANDROID_PACKAGE'],
    ],
    [
      { ...own, configServiceOrigin: example.configServiceOrigin },
      policy('security@mysite.org'),
      ['EXPO_PUBLIC_CONFIG_SERVICE_ORIGIN'],
    ],
    [own, policy('security@example.com'), ['SECURITY.md']],
    [own, policy('security@mysite.org'), []],
  ])('placeholders of %j', (settings, securityPolicy, named) => {
    const found = releasePlaceholders({ ...resolveOwnerSettings({}), ...settings }, securityPolicy);
    expect(found.map((p) => p.split(' ')[0])).toEqual(named);
  });

  test('only an EAS production build stops on them, never by NODE_ENV', () => {
    const problems = ['APP_ANDROID_PACKAGE is the example com.example.siteshell: set your own'];
    expect(() => checkReleaseGuard({ EAS_BUILD_PROFILE: 'production' }, problems)).toThrow(
      /production build still uses the examples:\n {2}- APP_ANDROID_PACKAGE is the example/,
    );
    for (const env of [{ EAS_BUILD_PROFILE: 'preview' }, { NODE_ENV: 'production' }, {}]) {
      expect(() => checkReleaseGuard(env, problems)).not.toThrow();
    }
    expect(() => checkReleaseGuard({ EAS_BUILD_PROFILE: 'production' }, [])).not.toThrow();
  });

  test('a production export with the examples (the preview, the browser tests) is not stopped', () => {
    Object.assign(process.env, {
      NODE_ENV: 'production',
      EXPO_PUBLIC_CONFIG_SERVICE_ORIGIN: 'https://config.example.com',
    });
    const config = appConfig({ config: {} } as ConfigContext);
    // The examples still travel to the Gradle release tasks, which stop on them.
    expect(config.plugins).toContainEqual([
      './plugins/withReleaseSigning',
      { placeholders: expect.arrayContaining([expect.stringMatching(/^APP_ANDROID_PACKAGE/)]) },
    ]);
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
    [{ APP_BRAND_COLOR: 'blue' }, 'APP_BRAND_COLOR "blue" must be a colour written #RRGGBB'],
    [
      { EAS_BUILD_PROFILE: 'production', APP_ANDROID_PACKAGE: 'com.example.siteshell' },
      'APP_ANDROID_PACKAGE is the example com.example.siteshell: set your own application id',
    ],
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

describe("Expo's own CLI on a project of an owner's", () => {
  test("reads .env, keeps app.json's project id under the settings", async () => {
    const root = path.join(__dirname, '..');
    const project = mkdtempSync(path.join(os.tmpdir(), 'owner-project-'));
    try {
      for (const file of [
        'app.config.ts',
        'package.json',
        'SECURITY.md',
        'src/constants.json',
        'plugins',
      ]) {
        cpSync(path.join(root, file), path.join(project, file), { recursive: true });
      }
      symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
      const projectId = 'c0ffee00-0000-4000-8000-000000000000';
      writeFileSync(
        path.join(project, 'app.json'),
        JSON.stringify({ expo: { slug: 'my-site', extra: { eas: { projectId } } } }),
      );
      writeFileSync(
        path.join(project, '.env'),
        'APP_NAME="Café Lumière"\nAPP_BRAND_COLOR="#AA2200"\nAPP_CONFIG_SERVICE_PATH=/api/websites/7\n',
      );
      const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
      const output = await new Promise<string>((resolve, reject) =>
        execFile(
          process.execPath,
          [cli, 'config', '--type', 'public', '--json'],
          {
            cwd: project,
            env: {
              ...bareEnv(),
              NODE_ENV: 'development',
              EXPO_OFFLINE: '1',
              EXPO_NO_TELEMETRY: '1',
            },
          },
          (error, stdout, stderr) => (error ? reject(new Error(stderr)) : resolve(stdout)),
        ),
      );
      const config = JSON.parse(output.slice(output.indexOf('{')));
      expect(config).toMatchObject({
        name: 'Café Lumière',
        slug: 'my-site',
        extra: { eas: { projectId }, brandColour: '#AA2200', configServicePath: '/api/websites/7' },
      });
    } finally {
      rmSync(project, { recursive: true, force: true });
    }
  }, 30_000);
});
