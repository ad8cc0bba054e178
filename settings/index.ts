// The owner's build settings: each one read from the environment and checked, the release
// guard, and what the app may ask the system for. app.config.ts builds Expo's config from
// these; the tools, the preview and the tests read the same rules.
export * from './appearance';
export * from './errors';
export * from './hosts';
export * from './identity';
export * from './ownerSettings';
export * from './permissions';
export * from './release';
export * from './service';
export * from './webView';
