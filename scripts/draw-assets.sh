#!/usr/bin/env bash
# Renders the project's own pictures from scripts/art/*.svg in Chromium (scripts/art/render.ts,
# with the Vazirmatn files of assets/fonts for the Persian words), and the demo store's tiles
# and banners (scripts/art/store-art.ts). The PNGs are committed.
set -euo pipefail
cd "$(dirname "$0")/.."
art=scripts/art
out_img=assets/images
out_logo=assets/logo
r() { npx tsx "$art/render.ts" "$art/$1.svg" "$2" "$3" ${4:-}; }
r logo 512 "$out_img/logo.png"
# The store icons: iOS fills the square, Android adapts a foreground on the brand colour, and a
# push message shows a white mark.
r icon-ios 1024 "$out_img/icon-ios.png"
r adaptive-foreground 1024 "$out_img/adaptive-foreground.png"
r notification-icon 96 "$out_img/notification-icon.png"
r splash 720 "$out_img/splash_720.png"
r norvah 600 "$out_img/norvah.png"
r cart 128 "$out_img/cart.png"
r empty 400 "$out_img/empty.png"
r baner 1000 "$out_img/baner.jpg" 88
for b in blue days delivery money original; do r "$b" 160 "$out_logo/$b.png"; done
r sort 96 "$out_logo/sort.png"
npx tsx "$art/store-art.ts"
