/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { readLaunchColour } from '../scripts/assets/launchPage';
import { loaderDot } from '../scripts/assets/loader';
import { firstFrameColour } from '../scripts/assets/splashVideo';
import { hexOf, loadSharp, near, pixelAt, pixels, rgbOf, run } from '../scripts/assets/tools';
import { ownerSettings } from '../scripts/ownerSettings';

// Files that cannot read a setting hold a copy of it, written by `npm run assets`: each must
// still agree with the settings this checkout builds with.
const ROOT = path.join(__dirname, '..');
const settings = ownerSettings();
/** What a file holds, beside the setting; a close colour counts as the setting itself. */
const agrees = (file: string, found: string | null, setting: string) =>
  expect({ [file]: found && near(rgbOf(found), rgbOf(setting)) ? setting : found }).toEqual({
    [file]: setting,
  });

describe('generated from the settings (after a change: npm run assets)', () => {
  test("the page's first paint is the launch colour", () => {
    const html = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');
    expect(readLaunchColour(html)).toBe(settings.launchColour);
  });

  test('the splash video opens on the launch colour, plain', () => {
    const { colour, plain } = firstFrameColour(path.join(ROOT, 'assets', 'splash1.mp4'));
    expect(plain).toBe(true);
    agrees('assets/splash1.mp4', colour, settings.launchColour);
  });

  test('the loader and the icon are in the brand colour', async () => {
    const { x, y, peakFrame } = loaderDot(0);
    const loader = await pixels(path.join(ROOT, 'assets', 'loader.gif'), peakFrame);
    agrees('assets/loader.gif', hexOf(pixelAt(loader, x, y).rgb), settings.brandColour);
    const corner = pixelAt(await pixels(path.join(ROOT, 'assets', 'icon.png')), 2, 2).rgb;
    expect({ 'assets/icon.png': hexOf(corner) }).toEqual({
      'assets/icon.png': settings.brandColour,
    });
  });
});

describe('in the formats the app and the stores take (the same from any machine)', () => {
  const icon = { format: 'png', width: 1024, height: 1024 };
  test.each([
    ['assets/icon.png', { ...icon, channels: 3 }],
    ['assets/adaptive-icon.png', { ...icon, channels: 4 }],
    ['assets/monochrome-icon.png', { ...icon, channels: 4 }],
    ['assets/launch-blank.png', { format: 'png', width: 288, height: 288, channels: 4 }],
    [
      'assets/loader.gif',
      {
        format: 'gif',
        width: 810,
        pageHeight: 1440,
        pages: 12,
        loop: 0,
        delay: Array(12).fill(80),
      },
    ],
  ])('%s', async (file, shape) => {
    const meta = await loadSharp()(path.join(ROOT, file), { animated: true }).metadata();
    expect(meta).toMatchObject(shape);
  });

  test('assets/splash1.mp4: H.264 High 4.0 at 1080×1920 and 30 fps, BT.709, moov first', () => {
    const file = path.join(ROOT, 'assets', 'splash1.mp4');
    const entries =
      'stream=codec_type,codec_name,profile,level,width,height,r_frame_rate,pix_fmt,color_space';
    const { streams } = JSON.parse(
      run('ffprobe', [
        '-v',
        'error',
        '-show_entries',
        entries,
        '-of',
        'json',
        file,
      ]).stdout.toString(),
    ) as { streams: Record<string, unknown>[] };
    expect(streams.find((s) => s.codec_type === 'video')).toEqual({
      codec_type: 'video',
      codec_name: 'h264',
      profile: 'High',
      level: 40,
      width: 1080,
      height: 1920,
      r_frame_rate: '30/1',
      pix_fmt: 'yuv420p',
      color_space: 'bt709',
    });
    for (const audio of streams.filter((s) => s.codec_type === 'audio')) {
      expect(audio.codec_name).toBe('aac');
    }
    // Faststart: the index before the media, so that playing starts before the file is read whole.
    const bytes = readFileSync(file);
    expect(bytes.indexOf('moov')).toBeLessThan(bytes.indexOf('mdat'));
  });
});
