#!/usr/bin/env bash
# Remakes assets/loader.gif: three Material-blue dots pulsing in turn on white, in a portrait
# frame so that "cover" scaling keeps them at a modest size on a phone, drawn at 3x so they
# stay sharp on dense screens. Needs ImageMagick.
set -euo pipefail
cd "$(dirname "$0")/.."
S=3 W=$((270 * S)) H=$((480 * S)) FRAMES=12
# /usr/bin first: some machines put a stand-in named convert earlier on PATH.
CONVERT=$(PATH=/usr/bin:$PATH command -v convert)
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
for ((f = 0; f < FRAMES; f++)); do
  args=()
  for dot in 0 1 2; do
    # Each dot peaks a third of a cycle after the one before it.
    phase=$(awk -v f=$f -v d=$dot -v n=$FRAMES 'BEGIN { x = (f / n - d / 3) * 6.2831853; s = (1 + cos(x)) / 2; printf "%.3f", s }')
    r=$(awk -v s="$phase" -v k=$S 'BEGIN { printf "%.1f", (5 + 4 * s) * k }')
    a=$(awk -v s="$phase" 'BEGIN { printf "%.2f", 0.35 + 0.65 * s }')
    cx=$((W / 2 + (dot - 1) * 28 * S))
    args+=(-fill "rgba(33,150,243,$a)" -draw "circle $cx,$((H / 2)) $cx,$(awk -v c=$((H / 2)) -v r="$r" 'BEGIN { printf "%.1f", c + r }')")
  done
  "$CONVERT" -size "${W}x${H}" xc:white "${args[@]}" "$tmp/frame$(printf %02d $f).png"
done
"$CONVERT" -delay 8 -loop 0 "$tmp"/frame*.png -layers Optimize -colors 32 assets/loader.gif
echo "wrote assets/loader.gif ($(stat -c %s assets/loader.gif) bytes)"
