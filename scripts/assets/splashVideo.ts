// The splash video: H.264 in MP4 (moov first, so it starts before it is read whole) at a
// phone's own pixels, either made here with the app's name on the launch colour or re-encoded
// from the owner's video. Either way it must open on the launch colour, or the hand-over from
// the plain launch screen shows a seam.
import { copyFileSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEFAULT_BRAND_COLOUR, DEFAULT_LAUNCH_COLOUR, statusBarOver } from '../../settings';
import { AssetInputError, hexOf, mix, near, rgbOf, run, titleFont, type Rgb } from './tools';

export const SPLASH_WIDTH = 1080;
export const SPLASH_HEIGHT = 1920;
const FPS = 30;
/** Longer than this keeps users waiting, although Skip comes at 4 s. */
export const LONG_SPLASH_S = 10;

// What every splash video is encoded with: H.264 High 4.0 plays in hardware on any phone.
const H264 = [
  '-c:v',
  'libx264',
  '-profile:v',
  'high',
  '-level',
  '4.0',
  '-pix_fmt',
  'yuv420p',
  '-colorspace',
  'bt709',
  '-color_primaries',
  'bt709',
  '-color_trc',
  'bt709',
  '-color_range',
  'tv',
  '-movflags',
  '+faststart',
];
const TO_BT709 =
  'scale=out_color_matrix=bt709:out_range=tv:flags=accurate_rnd+full_chroma_int,format=yuv420p';

export interface VideoProbe {
  seconds: number;
  width: number;
  height: number;
  codec: string;
  hasAudio: boolean;
}

/** What ffprobe reads of a video; `variable` names the setting in the error. */
export function probeVideo(file: string, variable = 'APP_SPLASH_VIDEO'): VideoProbe {
  if (!existsSync(file)) throw new AssetInputError(`${variable} "${file}" does not exist.`);
  const probe = run(
    'ffprobe',
    [
      '-v',
      'error',
      '-show_entries',
      'format=duration:stream=codec_type,codec_name,width,height',
      '-of',
      'json',
      file,
    ],
    { check: false },
  );
  const info = probe.status === 0 ? (JSON.parse(probe.stdout.toString()) as FfprobeJson) : null;
  const video = info?.streams?.find((s) => s.codec_type === 'video');
  const seconds = Number(info?.format?.duration);
  if (!video || !(seconds > 0)) {
    const why = probe.stderr.trim().split('\n')[0] || 'no video stream';
    throw new AssetInputError(`${variable} "${file}" is not a video ffprobe can read (${why}).`);
  }
  return {
    seconds,
    width: video.width ?? 0,
    height: video.height ?? 0,
    codec: video.codec_name ?? '',
    hasAudio: info!.streams!.some((s) => s.codec_type === 'audio'),
  };
}

interface FfprobeJson {
  streams?: { codec_type?: string; codec_name?: string; width?: number; height?: number }[];
  format?: { duration?: string };
}

/**
 * The colour the first frame opens on, from its border (a title may sit in the middle), and
 * whether the border is one plain colour.
 */
export function firstFrameColour(file: string): { colour: string; plain: boolean } {
  const [cols, rows] = [9, 16];
  const raw = run('ffmpeg', [
    '-v',
    'error',
    '-i',
    file,
    '-frames:v',
    '1',
    '-vf',
    `scale=${cols}:${rows}:flags=area:in_color_matrix=bt709:in_range=tv,format=rgb24`,
    '-f',
    'rawvideo',
    '-',
  ]).stdout;
  const border: Rgb[] = [];
  for (let y = 0; y < rows; y++) {
    for (let x = 0; x < cols; x++) {
      if (x > 0 && y > 0 && x < cols - 1 && y < rows - 1) continue;
      const at = (y * cols + x) * 3;
      border.push([raw[at]!, raw[at + 1]!, raw[at + 2]!]);
    }
  }
  const mean = [0, 1, 2].map(
    (i) => border.reduce((sum, c) => sum + c[i]!, 0) / border.length,
  ) as Rgb;
  return { colour: hexOf(mean), plain: border.every((c) => near(c, mean, 12)) };
}

/** Whether a video opens on `launchColour`; a message saying what to do when it does not. */
export function checkOpensOn(file: string, launchColour: string): string | null {
  const { colour, plain } = firstFrameColour(file);
  if (!plain) {
    return (
      `the splash video's first frame is not one plain colour at its edges, so the plain ` +
      `launch screen (${launchColour}) cannot hand over to it without a seam: open the video on ` +
      'a plain colour'
    );
  }
  if (!near(rgbOf(colour), rgbOf(launchColour))) {
    return (
      `the splash video opens on ${colour} but the launch colour is ${launchColour}: set ` +
      `APP_LAUNCH_COLOR="${colour}" (quoted in .env), or run the command with --launch-colour-from-video`
    );
  }
  return null;
}

/** Re-encodes the owner's video for the app; returns warnings. */
export function importSplashVideo(opts: {
  source: string;
  audio: 'keep' | 'drop';
  out: string;
}): string[] {
  const probe = probeVideo(opts.source);
  const warnings: string[] = [];
  if (probe.seconds > LONG_SPLASH_S) {
    warnings.push(
      `APP_SPLASH_VIDEO is ${probe.seconds.toFixed(1)} s long: users wait for it (Skip shows at ` +
        `4 s); up to ${LONG_SPLASH_S} s is kinder.`,
    );
  }
  const keepAudio = opts.audio === 'keep' && probe.hasAudio;
  if (opts.audio === 'keep' && !probe.hasAudio)
    warnings.push('APP_SPLASH_AUDIO=keep, but the video has no sound.');
  // Scaled to cover the frame and cropped at two edges, as the app shows it; one scale step
  // converts the colours too (a second, exact one costs minutes on a long video).
  const fill =
    `scale=${SPLASH_WIDTH}:${SPLASH_HEIGHT}:force_original_aspect_ratio=increase:` +
    `out_color_matrix=bt709:out_range=tv,crop=${SPLASH_WIDTH}:${SPLASH_HEIGHT},` +
    `fps=${FPS},setsar=1,format=yuv420p`;
  run('ffmpeg', [
    '-v',
    'error',
    '-y',
    '-i',
    opts.source,
    '-map',
    '0:v:0',
    ...(keepAudio ? ['-map', '0:a:0', '-c:a', 'aac', '-b:a', '128k'] : ['-an']),
    '-vf',
    fill,
    '-preset',
    'slow',
    '-crf',
    '20',
    ...H264,
    opts.out,
  ]);
  return warnings;
}

// The default palette's gradient, kept so that the default video stays as it was.
const DEFAULT_GRADIENT = { top: DEFAULT_LAUNCH_COLOUR, bottom: '#1E88E5' };

/**
 * The generated video: 6 s on the launch colour; a lighter gradient and the name
 * fade in, and the last half second fades to white, the colour of the page that follows.
 */
export function makeTitleVideo(opts: {
  name: string;
  launchColour: string;
  brandColour: string;
  out: string;
  /** A quicker encode, for checks; the picture is the same but the file larger. */
  fast?: boolean;
}): void {
  const seconds = 6;
  const launch = rgbOf(opts.launchColour);
  // Towards a lighter shade of the launch colour: any brand's launch colour sits well with it.
  const bottom =
    opts.launchColour === DEFAULT_GRADIENT.top && opts.brandColour === DEFAULT_BRAND_COLOUR
      ? rgbOf(DEFAULT_GRADIENT.bottom)
      : mix(launch, [255, 255, 255], 0.2).map(Math.round);
  const [lr, lg, lb] = launch;
  const [br, bg, bb] = bottom as Rgb;
  // Dark text over a light launch colour, by the measure the status bar follows.
  const light = statusBarOver(opts.launchColour) === 'dark';
  const fontsize = Math.min(
    126,
    Math.floor((SPLASH_WIDTH * 0.84) / (0.66 * [...opts.name].length)),
  );
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'title-'));
  try {
    // From files beside the run, named plainly: neither the name nor a folder (C:\ on Windows)
    // needs escaping for the filter graph, whatever it holds.
    writeFileSync(path.join(tmp, 'name.txt'), opts.name);
    copyFileSync(titleFont(), path.join(tmp, 'title.ttf'));
    const base = `0x${opts.launchColour.slice(1)}`;
    // Each gradient level would be a visible band over the screen's height: every pixel is
    // rounded up or down at random in proportion to its fraction (a fixed dither), and the
    // encoder is told to keep that grain rather than smooth it.
    const channel = (from: number, to: number, seed: number) =>
      `floor(${from}+(${to}-${from})*Y/H+random(${seed}))`;
    const graph = `
    [0:v]format=rgb24,split[base][top];
    [top]trim=end_frame=1,
      geq=r='${channel(lr, br, 0)}':g='${channel(lg, bg, 1)}':b='${channel(lb, bb, 2)}',
      loop=loop=-1:size=1,setpts=N/FRAME_RATE/TB,
      format=rgba,fade=t=in:st=0.3:d=1.2:alpha=1[grad];
    [base][grad]overlay=format=rgb:shortest=1,format=rgb24,
    drawtext=fontfile=title.ttf:textfile=name.txt:expansion=none:fontsize=${fontsize}:fontcolor=${light ? '0x1D1B20' : 'white'}:
      x=(w-text_w)/2:y=(h-text_h)/2:
      alpha='if(lt(t,1.2),0,if(lt(t,2.2),(t-1.2)/1.0,1))',
    fade=t=out:st=5.4:d=0.6:color=white,
    ${TO_BT709}[v]`;
    run(
      'ffmpeg',
      [
        '-hide_banner',
        '-loglevel',
        'error',
        '-y',
        '-f',
        'lavfi',
        '-i',
        `color=c=${base}:s=${SPLASH_WIDTH}x${SPLASH_HEIGHT}:r=${FPS}:d=${seconds}`,
        '-filter_complex',
        graph,
        '-map',
        '[v]',
        '-an',
        ...(opts.fast
          ? ['-preset', 'veryfast', '-crf', '20']
          : ['-preset', 'veryslow', '-tune', 'grain', '-crf', '14']),
        '-g',
        String(FPS * seconds),
        ...H264,
        path.resolve(opts.out),
      ],
      { cwd: tmp },
    );
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}
