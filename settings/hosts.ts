import { domainToASCII } from 'node:url';

import type { ExpoConfig } from 'expo/config';

import { BuildSettingError } from './errors';

const INTERNAL_HOSTS_VARIABLE = 'APP_INTERNAL_HOSTS';
const LINK_HOSTS_VARIABLE = 'APP_LINK_HOSTS';
const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
const IPV4 = /^\d{1,3}(?:\.\d{1,3}){3}$/;

/** Why one entry of a host list cannot be used, or undefined when it can. */
function hostEntryProblem(entry: string, ipAllowed: boolean): string | undefined {
  if (entry === '') return 'is empty (a comma too many?)';
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(entry)) return 'has a scheme: give the host name alone';
  if (/\s/.test(entry)) return 'has a space inside it';
  if (/[/?#]/.test(entry)) return 'has a path: give the host name alone';
  if (entry.includes(':')) return 'has a port (or is an IPv6 address): give the host name alone';
  if (entry.endsWith('.')) return 'ends with a dot';
  const wildcard = entry.startsWith('*.');
  const name = wildcard ? entry.slice(2) : entry;
  if (name.includes('*')) return 'may only start with "*." to name its subdomains';
  if (IPV4.test(name)) {
    return ipAllowed && !wildcard ? undefined : 'is an IP address, which cannot be used here';
  }
  const ascii = domainToASCII(name);
  if (ascii === '' || ascii.length > 253 || !ascii.split('.').every((l) => HOST_LABEL.test(l))) {
    return 'is not a valid host name';
  }
  return undefined;
}

/**
 * A comma-separated list of host names, each optionally with a leading `*.` for its
 * subdomains, in ASCII (international names as punycode) and lower case; empty when unset.
 */
function resolveHostList(variable: string, value: string | undefined, ipAllowed: boolean) {
  const text = value?.trim() ?? '';
  if (text === '') return [];
  return text.split(',').map((raw) => {
    const entry = raw.trim();
    const problem = hostEntryProblem(entry, ipAllowed);
    if (problem) {
      throw new BuildSettingError(
        `${variable} entry "${entry}" ${problem} (e.g. pay.example.com,*.login.example.com).`,
      );
    }
    const wildcard = entry.startsWith('*.') ? '*.' : '';
    const name = entry.slice(wildcard.length);
    return wildcard + (IPV4.test(name) ? name : domainToASCII(name));
  });
}

/** APP_INTERNAL_HOSTS: hosts that stay in the web view besides the site's; `*` for all. */
export function resolveInternalHosts(value: string | undefined): string[] {
  if (value?.trim() === '*') return ['*'];
  return resolveHostList(INTERNAL_HOSTS_VARIABLE, value, true);
}

/** APP_LINK_HOSTS: hosts whose https links open the app, once the site owner verifies them. */
export function resolveLinkHosts(value: string | undefined): string[] {
  if (value?.trim() === '*') {
    throw new BuildSettingError(
      `${LINK_HOSTS_VARIABLE} cannot be "*": name each host, or "*." and a domain.`,
    );
  }
  return resolveHostList(LINK_HOSTS_VARIABLE, value, false);
}

/**
 * Android App Links and iOS universal links for the hosts: one verified https filter on
 * Android, an `applinks:` entry each on iOS. None without hosts.
 */
export function appLinkConfig(hosts: string[]): {
  android: Pick<NonNullable<ExpoConfig['android']>, 'intentFilters'>;
  ios: Pick<NonNullable<ExpoConfig['ios']>, 'associatedDomains'>;
} {
  if (hosts.length === 0) return { android: {}, ios: {} };
  return {
    android: {
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          category: ['BROWSABLE', 'DEFAULT'],
          data: hosts.map((host) => ({ scheme: 'https', host })),
        },
      ],
    },
    ios: { associatedDomains: hosts.map((host) => `applinks:${host}`) },
  };
}
