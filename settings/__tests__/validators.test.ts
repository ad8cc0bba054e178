import {
  DEFAULT_USER_AGENT,
  DEV_CONFIG_SERVICE_ORIGIN,
  resolveAndroidPackage,
  resolveBackNavigation,
  resolveConfigServiceOrigin,
  resolveOwnerSettings,
  resolveVersion,
} from '..';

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
