// @ts-check
// Keeps installed Expo modules out of a build: Expo links every installed module, so a module
// that only an opt-in uses would otherwise bring its native code and its manifest (with its
// permissions) into every build. Written into settings.gradle and the Podfile at each prebuild,
// before the modules are linked. CommonJS: Expo loads plugins with plain `require`.
const {
  withDangerousMod,
  withEntitlementsPlist,
  withSettingsGradle,
} = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const TAG = '// Modules this build leaves out (plugins/withAutolinkingExclude.js)';
const LINK = 'expoAutolinking.useExpoModules()';

/**
 * settings.gradle with `modules` excluded from Expo's autolinking.
 * @param {string} gradle
 * @param {string[]} modules
 */
function excludeInSettingsGradle(gradle, modules) {
  if (!gradle.includes(LINK)) {
    throw new Error(`settings.gradle has no ${LINK}: the excluded modules cannot be written`);
  }
  const list = modules.map((name) => JSON.stringify(name)).join(', ');
  const lines = gradle.split('\n').filter((line, i, all) => line !== TAG && all[i - 1] !== TAG);
  const at = lines.findIndex((line) => line.trim() === LINK);
  lines.splice(at, 0, TAG, `expoAutolinking.exclude = [${list}]`);
  return lines.join('\n');
}

/**
 * The Podfile with `modules` excluded from Expo's autolinking.
 * @param {string} podfile
 * @param {string[]} modules
 */
function excludeInPodfile(podfile, modules) {
  // Bare as the template writes it, or with the list an earlier prebuild wrote.
  const line = /^(\s*)use_expo_modules!(\(\{ exclude: \[[^\]\n]*\] \}\))?\s*$/m;
  if (!line.test(podfile)) {
    throw new Error('Podfile has no use_expo_modules!: the excluded modules cannot be written');
  }
  const list = modules.map((name) => `'${name}'`).join(', ');
  return podfile.replace(line, `$1use_expo_modules!({ exclude: [${list}] })`);
}

/**
 * `entitlements`: iOS entitlements an excluded module's plugin adds on its own (Expo applies the
 * plugins of installed modules it knows), which the build must not claim.
 * @type {import('expo/config-plugins').ConfigPlugin<{ modules: string[], entitlements?: string[] }>}
 */
const withAutolinkingExclude = (config, { modules, entitlements = [] }) => {
  if (modules.length === 0) return config;
  config = withEntitlementsPlist(config, (mod) => {
    for (const key of entitlements) delete mod.modResults[key];
    return mod;
  });
  config = withSettingsGradle(config, (mod) => {
    mod.modResults.contents = excludeInSettingsGradle(mod.modResults.contents, modules);
    return mod;
  });
  return withDangerousMod(config, [
    'ios',
    async (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, 'Podfile');
      if (fs.existsSync(file)) {
        fs.writeFileSync(file, excludeInPodfile(fs.readFileSync(file, 'utf8'), modules));
      }
      return mod;
    },
  ]);
};

module.exports = withAutolinkingExclude;
module.exports.excludeInSettingsGradle = excludeInSettingsGradle;
module.exports.excludeInPodfile = excludeInPodfile;
