import shared from './constants.json';

// The values live in JSON because app.config.ts reads them too, and Expo loads that file
// alone: it can require JSON beside it, but not another TypeScript module.

/** The hosts on which plain http is accepted, for local development. */
export const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(shared.loopbackHosts);
