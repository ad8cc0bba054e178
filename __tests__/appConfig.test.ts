import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ConfigContext } from 'expo/config';

import appConfig from '../app.config';
import { checkReleaseGuard, releasePlaceholders, resolveOwnerSettings } from '../settings';

/** The environment without any owner setting, whatever this machine's `.env` holds. */
const bareEnv = () =>
  Object.fromEntries(
    Object.entries(process.env).filter(
      ([k]) => !/^(APP_|EXPO_PUBLIC_|EAS_BUILD|__EXPO_ENV)/.test(k),
    ),
  );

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
        'settings',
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
