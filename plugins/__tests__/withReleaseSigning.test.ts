/**
 * @jest-environment node
 */
import { applyReleaseSigning } from '../withReleaseSigning';

// The shape of the template's app/build.gradle that matters here.
const TEMPLATE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        release {
            signingConfig signingConfigs.debug
        }
    }
}
`;

test('prebuild run again replaces the block rather than adding a second', () => {
  const once = applyReleaseSigning(TEMPLATE, ['first']);
  const twice = applyReleaseSigning(once, ['second']);
  expect(twice.match(/@generated begin release-signing/g)).toHaveLength(1);
  expect(twice).not.toContain("'first'");
  expect(twice).toContain("'second'");
  // The template's own debug signing stays as the fallback.
  expect(twice.startsWith(TEMPLATE)).toBe(true);
});

test('a message is a plain Groovy string: no interpolation, quotes escaped', () => {
  const gradle = applyReleaseSigning(TEMPLATE, ["set ${HOME}'s \\ value"]);
  expect(gradle).toContain("def releaseProblems = ['set ${HOME}\\'s \\\\ value']");
});
