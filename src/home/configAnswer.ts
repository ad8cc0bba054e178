/** Reads the site's address out of the configuration service's JSON answer. */
export function readWebsiteUrl(text: string): string {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('configuration answer is not a JSON object');
  }
  const url = (value as Record<string, unknown>).website_url;
  if (typeof url !== 'string') throw new Error('configuration answer has no website_url string');
  return url;
}
