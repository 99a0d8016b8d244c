#!/bin/sh
# Draws the two messenger channel marks (simple original artwork) as 96×96 PNGs.
set -e
cd "$(dirname "$0")"
# Orange tile with a white open ring and a dot.
convert -size 96x96 xc:none \
  -fill '#EE7D2B' -draw 'roundrectangle 0,0 95,95 24,24' \
  -fill none -stroke white -strokewidth 10 -draw 'arc 24,24 72,72 30,330' \
  -stroke none -fill white -draw 'circle 48,48 48,41' \
  -strip PNG32:eita.png
# Green tile with a white speech bubble.
convert -size 96x96 xc:none \
  -fill '#1FA971' -draw 'roundrectangle 0,0 95,95 24,24' \
  -fill white -draw 'roundrectangle 22,24 74,62 14,14' \
  -draw 'polygon 30,58 44,60 28,74' \
  -fill '#1FA971' -draw 'circle 36,43 36,38' -draw 'circle 48,43 48,38' -draw 'circle 60,43 60,38' \
  -strip PNG32:bale.png
