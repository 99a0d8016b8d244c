#!/bin/sh
# Draws the demo media (news pictures, banners, an animated GIF and a short video) with ffmpeg
# alone: gradients, circles and cards computed per pixel. Run once; the results are committed.
#   apt-get install -y ffmpeg && sh server/media/generate.sh
set -eu
cd "$(dirname "$0")"

hex() { printf '%d' "0x$(echo "$1" | cut -c"$2"-"$(($2 + 1))")"; }

# channel expression: background gradient a->b (banded when BANDS > 0), a circle of colour c,
# a white card with grey text lines, and a thin white ring.
channel() {
  a=$1 b=$2 c=$3
  if [ "$BANDS" -gt 0 ]; then t="floor((X/W*0.7+Y/H*0.3)*$BANDS)/$BANDS"; else t="(X/W*0.7+Y/H*0.3)"; fi
  bg="($a+($b-$a)*$t)"
  circle="lte(hypot(X-($CX),Y-($CY)),$CR)"
  card="between(X,$BX,$BX+$BW)*between(Y,$BY,$BY+$BH)"
  line="between(X,$BX+$BW*0.12,$BX+$BW*0.88)*between(Y,$BY+$BH*0.22,$BY+$BH*0.85)*lt(mod(Y-$BY,$BH/5),$BH/12)"
  ring="between(hypot(X-($RX),Y-($RY)),$RR-4,$RR)"
  echo "if($circle,$c*0.85+$bg*0.15,if($card,if($line,190,248)*0.85+$bg*0.15,if($ring,255,$bg)))"
}

geq() {
  c1=$1 c2=$2 c3=$3
  r=$(channel "$(hex "$c1" 1)" "$(hex "$c2" 1)" "$(hex "$c3" 1)")
  g=$(channel "$(hex "$c1" 3)" "$(hex "$c2" 3)" "$(hex "$c3" 3)")
  b=$(channel "$(hex "$c1" 5)" "$(hex "$c2" 5)" "$(hex "$c3" 5)")
  echo "geq=r='$r':g='$g':b='$b'"
}

# picture FILE COLOUR1 COLOUR2 CIRCLE-COLOUR  (shape positions come from the variables below)
picture() {
  out=$1
  shift
  ffmpeg -v error -y -f lavfi -i "color=black:s=${SIZE}:d=1" -vf "$(geq "$@"),format=rgb24" -frames:v 1 \
    -q:v 5 "$out"
}

SIZE=800x450 BANDS=0
CX=600 CY=140 CR=90 BX=90 BY=170 BW=330 BH=200 RX=620 RY=330 RR=70
picture news-traffic.jpg 1e88e5 0d3b66 ffb300
CX=200 CY=120 CR=70 BX=380 BY=120 BW=320 BH=240 RX=160 RY=340 RR=90
picture news-insurance.jpg 2e7d32 0b3d2e a5d6a7
CX=640 CY=300 CR=110 BX=80 BY=80 BW=300 BH=180 RX=520 RY=110 RR=60
picture news-subsidy.jpg ef6c00 6d2c00 fff3e0
CX=150 CY=150 CR=80 BX=300 BY=190 BW=420 BH=190 RX=700 RY=90 RR=50
picture news-passport.jpg 0277bd 1a237e 80deea
CX=560 CY=120 CR=60 BX=120 BY=110 BW=300 BH=260 RX=610 RY=320 RR=100
picture news-judiciary.jpg 37474f 101820 ffd54f
CX=250 CY=320 CR=100 BX=430 BY=90 BW=280 BH=200 RX=180 RY=110 RR=60
picture news-post.jpg 00897b 004d40 ffe082
CX=660 CY=160 CR=100 BX=100 BY=140 BW=360 BH=220 RX=560 RY=360 RR=50
picture news-pension.jpg 6a1b9a 311b92 f8bbd0

BANDS=7
CX=620 CY=150 CR=95 BX=100 BY=130 BW=340 BH=230 RX=640 RY=340 RR=60
picture news-tax.png 4527a0 1565c0 ffca28
CX=180 CY=300 CR=100 BX=370 BY=100 BW=330 BH=220 RX=190 RY=100 RR=60
picture news-health.png c62828 880e4f ffcdd2
CX=650 CY=300 CR=90 BX=90 BY=90 BW=380 BH=200 RX=640 RY=100 RR=60
picture news-bills.png f9a825 e65100 fffde7
CX=170 CY=140 CR=85 BX=360 BY=160 BW=340 BH=220 RX=200 RY=350 RR=60
picture news-education.png 5e35b1 1a237e b39ddb
CX=600 CY=120 CR=70 BX=120 BY=150 BW=320 BH=230 RX=620 RY=330 RR=80
picture news-housing.png 5d4037 3e2723 ffab91

# Banners, 6:1.
SIZE=1200x200 BANDS=9
CX=1040 CY=100 CR=70 BX=140 BY=40 BW=520 BH=120 RX=860 RY=100 RR=60
picture banner-services.png 2f7a6b 1e88e5 fff176
CX=150 CY=100 CR=70 BX=520 BY=40 BW=520 BH=120 RX=330 RY=100 RR=60
picture banner-tax.png 283593 6a1b9a ffca28

# Animated GIF: a disc that travels across the strip, 12 frames at 6 per second.
SIZE=600x100 BANDS=6
CX="mod(T*250,W+120)-60" CY=50 CR=34 BX=60 BY=22 BW=220 BH=56 RX=480 RY=50 RR=30
ffmpeg -v error -y -f lavfi -i "color=black:s=${SIZE}:d=2:r=6" \
  -vf "$(geq d84315 f9a825 ffffff),format=rgb24,split[a][b];[a]palettegen=max_colors=32[p];[b][p]paletteuse=dither=none" \
  -loop 0 banner-animated.gif

# Video: 3 seconds of moving shapes, H.264 without sound, ready to stream.
SIZE=960x160 BANDS=0
CX="mod(T*320,W+160)-80" CY=80 CR=56 BX="420+60*sin(T*2)" BY=30 BW=300 BH=100 RX="800-T*60" RY=80 RR=46
ffmpeg -v error -y -f lavfi -i "color=black:s=${SIZE}:d=3:r=24" -vf "$(geq 1565c0 2f7a6b ffeb3b),format=yuv420p" \
  -c:v libx264 -preset slow -crf 30 -profile:v main -movflags +faststart -an banner-video.mp4

ls -l
