/*
 * The demo store's own pictures that carry Persian words or need finer drawing than the store's
 * pixel canvas: department and brand tiles and the home banners. Drawn here as SVG, rendered in
 * Chromium (see render.ts) and committed under demo-store/src/images/art/, which the store
 * serves as they are.
 *
 *   tsx scripts/art/store-art.ts
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { BRANDS, DEPARTMENTS } from '../../demo-store/src/db/catalog-data';
import { artName } from '../../demo-store/src/images/artNames';
import { openRenderer } from './render';

const OUT = resolve(__dirname, '../../demo-store/src/images/art');

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** Persian text, centred on x, shaped right to left, never wider than `fit`. */
function fa(
  x: number,
  y: number,
  size: number,
  text: string,
  fill: string,
  fit: number,
  bold = true,
) {
  return `<text x="${x}" y="${y}" direction="rtl" text-anchor="middle" font-family="Vazirmatn FD"
    font-weight="${bold ? 800 : 400}" font-size="${size}" fill="${fill}" data-fit="${fit}">${text}</text>`;
}

// Devices drawn around (0, 0), about 140 units tall; `at` places and scales them.
const at = (x: number, y: number, k: number, body: string) =>
  `<g transform="translate(${x} ${y}) scale(${k})">${body}</g>`;

const DEVICES = {
  phone: (body: string, screen: string) =>
    `<rect x="-36" y="-70" width="72" height="140" rx="13" fill="${body}"/>
     <rect x="-30" y="-60" width="60" height="116" rx="6" fill="${screen}"/>
     <rect x="-9" y="-66" width="18" height="3" rx="1.5" fill="${screen}"/>`,
  laptop: (body: string, screen: string) =>
    `<rect x="-62" y="-48" width="124" height="82" rx="7" fill="${body}"/>
     <rect x="-55" y="-41" width="110" height="67" rx="2" fill="${screen}"/>
     <path d="M-80 36 H80 L72 48 H-72 Z" fill="${body}"/>`,
  tablet: (body: string, screen: string) =>
    `<rect x="-54" y="-70" width="108" height="140" rx="11" fill="${body}"/>
     <rect x="-46" y="-61" width="92" height="118" rx="4" fill="${screen}"/>
     <circle cx="0" cy="63" r="3" fill="${screen}"/>`,
  headphone: (body: string, screen: string) =>
    `<path d="M-52 20 V-6 A52 52 0 0 1 52 -6 V20" fill="none" stroke="${body}" stroke-width="11"/>
     <rect x="-66" y="4" width="30" height="56" rx="12" fill="${body}"/>
     <rect x="36" y="4" width="30" height="56" rx="12" fill="${body}"/>
     <rect x="-60" y="14" width="14" height="36" rx="6" fill="${screen}"/>
     <rect x="46" y="14" width="14" height="36" rx="6" fill="${screen}"/>`,
  watch: (body: string, screen: string) =>
    `<rect x="-22" y="-70" width="44" height="140" rx="12" fill="${screen}"/>
     <rect x="-38" y="-40" width="76" height="80" rx="20" fill="${body}"/>
     <rect x="-31" y="-33" width="62" height="66" rx="15" fill="${screen}"/>`,
  charger: (body: string, screen: string) =>
    `<rect x="-8" y="-62" width="6" height="24" rx="2" fill="${body}"/>
     <rect x="12" y="-62" width="6" height="24" rx="2" fill="${body}"/>
     <rect x="-32" y="-40" width="70" height="76" rx="14" fill="${body}"/>
     <rect x="-6" y="20" width="18" height="7" rx="3" fill="${screen}"/>`,
};
type Device = keyof typeof DEVICES;

const draw = (device: Device, x: number, y: number, k: number, body: string, screen: string) =>
  at(x, y, k, DEVICES[device](body, screen));

const DEPARTMENT_DEVICE: Record<string, Device> = {
  phones: 'phone',
  laptops: 'laptop',
  tablets: 'tablet',
  accessories: 'headphone',
};

/** A department's tile: its device, drawn in the department's colour, on the app's white disc. */
function departmentTile(key: string, colour: string) {
  return svg(200, 200, draw(DEPARTMENT_DEVICE[key] ?? 'phone', 100, 100, 1.15, colour, '#e3f2fd'));
}

/** A brand's tile: the brand's Persian name as its mark, on a disc of the brand's colour. */
function brandTile(name: string, colour: string) {
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="96" fill="${colour}"/>
     <circle cx="100" cy="100" r="84" fill="#ffffff" opacity="0.12"/>
     ${fa(100, 114, 44, name, '#ffffff', 150)}`,
  );
}

// Flat colours only: a gradient would make each PNG ten times larger for Home to download.
const ground = (w: number, h: number, base: string, light: string) =>
  `<rect width="${w}" height="${h}" fill="${base}"/><path d="M${w * 0.55} 0 H${w} V${h} H${w * 0.35} Z" fill="${light}"/>`;

/*
 * Slides fill a 180-high band as wide as the window (320 to 480 wide): cut to cover, a
 * 1000×450 drawing keeps x 100–900 at 320 wide and y 38–412 at 480 wide. Everything that
 * matters stays inside x 120–880, y 60–390.
 */
function slide(from: string, to: string, title: string, line: string, devices: string) {
  return svg(
    1000,
    450,
    `${ground(1000, 450, from, to)}
     <circle cx="190" cy="380" r="190" fill="#fff" opacity="0.07"/>
     <circle cx="880" cy="60" r="150" fill="#fff" opacity="0.08"/>
     ${devices}
     ${fa(665, 215, 78, title, '#ffffff', 400)}
     ${fa(665, 295, 38, line, '#e3f2fd', 400, false)}`,
  );
}

/** Squares in a square slot: margins only for the rounded corners. */
function square(from: string, to: string, title: string, line: string, devices: string) {
  return svg(
    600,
    600,
    `${ground(600, 600, from, to)}
     <circle cx="470" cy="120" r="150" fill="#fff" opacity="0.08"/>
     ${devices}
     ${fa(300, 470, 74, title, '#ffffff', 480)}
     ${fa(300, 535, 36, line, '#fff3e0', 480, false)}`,
  );
}

const BANNERS: Record<string, () => string> = {
  'slider-1': () =>
    slide(
      '#1428a0',
      '#1a35b5',
      'گلکسی A55',
      'تازه‌ترین گوشی میان‌رده سامسونگ',
      draw('phone', 250, 230, 1.9, '#0b1457', '#90caf9') +
        draw('phone', 345, 255, 1.55, '#1a237e', '#bbdefb'),
    ),
  'slider-2': () =>
    slide(
      '#4527a0',
      '#512da8',
      'لپ تاپ',
      'برای کار، درس و بازی',
      draw('laptop', 290, 240, 2.1, '#1a0f5c', '#d1c4e9'),
    ),
  'slider-3': () =>
    slide(
      '#0277bd',
      '#0288d1',
      'گوشی‌های سامسونگ',
      'از سری A تا گلکسی S24 اولترا',
      draw('phone', 195, 240, 1.45, '#002f6c', '#b3e5fc') +
        draw('phone', 280, 225, 1.7, '#003c8f', '#e1f5fe') +
        draw('phone', 365, 240, 1.45, '#002f6c', '#b3e5fc'),
    ),
  'banner-a': () =>
    square(
      '#e64a19',
      '#f4511e',
      'لوازم جانبی',
      'هدفون، شارژر و پاوربانک',
      draw('headphone', 200, 230, 1.6, '#7f2704', '#ffccbc') +
        draw('charger', 400, 250, 1.5, '#7f2704', '#ffccbc'),
    ),
  'banner-b': () =>
    square(
      '#37474f',
      '#455a64',
      'آیفون 15',
      'با گارانتی اصالت کالا',
      draw('phone', 300, 220, 2.2, '#111a1f', '#cfd8dc'),
    ),
  // One across the width, 3:1 like its slot at every width; also the about page's picture.
  'banner-wide': () =>
    svg(
      1200,
      400,
      `${ground(1200, 400, '#00695c', '#00796b')}
       <circle cx="1080" cy="330" r="200" fill="#fff" opacity="0.07"/>
       ${draw('tablet', 215, 205, 1.7, '#003d33', '#b2dfdb')}
       ${draw('phone', 345, 235, 1.2, '#004d40', '#e0f2f1')}
       ${fa(790, 190, 92, 'نورواه مارت', '#ffffff', 640)}
       ${fa(790, 270, 42, 'تبلت، گوشی، لپ تاپ و لوازم جانبی', '#e0f2f1', 640, false)}`,
    ),
  /*
   * A 50-high strip, 6 to 9.3 times as wide (320 to 480 wide windows): a 1000×140 drawing
   * keeps x 75–925 and y 16–124, and the words stay inside x 110–890, y 24–116.
   */
  invitation: () =>
    svg(
      1000,
      140,
      `${ground(1000, 140, '#2e7d32', '#388e3c')}
       <g transform="translate(790 70)">
         <rect x="-34" y="-22" width="68" height="50" rx="6" fill="#ffd54f"/>
         <rect x="-40" y="-34" width="80" height="16" rx="4" fill="#ffca28"/>
         <rect x="-6" y="-34" width="12" height="62" fill="#e53935"/>
       </g>
       ${fa(470, 84, 44, 'دوستانتان را دعوت کنید و هدیه بگیرید', '#ffffff', 520)}`,
    ),
};

async function main() {
  mkdirSync(OUT, { recursive: true });
  const renderer = await openRenderer();
  try {
    for (const d of DEPARTMENTS)
      await renderer.render(
        departmentTile(d.key, d.colour),
        200,
        join(OUT, artName('category', d.nameEn)),
      );
    for (const b of Object.values(BRANDS))
      await renderer.render(
        brandTile(b.name, b.colour),
        200,
        join(OUT, artName('category', b.nameEn)),
      );
    for (const [name, make] of Object.entries(BANNERS)) {
      const drawing = make();
      const width = Number(/viewBox="0 0 (\d+)/.exec(drawing)?.[1]);
      await renderer.render(drawing, width, join(OUT, artName('banner', name)));
    }
  } finally {
    await renderer.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
