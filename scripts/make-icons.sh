#!/usr/bin/env bash
# Remakes the app's icons and the launch screen's blank image. Needs ImageMagick.
#   assets/icon.png           1024 px, a white browser-window glyph on Material blue, full bleed
#                             (iOS and the stores round it themselves)
#   assets/adaptive-icon.png  1024 px Android adaptive foreground (and monochrome layer): the same
#                             glyph, white on transparent, inside the 66/108 safe circle
#   assets/launch-blank.png   a fully transparent square: the launch screen shows its colour only
set -euo pipefail
cd "$(dirname "$0")/.."
# /usr/bin first: a stand-in `convert` elsewhere on PATH must not win.
PATH="/usr/bin:$PATH"
BLUE='#2196F3'
S=1024
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

# The glyph as an alpha mask (white = opaque), centred, `scale` times the adaptive size: a
# rounded window with a solid title bar holding three round holes, and an empty body.
glyph_mask() {
  local scale=$1 out=$2
  awk -v k="$scale" -v c=$((S / 2)) 'BEGIN {
    w = 440 * k; h = 380 * k; t = 36 * k; bar = 96 * k; r = 56 * k; dot = 13 * k
    x0 = c - w / 2; y0 = c - h / 2; x1 = c + w / 2; y1 = c + h / 2
    printf "fill white roundrectangle %.1f,%.1f %.1f,%.1f %.1f,%.1f\n", x0, y0, x1, y1, r, r
    printf "fill black roundrectangle %.1f,%.1f %.1f,%.1f %.1f,%.1f\n", x0 + t, y0 + bar, x1 - t, y1 - t, r - t, r - t
    for (i = 0; i < 3; i++) {
      cx = x0 + t + 24 * k + i * 40 * k; cy = y0 + bar / 2 + 2 * k
      printf "fill black circle %.1f,%.1f %.1f,%.1f\n", cx, cy, cx + dot, cy
    }
  }' >"$tmp/glyph.mvg"
  # Inline, not "@file": Debian's ImageMagick policy refuses indirect reads.
  convert -size ${S}x${S} xc:black -draw "$(cat "$tmp/glyph.mvg")" -colorspace Gray "$out"
}

glyph_mask 1 "$tmp/adaptive-mask.png"
convert -size ${S}x${S} xc:white "$tmp/adaptive-mask.png" -alpha off -compose CopyOpacity \
  -composite -strip PNG32:assets/adaptive-icon.png

glyph_mask 1.3 "$tmp/icon-mask.png"
convert -size ${S}x${S} xc:"$BLUE" \( -size ${S}x${S} xc:white \) "$tmp/icon-mask.png" \
  -composite -alpha off -strip PNG24:assets/icon.png

convert -size 288x288 xc:none -strip PNG32:assets/launch-blank.png

for f in assets/icon.png assets/adaptive-icon.png assets/launch-blank.png; do
  echo "wrote $f ($(stat -c %s "$f") bytes)"
done
