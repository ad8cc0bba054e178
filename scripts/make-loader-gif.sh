#!/usr/bin/env bash
# Remakes assets/loader.gif: three Material-blue dots pulsing in turn on white, in a portrait
# frame so that "cover" scaling keeps them at a modest size on a phone. Needs ImageMagick.
set -euo pipefail
cd "$(dirname "$0")/.."
W=270 H=480 FRAMES=12
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
for ((f = 0; f < FRAMES; f++)); do
  args=()
  for dot in 0 1 2; do
    # Each dot peaks a third of a cycle after the one before it.
    phase=$(awk -v f=$f -v d=$dot -v n=$FRAMES 'BEGIN { x = (f / n - d / 3) * 6.2831853; s = (1 + cos(x)) / 2; printf "%.3f", s }')
    r=$(awk -v s="$phase" 'BEGIN { printf "%.1f", 5 + 4 * s }')
    a=$(awk -v s="$phase" 'BEGIN { printf "%.2f", 0.35 + 0.65 * s }')
    cx=$((W / 2 + (dot - 1) * 28))
    args+=(-fill "rgba(33,150,243,$a)" -draw "circle $cx,$((H / 2)) $cx,$(awk -v c=$((H / 2)) -v r="$r" 'BEGIN { printf "%.1f", c + r }')")
  done
  convert -size "${W}x${H}" xc:white "${args[@]}" "$tmp/frame$(printf %02d $f).png"
done
convert -delay 8 -loop 0 "$tmp"/frame*.png -layers Optimize -colors 32 assets/loader.gif
echo "wrote assets/loader.gif ($(stat -c %s assets/loader.gif) bytes)"
