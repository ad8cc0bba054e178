import { toHttps } from './navigationPolicy';

/** A link longer than this is no address anyone shared: it is ignored. */
export const MAX_LINK_LENGTH = 8 * 1024;

/**
 * The address a link into the app asks to load: an http(s) address, upgraded to https; null
 * for anything else (`javascript:`, `file:`, `intent:`, another app's scheme, an overlong or
 * unparsable text), which the app ignores as if it had been started without it.
 */
export function linkIntoApp(raw: unknown): string | null {
  if (typeof raw !== 'string' || raw.length > MAX_LINK_LENGTH) return null;
  if (!/^https?:\/\/[^/?#]/i.test(raw)) return null;
  try {
    new URL(raw);
  } catch {
    return null;
  }
  return toHttps(raw);
}
