#!/usr/bin/env bash
# Remakes assets/splash1.mp4: 6 s, 1080x1920 (a phone's own pixels, so the title stays sharp),
# H.264 in MP4 (moov first), no audio, under 1 MB.
# It opens on solid Material blue 900 (#0D47A1), the launch screen's colour, so the hand-over
# from the launch screen shows no seam; a blue gradient and the app's name then fade in, and
# the last half second fades to white, the colour of the page that follows.
# Needs Debian's ffmpeg (with libx264 and libfreetype) and fonts-dejavu-core.
set -euo pipefail
cd "$(dirname "$0")/.."
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
[[ -r $FONT ]] || { echo "missing $FONT: apt-get install fonts-dejavu-core" >&2; exit 1; }
W=1080 H=1920 FPS=30 SECONDS=6
BASE=0x0D47A1
out=assets/splash1.mp4

# Gradient from blue 900 at the top to blue 600 at the bottom, faded in over the flat base
# from 0.3 s; the name fades in from 1.2 s, and everything fades to white from 5.4 s. The
# gradient climbs only some 17 to 70 levels per channel over the screen's height, so each level
# would be a visible band; every pixel is rounded up or down at random in proportion to its
# fraction (a fixed dither), and the encoder is told to keep that grain rather than smooth it.
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "color=c=$BASE:s=${W}x${H}:r=$FPS:d=$SECONDS" \
  -filter_complex "
    [0:v]format=rgb24,split[base][top];
    [top]trim=end_frame=1,
      geq=r='floor(13+(30-13)*Y/H+random(0))':g='floor(71+(136-71)*Y/H+random(1))':b='floor(161+(229-161)*Y/H+random(2))',
      loop=loop=-1:size=1,setpts=N/FRAME_RATE/TB,
      format=rgba,fade=t=in:st=0.3:d=1.2:alpha=1[grad];
    [base][grad]overlay=format=rgb:shortest=1,format=rgb24,
    drawtext=fontfile=$FONT:text='Site Shell':fontsize=126:fontcolor=white:
      x=(w-text_w)/2:y=(h-text_h)/2:
      alpha='if(lt(t,1.2),0,if(lt(t,2.2),(t-1.2)/1.0,1))',
    fade=t=out:st=5.4:d=0.6:color=white,
    scale=out_color_matrix=bt709:out_range=tv:flags=accurate_rnd+full_chroma_int,format=yuv420p[v]" \
  -map '[v]' -an \
  -c:v libx264 -preset veryslow -tune grain -crf 14 -profile:v high -level 4.0 -g $((FPS * SECONDS)) \
  -colorspace bt709 -color_primaries bt709 -color_trc bt709 -color_range tv \
  -movflags +faststart "$out"
echo "wrote $out ($(stat -c %s "$out") bytes)"
