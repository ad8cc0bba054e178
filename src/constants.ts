import shared from './constants.json';

// The values live in JSON because app.config.ts reads them too, and Expo loads that file
// alone: it can require JSON beside it, but not another TypeScript module.

/** The native launch screen's colour and the splash video's first frame, so no hand-over flashes. */
export const LAUNCH_BACKGROUND: string = shared.launchBackground;

/** The configuration service's record for this site, under the service's origin. */
export const CONFIG_PATH: string = shared.configPath;

/** The hosts on which plain http is accepted, for local development. */
export const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(shared.loopbackHosts);
