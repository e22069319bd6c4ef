// What the store's pictures show: a device silhouette in the brand's colour with the model's
// initials for products, a coloured disc for categories, plain bands for banners.
import { BLACK, Canvas, mix, rgb, WHITE, type Rgb } from './canvas';

export interface ProductLook {
  kind: string;
  initials: string;
  brandColour: string;
  /** 0 for the main picture; later pictures of the gallery change tint and framing. */
  view: number;
}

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
      cv.roundRect(cx - 56, cy - 131, 112, 242, 16, mix(body, WHITE, 0.8));
      cv.roundRect(cx - 50, cy - 125, 50, 60, 14, body);
  }
}

export function productPicture(look: ProductLook): Buffer {
  const brand = rgb(look.brandColour);
  const background = mix(brand, WHITE, [0.9, 0.82, 0.94, 0.86, 0.78][look.view % 5]!);
  const cv = new Canvas(400, 400, background);
  const body = mix(brand, BLACK, 0.35);
  const screen = mix(brand, WHITE, 0.55);
  const shift = look.view === 0 ? 0 : look.view % 2 === 1 ? -40 : 40;
  silhouette(cv, look.kind, body, screen, 200 + shift, 175);
  cv.centredText(look.initials, 352, 5, mix(brand, BLACK, 0.5));
  return cv.png();
}

export function categoryPicture(colour: string, label: string): Buffer {
  const c = rgb(colour);
  const cv = new Canvas(200, 200, WHITE);
  cv.circle(100, 100, 96, c);
  cv.circle(100, 100, 80, mix(c, WHITE, 0.18));
  cv.centredText(label.slice(0, 3), 100, 8, WHITE);
  return cv.png();
}

const BANNERS: Record<string, { w: number; h: number; colour: string; text: string }> = {
  'slider-1': { w: 1000, h: 400, colour: '#1428a0', text: 'GALAXY A55' },
  'slider-2': { w: 1000, h: 400, colour: '#5e35b1', text: 'LAPTOPS' },
  'slider-3': { w: 1000, h: 400, colour: '#0277bd', text: 'SAMSUNG' },
  'banner-a': { w: 600, h: 600, colour: '#f4511e', text: '-15%' },
  'banner-b': { w: 600, h: 600, colour: '#37474f', text: 'IPHONE 15' },
  'banner-wide': { w: 1200, h: 400, colour: '#00897b', text: 'NORVAHMART' },
  invitation: { w: 1000, h: 120, colour: '#2e7d32', text: 'INVITE' },
};

export const BANNER_NAMES = Object.keys(BANNERS);

export function bannerPicture(name: string): Buffer | null {
  const b = BANNERS[name];
  if (!b) return null;
  const base = rgb(b.colour);
  const cv = new Canvas(b.w, b.h, base);
  // Diagonal-looking steps in lighter shades give the banner some depth without a gradient.
  for (let i = 0; i < 6; i++)
    cv.circle(
      b.w * (0.75 + i * 0.05),
      b.h * 0.5,
      b.h * (0.9 - i * 0.12),
      mix(base, WHITE, 0.08 + i * 0.05),
    );
  const scale = Math.max(2, Math.floor(Math.min(b.h / 14, (b.w * 0.7) / (b.text.length * 6))));
  cv.text(b.text, Math.round(b.w * 0.06), Math.round(b.h / 2 - 3.5 * scale), scale, WHITE);
  return cv.png();
}

export function widePicture(colour: string, label: string): Buffer {
  const c = rgb(colour);
  const cv = new Canvas(1200, 500, mix(c, WHITE, 0.85));
  cv.roundRect(80, 80, 1040, 340, 40, mix(c, WHITE, 0.6));
  cv.centredText(label, 250, 12, mix(c, BLACK, 0.4));
  return cv.png();
}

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
