#!/usr/bin/env bash
# Renders the app's own pictures from scripts/art/*.svg (needs rsvg-convert and the
# Vazirmatn font installed for the Persian wordmarks). The PNGs are committed.
set -euo pipefail
cd "$(dirname "$0")/.."
art=scripts/art
out_img=assets/images
out_logo=assets/logo
r() { rsvg-convert -w "$2" "$art/$1.svg" -o "$3"; }
r logo 512 "$out_img/logo.png"
r splash 720 "$out_img/splash_720.png"
r norvah 600 "$out_img/norvah.png"
r cart 128 "$out_img/cart.png"
r empty 400 "$out_img/empty.png"
r baner 1000 /tmp/baner.png
/usr/bin/convert /tmp/baner.png -quality 88 "$out_img/baner.jpg"
for b in blue days delivery money original; do r "$b" 160 "$out_logo/$b.png"; done
r sort 96 "$out_logo/sort.png"
