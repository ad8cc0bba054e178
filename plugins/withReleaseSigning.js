// @ts-check
// Writes the release signing and the release guard into android/app/build.gradle at every
// prebuild, so neither is lost when android/ is generated again. CommonJS: Expo loads
// plugins with plain `require`.
const { withAppBuildGradle } = require('expo/config-plugins');

/** The Gradle properties (or environment variables of the same names) naming the upload key. */
const UPLOAD_KEY_PROPERTIES = [
  'APP_UPLOAD_STORE_FILE',
  'APP_UPLOAD_STORE_PASSWORD',
  'APP_UPLOAD_KEY_ALIAS',
  'APP_UPLOAD_KEY_PASSWORD',
];

const BEGIN =
  '// @generated begin release-signing (plugins/withReleaseSigning.js; edits are lost at prebuild)';
const END = '// @generated end release-signing';

/**
 * A single-quoted Groovy string: no `$` interpolation, only `\` and `'` escaped.
 * @param {string} text
 */
function groovyString(text) {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/\n/g, '\\n')}'`;
}

/**
 * The Gradle code, from the examples the build still carries (found when the config was read).
 * @param {string[]} placeholders
 */
function releaseSigningGradle(placeholders) {
  return `${BEGIN}
// The release build is signed with the upload key named by these Gradle properties, from
// ~/.gradle/gradle.properties, -P or environment variables of the same names. Without any of
// them the template's debug signing stays (CI and trial builds; EAS signs with its own key).
def releaseSetting = { String name ->
    def value = findProperty(name) ?: System.getenv(name)
    return value ? value.toString() : null
}
def uploadKey = [${UPLOAD_KEY_PROPERTIES.map(groovyString).join(', ')}].collectEntries { [(it): releaseSetting(it)] }
def uploadKeyMissing = uploadKey.findAll { it.value == null }.collect { it.key }
def releaseProblems = [${placeholders.map(groovyString).join(', ')}]
if (!uploadKeyMissing.isEmpty() && uploadKeyMissing.size() < uploadKey.size()) {
    releaseProblems << ('the upload key is incomplete: set ' + uploadKeyMissing.join(', ') + ' too')
} else if (uploadKeyMissing.isEmpty()) {
    def store = rootProject.file(uploadKey.APP_UPLOAD_STORE_FILE)
    if (!store.isFile()) {
        releaseProblems << ('APP_UPLOAD_STORE_FILE names ' + store + ', which is not a file')
    }
    android {
        signingConfigs {
            release {
                storeFile store
                storePassword uploadKey.APP_UPLOAD_STORE_PASSWORD
                keyAlias uploadKey.APP_UPLOAD_KEY_ALIAS
                keyPassword uploadKey.APP_UPLOAD_KEY_PASSWORD
            }
        }
        buildTypes.release.signingConfig = signingConfigs.release
    }
}
// Debug builds keep the examples; a release task of this app stops on them.
gradle.taskGraph.whenReady { graph ->
    def release = graph.allTasks.any { it.project == project && it.name.toLowerCase().contains('release') }
    if (release && !releaseProblems.isEmpty()) {
        throw new GradleException('This release build cannot be published yet:\\n  - ' +
            releaseProblems.join('\\n  - ') +
            '\\nSet them, run npx expo prebuild again, and see "Make it yours" in the README.')
    }
}
${END}
`;
}

/**
 * The block replaced (or appended at the end, after the template's android { } block, which
 * it then overrides), so that running prebuild again does not add a second one.
 * @param {string} contents
 * @param {string[]} placeholders
 */
function applyReleaseSigning(contents, placeholders) {
  const start = contents.indexOf(BEGIN);
  const end = contents.indexOf(END);
  const kept =
    start >= 0 && end > start
      ? contents.slice(0, start) + contents.slice(end + END.length).replace(/^\n/, '')
      : contents;
  return `${kept.replace(/\n*$/, '\n\n')}${releaseSigningGradle(placeholders)}`;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ placeholders?: string[] }>} */
const withReleaseSigning = (config, { placeholders = [] } = {}) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning expects app/build.gradle in Groovy');
    }
    mod.modResults.contents = applyReleaseSigning(mod.modResults.contents, placeholders);
    return mod;
  });

module.exports = withReleaseSigning;
module.exports.applyReleaseSigning = applyReleaseSigning;
module.exports.UPLOAD_KEY_PROPERTIES = UPLOAD_KEY_PROPERTIES;
