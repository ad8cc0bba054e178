// @ts-check
// Expo's Metro setup, with one change: a build without push (APP_PUSH_FIREBASE_CONFIG unset)
// takes the push adapter's off version, so that the notifications module, left out of its
// native build, is left out of its bundle too. app.config.ts checks the setting's value.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ADAPTER = path.join(__dirname, 'src/platform/pushNotifications.ts');
const OFF = path.join(__dirname, 'src/platform/pushNotifications.off.ts');

/** Whether the build has push: the setting as Expo's CLI loaded it from the shell or .env. */
function pushOn(env = process.env) {
  return (env.APP_PUSH_FIREBASE_CONFIG ?? '').trim() !== '';
}

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath === ADAPTER && !pushOn()) {
    return { type: 'sourceFile', filePath: OFF };
  }
  return resolved;
};

module.exports = config;
