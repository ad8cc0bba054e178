/**
 * @jest-environment node
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { resolveOwnerSettings } from '../../../settings';
import { makeAssets, resolveAssetInputs } from '../../make-assets';
import { ICON_SIZE, makeIcons, SAFE_ZONE } from '../icons';
import { readLaunchColour } from '../launchPage';
import { loaderDot, makeLoader } from '../loader';
import {
  checkOpensOn,
  firstFrameColour,
  importSplashVideo,
  makeTitleVideo,
  probeVideo,
} from '../splashVideo';
import {
  loadSharp,
  locateTool,
  MissingToolError,
  near,
  pixelAt,
  pixels,
  rgbOf,
  run,
} from '../tools';

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'assets-test-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const file = (name: string) => path.join(dir, name);

/** A logo with colours and transparent corners: a red disc holding a green square. */
async function logo(name: string, size: number, height = size): Promise<string> {
  const out = file(name);
  const r = size / 2;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${height}">
    <circle cx="${r}" cy="${r}" r="${r * 0.98}" fill="#E53935"/>
    <rect x="${r * 0.7}" y="${r * 0.7}" width="${r * 0.6}" height="${r * 0.6}" fill="#43A047"/>
  </svg>`;
  await loadSharp()(Buffer.from(svg)).png().toFile(out);
  return out;
}

/** A small video on one colour, with or without sound. */
function video(name: string, colour: string, seconds: number, sound: boolean): string {
  const out = file(name);
  run('ffmpeg', [
    '-v',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    `color=c=0x${colour.slice(1)}:s=320x240:r=30:d=${seconds}`,
    ...(sound ? ['-f', 'lavfi', '-i', `sine=f=440:d=${seconds}`, '-shortest'] : []),
    '-c:v',
    'libx264',
    '-preset',
    'ultrafast',
    ...(sound ? ['-c:a', 'aac'] : []),
    out,
  ]);
  return out;
}

describe('icons from a square logo', () => {
  test('the icon on the brand colour, the adaptive foreground in the safe zone, a white silhouette', async () => {
    const outDir = file('icons');
    mkdirSync(outDir);
    const warnings = makeIcons({
      logo: await logo('logo.png', 1200),
      brandColour: '#123456',
      outDir,
    });
    await expect(warnings).resolves.toEqual([]);
    const icon = await pixels(path.join(outDir, 'icon.png'));
    const adaptive = await pixels(path.join(outDir, 'adaptive-icon.png'));
    const mono = await pixels(path.join(outDir, 'monochrome-icon.png'));
    for (const image of [icon, adaptive, mono]) {
      expect([image.width, image.height]).toEqual([ICON_SIZE, ICON_SIZE]);
    }
    expect(pixelAt(icon, 4, 4)).toEqual({ rgb: rgbOf('#123456'), alpha: 255 });
    expect(near(pixelAt(icon, 512, 512).rgb, rgbOf('#43A047'))).toBe(true);

    const margin = (ICON_SIZE - SAFE_ZONE) / 2;
    const outside = (x: number, y: number) =>
      x < margin - 1 || y < margin - 1 || x > ICON_SIZE - margin || y > ICON_SIZE - margin;
    for (const image of [adaptive, mono]) {
      for (let y = 0; y < ICON_SIZE; y += 8) {
        for (let x = 0; x < ICON_SIZE; x += 8) {
          if (outside(x, y)) expect(pixelAt(image, x, y).alpha).toBe(0);
        }
      }
      // The disc reaches the zone's edge, so the logo was not shrunk further than it.
      expect(pixelAt(image, 512, Math.ceil(margin + SAFE_ZONE * 0.05)).alpha).toBe(255);
    }
    // The logo's colours in the foreground; only white (or nothing) in the silhouette.
    expect(near(pixelAt(adaptive, 512, 512).rgb, rgbOf('#43A047'))).toBe(true);
    for (let at = 0; at < mono.data.length; at += 4 * 97) {
      if (mono.data[at + 3]! > 0)
        expect([...mono.data.subarray(at, at + 3)]).toEqual([255, 255, 255]);
    }
  });

  test.each([
    [
      'small.png',
      () => logo('small.png', 512),
      /APP_LOGO .* is 512×512; it must be at least 1024×1024/,
    ],
    ['wide.png', () => logo('wide.png', 1100, 1024), /APP_LOGO .* is 1100×1024; it must be square/],
    [
      'not-an-image.png',
      async () => (writeFileSync(file('not-an-image.png'), 'hello'), file('not-an-image.png')),
      /APP_LOGO .* not an image/,
    ],
  ])('%s is refused', async (_, make, message) => {
    const outDir = mkdtempSync(path.join(dir, 'refused-'));
    await expect(makeIcons({ logo: await make(), brandColour: '#123456', outDir })).rejects.toThrow(
      message,
    );
  });

  test('a logo without transparency is used, with a warning about the silhouette', async () => {
    const flat = file('flat.png');
    await loadSharp()({
      create: { width: 1024, height: 1024, channels: 3, background: '#E53935' },
    })
      .png()
      .toFile(flat);
    const outDir = file('flat-icons');
    mkdirSync(outDir);
    await expect(makeIcons({ logo: flat, brandColour: '#123456', outDir })).resolves.toEqual([
      expect.stringContaining('no transparency'),
    ]);
  });
});

test('the loader dots are the brand colour', async () => {
  const out = file('loader.gif');
  await makeLoader({ brandColour: '#AA2200', out });
  const { x, y, peakFrame } = loaderDot(1);
  const frame = await pixels(out, peakFrame);
  expect(near(pixelAt(frame, x, y).rgb, rgbOf('#AA2200'))).toBe(true);
  expect(pixelAt(frame, 5, 5).rgb).toEqual([255, 255, 255]);
});

describe("the owner's splash video", () => {
  test.each([
    ['drop', false],
    ['keep', true],
  ] as const)(
    're-encoded at the frame size as H.264, audio %s',
    (audio, hasAudio) => {
      const out = file(`out-${audio}.mp4`);
      expect(
        importSplashVideo({ source: video('in.mp4', '#336699', 2, true), audio, out }),
      ).toEqual([]);
      expect(probeVideo(out)).toMatchObject({ width: 1080, height: 1920, codec: 'h264', hasAudio });
      expect(probeVideo(out).seconds).toBeCloseTo(2, 0);
      expect(checkOpensOn(out, '#336699')).toBeNull();
      expect(checkOpensOn(out, '#0D47A1')).toMatch(
        /opens on #3\w{5} but the launch colour is #0D47A1: set APP_LAUNCH_COLOR=/,
      );
    },
    60_000,
  );

  test('a long one is warned about; one without sound kept is said to have none', () => {
    const warnings = importSplashVideo({
      source: video('long.mp4', '#000000', 11, false),
      audio: 'keep',
      out: file('long-out.mp4'),
    });
    expect(warnings).toEqual([
      expect.stringMatching(/APP_SPLASH_VIDEO is 11\.0 s long/),
      'APP_SPLASH_AUDIO=keep, but the video has no sound.',
    ]);
  }, 60_000);

  test.each([
    ['a file ffprobe cannot read', () => (writeFileSync(file('broken.mp4'), 'text'), 'broken.mp4')],
    [
      'sound alone',
      () => {
        const args = ['-v', 'error', '-y', '-f', 'lavfi', '-i', 'sine=f=440:d=1', '-c:a', 'aac'];
        run('ffmpeg', [...args, file('sound.m4a')]);
        return 'sound.m4a';
      },
    ],
  ])('%s is refused, naming the setting', (_, make) => {
    const name = make();
    expect(() =>
      importSplashVideo({ source: file(name), audio: 'drop', out: file('x.mp4') }),
    ).toThrow(new RegExp(`APP_SPLASH_VIDEO .*${name}" is not a video ffprobe can read`));
  });
});

test('the title video carries any name and opens on the launch colour', () => {
  const out = file('title.mp4');
  makeTitleVideo({
    name: `Tom's "Café": 100% \\ done`,
    launchColour: '#FFEB3B',
    brandColour: '#FFEB3B',
    out,
    fast: true,
  });
  expect(probeVideo(out)).toMatchObject({
    width: 1080,
    height: 1920,
    codec: 'h264',
    hasAudio: false,
  });
  expect(probeVideo(out).seconds).toBeCloseTo(6, 1);
  expect(firstFrameColour(out)).toEqual({ colour: expect.any(String), plain: true });
  expect(checkOpensOn(out, '#FFEB3B')).toBeNull();
}, 60_000);

describe('the asset command', () => {
  const root = () => {
    const project = mkdtempSync(path.join(dir, 'project-'));
    mkdirSync(path.join(project, 'assets'));
    mkdirSync(path.join(project, 'public'));
    writeFileSync(
      path.join(project, 'public', 'index.html'),
      readFileSync(path.join(__dirname, '..', '..', '..', 'public', 'index.html')),
    );
    return project;
  };

  test('a video opening on another colour stops it, or with the option gives the launch colour', async () => {
    const project = root();
    const settings = resolveOwnerSettings({});
    const inputs = resolveAssetInputs(
      { APP_SPLASH_VIDEO: video('green.mp4', '#2E7D32', 1, false) },
      project,
    );
    await expect(makeAssets({ root: project, settings, inputs })).rejects.toThrow(
      /APP_SPLASH_VIDEO: the splash video opens on #\w{6} but the launch colour is #0D47A1/,
    );
    writeFileSync(path.join(project, '.env'), 'APP_NAME=Mine\nAPP_LAUNCH_COLOR=#0D47A1\n');
    const { launchColour } = await makeAssets({
      root: project,
      settings,
      inputs,
      launchColourFromVideo: true,
    });
    expect(near(rgbOf(launchColour), rgbOf('#2E7D32'))).toBe(true);
    expect(readFileSync(path.join(project, '.env'), 'utf8')).toBe(
      `APP_NAME=Mine\nAPP_LAUNCH_COLOR="${launchColour}"\n`,
    );
    expect(readLaunchColour(readFileSync(path.join(project, 'public', 'index.html'), 'utf8'))).toBe(
      launchColour,
    );
    for (const name of [
      'icon.png',
      'adaptive-icon.png',
      'monochrome-icon.png',
      'loader.gif',
      'splash1.mp4',
    ]) {
      expect(existsSync(path.join(project, 'assets', name))).toBe(true);
    }
  }, 90_000);

  test.each([
    ['a logo that is not an image', 'APP_LOGO', /APP_LOGO .*logo\.txt" is not an image/],
    // Found last, once every other file is made.
    ['a page without its launch colour', 'page', /index\.html has no <style id="launch">/],
  ])(
    '%s stops it with every file as it was',
    async (_, bad, message) => {
      const project = root();
      const page = path.join(project, 'public', 'index.html');
      if (bad === 'page') writeFileSync(page, '<html></html>');
      const before = readFileSync(page, 'utf8');
      writeFileSync(path.join(project, 'assets', 'icon.png'), 'the icon before');
      writeFileSync(file('logo.txt'), 'not an image');
      const inputs = resolveAssetInputs(
        {
          APP_SPLASH_VIDEO: video('blue.mp4', '#0D47A1', 1, false),
          ...(bad === 'APP_LOGO' ? { APP_LOGO: file('logo.txt') } : {}),
        },
        project,
      );
      await expect(
        makeAssets({ root: project, settings: resolveOwnerSettings({}), inputs }),
      ).rejects.toThrow(message);
      expect(readdirSync(path.join(project, 'assets'))).toEqual(['icon.png']);
      expect(readFileSync(path.join(project, 'assets', 'icon.png'), 'utf8')).toBe(
        'the icon before',
      );
      expect(readFileSync(page, 'utf8')).toBe(before);
    },
    60_000,
  );

  test.each([
    [{ APP_LOGO: 'missing.png' }, 'APP_LOGO "missing.png" does not exist.'],
    [{ APP_SPLASH_AUDIO: 'mute' }, 'APP_SPLASH_AUDIO "mute" must be "keep" or "drop".'],
  ])('%j is refused', (env, message) => {
    expect(() => resolveAssetInputs(env, dir)).toThrow(message);
  });
});

describe('the tools come from npm', () => {
  function unsupported(): never {
    // Thrown as the package itself throws it: a plain string.
    throw 'Unsupported platform/architecture: win32-arm64';
  }
  test.each([
    ['the package has a build', { load: (): string => '/pkg/ffmpeg' }, '/pkg/ffmpeg'],
    ['no build, but one on PATH', { load: unsupported, onPath: () => true }, 'ffmpeg'],
  ])('%s: that one is used', (_, how, found) => {
    expect(locateTool('ffmpeg', { platform: 'win32', arch: 'arm64', ...how })).toBe(found);
  });

  test.each([
    ['darwin', 'brew install ffmpeg'],
    ['win32', 'winget install Gyan.FFmpeg'],
    ['linux', 'sudo apt-get install ffmpeg'],
  ] as const)('no build for %s and none on PATH: says what installs it there', (platform, fix) => {
    const locate = () =>
      locateTool('ffprobe', { platform, arch: 'arm64', load: unsupported, onPath: () => false });
    expect(locate).toThrow(MissingToolError);
    expect(locate).toThrow(
      new RegExp(
        `^ffprobe: @ffprobe-installer/ffprobe has no build for ${platform}-arm64.*: ${fix}$`,
      ),
    );
  });

  test('a build left out of the install says to install it again', () => {
    const missing = () => {
      throw new Error("Cannot find module '@ffmpeg-installer/ffmpeg'\nRequire stack: ...");
    };
    expect(() => locateTool('ffmpeg', { load: missing, onPath: () => true })).toThrow(
      "ffmpeg: @ffmpeg-installer/ffmpeg is not installed (Cannot find module '@ffmpeg-installer/ffmpeg'). " +
        'Run: npm ci --include=optional',
    );
  });
});
