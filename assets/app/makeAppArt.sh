#!/bin/sh
# Draws the launcher icon, the adaptive icon layers and the splash mark (simple original artwork:
# a news page on a green disc over the app's cream background). Needs ImageMagick.
set -e
cd "$(dirname "$0")"

CREAM='#F4F1EC'
GREEN='#1B4A43'
MID='#2F7A6B'
TINT='#E7F2EF'

# Everything is drawn on a 1024 canvas around its centre; the disc (radius 300) stays inside the
# adaptive icon's safe zone (a circle of 66/108 of the side), so no launcher mask cuts it.
PAGE="stroke-linejoin round polygon 372,332 582,332 652,402 652,692 372,692"
FOLD="stroke-linejoin round polygon 582,332 582,402 652,402"
HEADLINE="roundrectangle 412,396 548,444 12,12"
LINES="roundrectangle 412,488 612,510 11,11 roundrectangle 412,540 612,562 11,11 roundrectangle 412,592 612,614 11,11 roundrectangle 412,644 548,666 11,11"

mark() {
  # $1: background of the canvas
  convert -size 1024x1024 "xc:$1" \
    -fill "$GREEN" -draw 'circle 512,512 512,212' \
    -fill white -stroke white -strokewidth 24 -draw "$PAGE" \
    -fill "$TINT" -stroke "$TINT" -strokewidth 12 -draw "$FOLD" \
    -stroke none -fill "$MID" -draw "$HEADLINE" \
    -fill "$GREEN" -draw "$LINES" \
    -strip "$2"
}

mark "$CREAM" PNG24:icon.png
mark none PNG32:adaptive-foreground.png
mark none PNG32:splash.png
convert -size 1024x1024 "xc:$CREAM" -strip PNG24:adaptive-background.png

# Monochrome layer: only its alpha counts (the launcher tints it), so the page is opaque and
# the lines are holes.
convert -size 1024x1024 xc:black \
  -fill white -stroke white -strokewidth 24 -draw "$PAGE" \
  -stroke none -fill black -draw "$HEADLINE" -draw "$LINES" \
  -strip /tmp/monochrome-mask.png
convert -size 1024x1024 xc:white /tmp/monochrome-mask.png -alpha off -compose CopyOpacity -composite \
  -strip PNG32:adaptive-monochrome.png
rm -f /tmp/monochrome-mask.png
