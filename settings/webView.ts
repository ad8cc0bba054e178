import { BuildSettingError } from './errors';

const BACK_VARIABLE = 'APP_BACK_NAVIGATION';

/** What Android's back action does on the site: `app` leaves the app, `site` goes back first. */
export function resolveBackNavigation(value: string | undefined): 'app' | 'site' {
  const mode = value?.trim() || 'app';
  if (mode !== 'app' && mode !== 'site') {
    throw new BuildSettingError(`${BACK_VARIABLE} "${mode}" must be "app" or "site".`);
  }
  return mode;
}

export const DEFAULT_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 10; Mobile) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/91.0.4472.120 Mobile Safari/537.36';

/** Sent as a header by the web view: one line of printable ASCII. */
export function resolveUserAgent(value: string | undefined): string {
  if (value === undefined || value.trim() === '') return DEFAULT_USER_AGENT;
  // A header value cannot hold a line break, and Android's web view drops non-ASCII text.
  if (!/^[\x20-\x7E]+$/.test(value)) {
    throw new BuildSettingError(
      'APP_USER_AGENT must be one line of printable ASCII (no line breaks, tabs or accents).',
    );
  }
  return value.trim();
}
