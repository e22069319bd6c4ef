// What the store's pictures show: a device silhouette in the brand's colour with the model's
// initials for products, drawn here on request. Category tiles and banners carry Persian words
// and finer drawings, so they are drawn ahead of time (scripts/art/store-art.ts) into art/.
import fs from 'node:fs';
import path from 'node:path';
import { artName } from './artNames';
import { BLACK, Canvas, mix, rgb, WHITE, type Rgb } from './canvas';

/**
 * Resolved from this module's folder, so the directory the process was started in does not matter.
 */
const ART_DIR = path.join(__dirname, 'art');

/**
 * Any read failure, not just a missing file, becomes null and leaves the choice to the caller:
 * categoryPicture draws a disc instead, bannerPicture hands the null on.
 */
function drawnAhead(file: string): Buffer | null {
  try {
    return fs.readFileSync(path.join(ART_DIR, file));
  } catch {
    return null;
  }
}

/**
 * An unknown kind is not an error: silhouette draws it as a phone case. The initials can only show
 * characters that the pixel font has.
 */
export interface ProductLook {
  kind: string;
  initials: string;
  brandColour: string;
  /** 0 for the main picture; later pictures of the gallery change tint and framing. */
  view: number;
}

/**
 * Draws around the centre (cx, cy), back to front, since later shapes cover earlier ones. The
 * widest kind, the cable, reaches 160 to each side, which just fits the 400-pixel canvas when
 * productPicture shifts the centre by 40; anything wider would be cropped.
 */
function silhouette(cv: Canvas, kind: string, body: Rgb, screen: Rgb, cx: number, cy: number) {
  const accent = mix(body, WHITE, 0.35);
  switch (kind) {
    case 'phone':
      cv.roundRect(cx - 62, cy - 140, 124, 260, 20, body);
      cv.roundRect(cx - 54, cy - 124, 108, 222, 10, screen);
      cv.circle(cx, cy - 131, 3, accent);
      cv.roundRect(cx - 18, cy + 104, 36, 6, 3, accent);
      break;
    case 'tablet':
      cv.roundRect(cx - 105, cy - 135, 210, 255, 18, body);
      cv.roundRect(cx - 93, cy - 123, 186, 220, 8, screen);
      cv.circle(cx, cy + 108, 5, accent);
      break;
    case 'laptop':
      cv.roundRect(cx - 115, cy - 120, 230, 150, 10, body);
      cv.rect(cx - 103, cy - 108, 206, 126, screen);
      cv.roundRect(cx - 145, cy + 30, 290, 18, 8, accent);
      cv.rect(cx - 30, cy + 30, 60, 5, body);
      break;
    case 'watch':
      // The strap is one long piece drawn first; the body then hides its middle, so it shows only
      // above and below.
      cv.roundRect(cx - 38, cy - 150, 76, 300, 20, accent);
      cv.roundRect(cx - 68, cy - 78, 136, 150, 34, body);
      cv.roundRect(cx - 56, cy - 66, 112, 126, 26, screen);
      break;
    case 'earbuds':
      cv.roundRect(cx - 90, cy - 40, 180, 130, 50, body);
      cv.rect(cx - 90, cy + 5, 180, 4, accent);
      cv.circle(cx - 45, cy - 80, 30, screen);
      cv.roundRect(cx - 52, cy - 80, 14, 60, 7, screen);
      cv.circle(cx + 45, cy - 80, 30, screen);
      cv.roundRect(cx + 38, cy - 80, 14, 60, 7, screen);
      break;
    case 'headphone':
      // Only the upper half is drawn, as the headband, and the ear cups painted next cover its
      // lower ends.
      cv.ring(cx, cy, 115, 95, body, true);
      cv.roundRect(cx - 135, cy - 20, 60, 110, 24, body);
      cv.roundRect(cx + 75, cy - 20, 60, 110, 24, body);
      cv.roundRect(cx - 125, cy - 5, 40, 80, 16, screen);
      cv.roundRect(cx + 85, cy - 5, 40, 80, 16, screen);
      break;
    case 'speaker':
      cv.roundRect(cx - 130, cy - 70, 260, 140, 70, body);
      cv.circle(cx - 60, cy, 45, screen);
      cv.circle(cx + 60, cy, 45, screen);
      cv.circle(cx - 60, cy, 18, accent);
      cv.circle(cx + 60, cy, 18, accent);
      break;
    case 'charger':
      cv.roundRect(cx - 70, cy - 60, 140, 150, 22, body);
      cv.rect(cx - 40, cy - 110, 16, 50, accent);
      cv.rect(cx + 24, cy - 110, 16, 50, accent);
      cv.roundRect(cx - 24, cy + 40, 48, 16, 6, screen);
      break;
    case 'powerbank':
      cv.roundRect(cx - 80, cy - 140, 160, 260, 24, body);
      // Four dots 24 apart, at -36, -12, 12 and 36 from cx, so the row is centred.
      for (let i = 0; i < 4; i++) cv.circle(cx - 36 + i * 24, cy + 85, 7, screen);
      cv.roundRect(cx - 30, cy - 125, 60, 10, 5, accent);
      break;
    case 'cable':
      cv.ring(cx, cy - 10, 105, 90, body);
      cv.roundRect(cx - 130, cy + 60, 70, 40, 10, accent);
      cv.roundRect(cx + 60, cy + 60, 70, 40, 10, accent);
      cv.rect(cx - 160, cy + 72, 30, 16, screen);
      cv.rect(cx + 130, cy + 72, 30, 16, screen);
      break;
    default: // a phone case
      cv.roundRect(cx - 70, cy - 145, 140, 270, 26, body);
      // Set in by 14 on all sides, so the body colour stays visible as a frame around the pale
      // middle.
      cv.roundRect(cx - 56, cy - 131, 112, 242, 16, mix(body, WHITE, 0.8));
      cv.roundRect(cx - 50, cy - 125, 50, 60, 14, body);
  }
}

/**
 * All colours are mixed from the one brand colour, so a new brand needs no palette of its own.
 */
export function productPicture(look: ProductLook): Buffer {
  const brand = rgb(look.brandColour);
  // Five background tints in rotation, so view 5 has the tint of view 0 again. The view must be a
  // whole number from 0 up, because a negative remainder would find no entry.
  const background = mix(brand, WHITE, [0.9, 0.82, 0.94, 0.86, 0.78][look.view % 5]!);
  const cv = new Canvas(400, 400, background);
  const body = mix(brand, BLACK, 0.35);
  const screen = mix(brand, WHITE, 0.55);
  // The main picture is centred; odd views move 40 pixels left and even ones 40 right. View 5
  // therefore shares its tint with view 0 but not its position.
  const shift = look.view === 0 ? 0 : look.view % 2 === 1 ? -40 : 40;
  silhouette(cv, look.kind, body, screen, 200 + shift, 175);
  // The lowest silhouette, the watch strap, ends at row 325, and these letters start at 335, so
  // the two do not touch.
  cv.centredText(look.initials, 352, 5, mix(brand, BLACK, 0.5));
  return cv.png();
}

/** A department's device or a brand's Persian name; a plain disc for a category drawn later. */
export function categoryPicture(colour: string, nameEn: string): Buffer {
  const drawn = drawnAhead(artName('category', nameEn));
  if (drawn) return drawn;
  const c = rgb(colour);
  const cv = new Canvas(200, 200, WHITE);
  cv.circle(100, 100, 96, c);
  // The smaller, lighter disc leaves a rim of the full colour, 16 pixels wide.
  cv.circle(100, 100, 80, mix(c, WHITE, 0.18));
  return cv.png();
}

/** The banners Home lays out, each drawn for the slot it is shown in. */
export const BANNER_NAMES = [
  'slider-1',
  'slider-2',
  'slider-3',
  'banner-a',
  'banner-b',
  'banner-wide',
  'invitation',
];

/**
 * The list is checked before the disk is touched, so no other name leads to a file read. Null
 * means either an unknown name or a drawing that could not be read.
 */
export function bannerPicture(name: string): Buffer | null {
  return BANNER_NAMES.includes(name) ? drawnAhead(artName('banner', name)) : null;
}

/**
 * The panel leaves a margin of 80 on each side. At scale 12 a character takes 72 pixels, so up to
 * 14 characters (996 pixels) fit within its width of 1040.
 */
export function widePicture(colour: string, label: string): Buffer {
  const c = rgb(colour);
  const cv = new Canvas(1200, 500, mix(c, WHITE, 0.85));
  cv.roundRect(80, 80, 1040, 340, 40, mix(c, WHITE, 0.6));
  cv.centredText(label, 250, 12, mix(c, BLACK, 0.4));
  return cv.png();
}

/**
 * The colour follows from the id, so a shipment keeps it from one request to the next: id 4 leaves
 * 1 and gets the second colour. The wheels come last because they overlap the lower edge of the
 * van.
 */
export function shipmentPicture(id: number): Buffer {
  const colours = ['#ef6c00', '#1565c0', '#2e7d32'];
  const c = rgb(colours[id % colours.length]!);
  const cv = new Canvas(120, 120, WHITE);
  cv.roundRect(10, 40, 70, 45, 6, c);
  cv.roundRect(80, 55, 30, 30, 6, mix(c, WHITE, 0.3));
  cv.circle(32, 90, 12, BLACK);
  cv.circle(92, 90, 12, BLACK);
  return cv.png();
}
