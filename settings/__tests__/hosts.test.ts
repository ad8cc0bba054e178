import type { ConfigContext } from 'expo/config';

import appConfig from '../../app.config';
import { appLinkConfig, resolveInternalHosts, resolveLinkHosts } from '..';

describe('host lists', () => {
  test.each([
    [undefined, []],
    ['', []],
    ['pay.example.com', ['pay.example.com']],
    [' Pay.Example.com , *.Login.example.org ', ['pay.example.com', '*.login.example.org']],
    ['Bücher.example', ['xn--bcher-kva.example']],
    ['*.bücher.example', ['*.xn--bcher-kva.example']],
    ['xn--bcher-kva.example', ['xn--bcher-kva.example']],
  ])('%j gives %j, for either setting', (value, hosts) => {
    expect(resolveInternalHosts(value)).toEqual(hosts);
    expect(resolveLinkHosts(value)).toEqual(hosts);
  });

  test('"*" alone keeps every host inside; it opens no links', () => {
    expect(resolveInternalHosts(' * ')).toEqual(['*']);
    expect(() => resolveLinkHosts('*')).toThrow('APP_LINK_HOSTS cannot be "*"');
  });

  test('an IP address may be an internal host, never a link host nor a wildcard', () => {
    expect(resolveInternalHosts('192.0.2.10')).toEqual(['192.0.2.10']);
    expect(() => resolveLinkHosts('192.0.2.10')).toThrow(/"192.0.2.10" is an IP address/);
    expect(() => resolveInternalHosts('*.192.0.2.10')).toThrow(/is an IP address/);
  });

  test.each([
    ['https://pay.example.com', 'has a scheme'],
    ['pay.example.com/checkout', 'has a path'],
    ['pay.example.com?x=1', 'has a path'],
    ['pay.example.com:8443', 'has a port'],
    ['[::1]', 'has a port (or is an IPv6 address)'],
    ['pay.example.com.', 'ends with a dot'],
    ['pay example.com', 'has a space inside it'],
    ['pay.example.com,,login.example.org', 'is empty'],
    ['pay.example.com,', 'is empty'],
    ['pay.*.example.com', 'may only start with "*."'],
    ['*example.com', 'may only start with "*."'],
    ['*.*.example.com', 'may only start with "*."'],
    ['-pay.example.com', 'is not a valid host name'],
    ['pay..example.com', 'is not a valid host name'],
    ['pay_app.example.com', 'is not a valid host name'],
    [`${'a'.repeat(64)}.example.com`, 'is not a valid host name'],
  ])('%j stops the build: the entry %s', (value, problem) => {
    for (const [resolve, variable] of [
      [resolveInternalHosts, 'APP_INTERNAL_HOSTS'],
      [resolveLinkHosts, 'APP_LINK_HOSTS'],
    ] as const) {
      expect(() => resolve(value)).toThrow(problem);
      expect(() => resolve(value)).toThrow(new RegExp(`^${variable} entry "`));
    }
  });
});

describe('links into the app', () => {
  test('each host gets a verified https filter on Android and an applinks entry on iOS', () => {
    expect(appLinkConfig(['example.com', '*.example.com'])).toEqual({
      android: {
        intentFilters: [
          {
            action: 'VIEW',
            autoVerify: true,
            category: ['BROWSABLE', 'DEFAULT'],
            data: [
              { scheme: 'https', host: 'example.com' },
              { scheme: 'https', host: '*.example.com' },
            ],
          },
        ],
      },
      ios: { associatedDomains: ['applinks:example.com', 'applinks:*.example.com'] },
    });
  });

  describe('in the app config', () => {
    const saved = { ...process.env };
    afterEach(() => {
      process.env = { ...saved };
    });
    const context = { config: {} } as ConfigContext;

    test('unset, there are neither, and no internal hosts', () => {
      delete process.env.APP_LINK_HOSTS;
      delete process.env.APP_INTERNAL_HOSTS;
      const config = appConfig(context);
      expect(config.android?.intentFilters).toBeUndefined();
      expect(config.ios?.associatedDomains).toBeUndefined();
      expect(config.extra?.internalHosts).toEqual([]);
    });

    test('set, both come from the settings, and the internal hosts reach the app', () => {
      process.env.APP_LINK_HOSTS = 'www.example.com';
      process.env.APP_INTERNAL_HOSTS = '*.Pay.example';
      const config = appConfig(context);
      expect(config.android?.intentFilters?.[0]?.data).toEqual([
        { scheme: 'https', host: 'www.example.com' },
      ]);
      expect(config.ios?.associatedDomains).toEqual(['applinks:www.example.com']);
      expect(config.extra?.internalHosts).toEqual(['*.pay.example']);
      process.env.APP_LINK_HOSTS = 'https://www.example.com';
      expect(() => appConfig(context)).toThrow(/APP_LINK_HOSTS entry/);
    });
  });
});
