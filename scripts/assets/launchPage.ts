// public/index.html paints the launch colour before any script runs, and Expo fills that page
// only with the title and the language: the colour there is a copy the asset command writes
// and a unit test compares with the setting.
import { readFileSync, writeFileSync } from 'node:fs';

const LAUNCH_STYLE = /(<style id="launch">[^<]*background-color:\s*)(#[0-9A-Fa-f]{6})/;

export function readLaunchColour(html: string): string | null {
  return LAUNCH_STYLE.exec(html)?.[2]?.toUpperCase() ?? null;
}

export function writeLaunchColour(file: string, colour: string): void {
  const html = readFileSync(file, 'utf8');
  if (!LAUNCH_STYLE.test(html)) throw new Error(`${file} has no <style id="launch"> colour to set`);
  writeFileSync(file, html.replace(LAUNCH_STYLE, `$1${colour.toLowerCase()}`));
}
