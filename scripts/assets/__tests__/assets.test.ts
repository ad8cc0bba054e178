/**
 * @jest-environment node
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { resolveOwnerSettings } from '../../../app.config';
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
import { near, pixelAt, pixels, rgbOf, run } from '../tools';

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'assets-test-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const file = (name: string) => path.join(dir, name);

/** A logo with colours and transparent corners: a red disc holding a green square. */
function logo(name: string, size: number, height = size): string {
  const out = file(name);
  const r = size / 2;
  run('convert', [
    '-size',
    `${size}x${height}`,
    'xc:none',
    '-fill',
    '#E53935',
    '-draw',
    `circle ${r},${r} ${r},${size * 0.02}`,
    '-fill',
    '#43A047',
    '-draw',
    `rectangle ${r * 0.7},${r * 0.7} ${r * 1.3},${r * 1.3}`,
    `PNG32:${out}`,
  ]);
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
  test('the icon on the brand colour, the adaptive foreground in the safe zone, a white silhouette', () => {
    const outDir = file('icons');
    mkdirSync(outDir);
    expect(makeIcons({ logo: logo('logo.png', 1200), brandColour: '#123456', outDir })).toEqual([]);
    const icon = pixels(path.join(outDir, 'icon.png'));
    const adaptive = pixels(path.join(outDir, 'adaptive-icon.png'));
    const mono = pixels(path.join(outDir, 'monochrome-icon.png'));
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
      () => (writeFileSync(file('not-an-image.png'), 'hello'), file('not-an-image.png')),
      /APP_LOGO .* not an image/,
    ],
  ])('%s is refused', (_, make, message) => {
    expect(() => makeIcons({ logo: make(), brandColour: '#123456', outDir: dir })).toThrow(message);
  });

  test('a logo without transparency is used, with a warning about the silhouette', () => {
    const flat = file('flat.png');
    run('convert', ['-size', '1024x1024', 'xc:#E53935', `PNG24:${flat}`]);
    const outDir = file('flat-icons');
    mkdirSync(outDir);
    expect(makeIcons({ logo: flat, brandColour: '#123456', outDir })).toEqual([
      expect.stringContaining('no transparency'),
    ]);
  });
});

test('the loader dots are the brand colour', () => {
  const out = file('loader.gif');
  makeLoader({ brandColour: '#AA2200', out });
  const { x, y, peakFrame } = loaderDot(1);
  const frame = pixels(out, peakFrame);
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

  test('a file ffprobe cannot read is refused, naming the setting', () => {
    writeFileSync(file('broken.mp4'), 'not a video');
    expect(() =>
      importSplashVideo({ source: file('broken.mp4'), audio: 'drop', out: file('x.mp4') }),
    ).toThrow(/APP_SPLASH_VIDEO .*broken\.mp4" is not a video ffprobe can read/);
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

  test('a video opening on another colour stops it, or with the option gives the launch colour', () => {
    const project = root();
    const settings = resolveOwnerSettings({});
    const inputs = resolveAssetInputs(
      { APP_SPLASH_VIDEO: video('green.mp4', '#2E7D32', 1, false) },
      project,
    );
    expect(() => makeAssets({ root: project, settings, inputs })).toThrow(
      /APP_SPLASH_VIDEO: the splash video opens on #\w{6} but the launch colour is #0D47A1/,
    );
    writeFileSync(path.join(project, '.env'), 'APP_NAME=Mine\nAPP_LAUNCH_COLOR=#0D47A1\n');
    const { launchColour } = makeAssets({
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
    [{ APP_LOGO: 'missing.png' }, 'APP_LOGO "missing.png" does not exist.'],
    [{ APP_SPLASH_AUDIO: 'mute' }, 'APP_SPLASH_AUDIO "mute" must be "keep" or "drop".'],
  ])('%j is refused', (env, message) => {
    expect(() => resolveAssetInputs(env, dir)).toThrow(message);
  });
});
