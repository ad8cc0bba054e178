/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { readLaunchColour } from '../scripts/assets/launchPage';
import { loaderDot } from '../scripts/assets/loader';
import { firstFrameColour } from '../scripts/assets/splashVideo';
import { hexOf, near, pixelAt, pixels, rgbOf } from '../scripts/assets/tools';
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
