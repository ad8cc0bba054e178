// `npm run assets`: makes every branded file from the owner's settings and inputs.
//   assets/icon.png, adaptive-icon.png, monochrome-icon.png   from APP_LOGO (or the built-in glyph)
//   assets/loader.gif                                         in APP_BRAND_COLOR
//   assets/splash1.mp4                                        APP_SPLASH_VIDEO re-encoded, or a title video of APP_NAME
//   public/index.html                                         its first paint in APP_LAUNCH_COLOR
// Options: --launch-colour-from-video (write the video's opening colour to .env as
// APP_LAUNCH_COLOR), --fast (a quicker encode of the title video, for checks).
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BuildSettingError, type Env, type OwnerSettings } from '../settings';
import { makeIcons, makeLaunchBlank } from './assets/icons';
import { writeLaunchColour } from './assets/launchPage';
import { makeLoader } from './assets/loader';
import {
  checkOpensOn,
  firstFrameColour,
  importSplashVideo,
  makeTitleVideo,
} from './assets/splashVideo';
import { AssetInputError, MissingToolError, moveInto } from './assets/tools';
import { ownerSettings, PROJECT_ROOT } from './ownerSettings';

export interface AssetInputs {
  logo?: string;
  video?: string;
  audio: 'keep' | 'drop';
}

/** The asset command's own inputs; paths are relative to the project. */
export function resolveAssetInputs(env: Env, root = PROJECT_ROOT): AssetInputs {
  const file = (name: string) => {
    const value = env[name]?.trim();
    if (!value) return undefined;
    const full = path.resolve(root, value);
    if (!existsSync(full)) throw new AssetInputError(`${name} "${value}" does not exist.`);
    return full;
  };
  const audio = env.APP_SPLASH_AUDIO?.trim() || 'drop';
  if (audio !== 'keep' && audio !== 'drop') {
    throw new AssetInputError(`APP_SPLASH_AUDIO "${audio}" must be "keep" or "drop".`);
  }
  return { logo: file('APP_LOGO'), video: file('APP_SPLASH_VIDEO'), audio };
}

/** Sets `key=value` in a .env file, replacing the line that sets it or adding one. */
export function setEnvLine(file: string, key: string, value: string): void {
  const lines = existsSync(file) ? readFileSync(file, 'utf8').split('\n') : [];
  const at = lines.findIndex((l) => new RegExp(`^\\s*(export\\s+)?${key}\\s*=`).test(l));
  if (at >= 0) lines[at] = `${key}=${value}`;
  else lines.splice(lines.at(-1) === '' ? lines.length - 1 : lines.length, 0, `${key}=${value}`);
  writeFileSync(file, `${lines.join('\n').replace(/\n*$/, '')}\n`);
}

/** What the command writes, under the project. */
const OUTPUTS = [
  'assets/icon.png',
  'assets/adaptive-icon.png',
  'assets/monochrome-icon.png',
  'assets/launch-blank.png',
  'assets/loader.gif',
  'assets/splash1.mp4',
  'public/index.html',
];

/**
 * Makes every file aside first and moves them into place only once all are made, so that a
 * bad input or a failing tool leaves the project as it was.
 */
export async function makeAssets(opts: {
  root: string;
  settings: OwnerSettings;
  inputs: AssetInputs;
  launchColourFromVideo?: boolean;
  fast?: boolean;
  log?: (line: string) => void;
}): Promise<{ warnings: string[]; launchColour: string }> {
  const { root, settings, inputs } = opts;
  const log = opts.log ?? (() => {});
  const warnings: string[] = [];
  let { launchColour } = settings;

  const tmp = mkdtempSync(path.join(os.tmpdir(), 'assets-'));
  const made = (file: string) => path.join(tmp, file);
  try {
    mkdirSync(made('assets'));
    mkdirSync(made('public'));
    // The video first: it may decide the launch colour everything else is checked against.
    const video = made('assets/splash1.mp4');
    if (inputs.video) {
      warnings.push(
        ...importSplashVideo({ source: inputs.video, audio: inputs.audio, out: video }),
      );
      if (opts.launchColourFromVideo) launchColour = firstFrameColour(video).colour;
      const problem = checkOpensOn(video, launchColour);
      if (problem) throw new AssetInputError(`APP_SPLASH_VIDEO: ${problem}.`);
    } else {
      makeTitleVideo({
        name: settings.name,
        launchColour,
        brandColour: settings.brandColour,
        out: video,
        fast: opts.fast,
      });
    }

    warnings.push(
      ...(await makeIcons({
        logo: inputs.logo,
        brandColour: settings.brandColour,
        outDir: made('assets'),
      })),
    );
    await makeLaunchBlank(made('assets/launch-blank.png'));
    await makeLoader({ brandColour: settings.brandColour, out: made('assets/loader.gif') });
    copyFileSync(path.join(root, 'public', 'index.html'), made('public/index.html'));
    writeLaunchColour(made('public/index.html'), launchColour);

    for (const file of OUTPUTS) moveInto(made(file), path.join(root, file));
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
  if (opts.launchColourFromVideo) {
    // Quoted: in a .env file an unquoted # starts a comment.
    setEnvLine(path.join(root, '.env'), 'APP_LAUNCH_COLOR', `"${launchColour}"`);
    log(`.env: APP_LAUNCH_COLOR=${launchColour}, the video's opening colour`);
  }
  for (const file of OUTPUTS.slice(0, -1)) log(`wrote ${file}`);
  log(`wrote public/index.html (launch colour ${launchColour})`);
  return { warnings, launchColour };
}

async function main(): Promise<void> {
  const args = new Set(process.argv.slice(2));
  const unknown = [...args].filter((a) => a !== '--launch-colour-from-video' && a !== '--fast');
  if (unknown.length > 0) {
    console.error(`make-assets: unknown option ${unknown.join(' ')}`);
    process.exit(2);
  }
  try {
    const settings = ownerSettings();
    const { warnings } = await makeAssets({
      root: PROJECT_ROOT,
      settings,
      inputs: resolveAssetInputs(process.env),
      launchColourFromVideo: args.has('--launch-colour-from-video'),
      fast: args.has('--fast'),
      log: (line) => console.log(line),
    });
    for (const warning of warnings) console.warn(`warning: ${warning}`);
  } catch (error) {
    if (
      error instanceof AssetInputError ||
      error instanceof BuildSettingError ||
      error instanceof MissingToolError
    ) {
      console.error(`make-assets: ${error.message}`);
      process.exit(1);
    }
    throw error;
  }
}

if (require.main === module) void main();
