/*
 * The colour library React Navigation's elements, stack and drawer import, as the web build sees
 * it (see webRedirects.js): the few sums they make (an alpha set, read or faded; the rgb form;
 * darker by a ratio, in the hsl form; dark or light), with the library's own arithmetic and
 * rounding so that every string comes out the same, on the colour reader react-native-web
 * already brings. Colours are read as the library reads them: hex (3, 4, 6 or 8 digits), rgb()
 * and rgba() (whole numbers or percentages), the CSS names, `transparent`, and hsl() and hsla(),
 * which keep the hsl form; an alpha written in rgba() or hsla() is kept as written, not rounded
 * to a byte. (An hwb() colour, which nothing here writes, comes out in the rgb form.)
 */
// react-native-web's own colour reader (on @react-native/normalize-colors), which its styles use.
import processColor from 'react-native-web/dist/exports/processColor';

const clamp = (value, low, high) => Math.min(Math.max(low, value), high);

// The library rounds every channel to one decimal place before it writes a colour out.
const toTenth = (value) => Number(value.toFixed(1));

const limits = {
  rgb: (channels) => channels.map((value) => clamp(value, 0, 255)),
  hsl: ([hue, saturation, lightness]) => [
    ((hue % 360) + 360) % 360,
    clamp(saturation, 0, 100),
    clamp(lightness, 0, 100),
  ],
};

function rgbToHsl(rgb) {
  const [r, g, b] = rgb.map((value) => value / 255);
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (max === min) hue = 0;
  else if (r === max) hue = (g - b) / delta;
  else if (g === max) hue = 2 + (b - r) / delta;
  else hue = 4 + (r - g) / delta;
  hue = Math.min(hue * 60, 360);
  if (hue < 0) hue += 360;
  const lightness = (min + max) / 2;
  let saturation = 0;
  if (max !== min) saturation = delta / (lightness <= 0.5 ? max + min : 2 - max - min);
  return [hue, saturation * 100, lightness * 100];
}

function hslToRgb([hue, saturation, lightness]) {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [1, 0, -1].map((offset) => {
    let t3 = h + (1 / 3) * offset;
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value = t1;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    return value * 255;
  });
}

/** A colour as the library holds it: its form ('rgb' or 'hsl'), three channels and an alpha. */
class NavigationColor {
  constructor(model, channels, alpha) {
    this.model = model;
    this.color = limits[model](channels);
    this.valpha = clamp(alpha, 0, 1);
  }

  alpha(value) {
    if (value === undefined) return this.valpha;
    return new NavigationColor(this.model, this.color, value);
  }

  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  rgb() {
    if (this.model === 'rgb') return this;
    return new NavigationColor('rgb', hslToRgb(this.color), this.valpha);
  }

  hsl() {
    if (this.model === 'hsl') return this;
    return new NavigationColor('hsl', rgbToHsl(this.color), this.valpha);
  }

  darken(ratio) {
    const [hue, saturation, lightness] = this.hsl().color;
    return new NavigationColor(
      'hsl',
      [hue, saturation, lightness - lightness * ratio],
      this.valpha,
    );
  }

  // The YIQ brightness, as the library weighs it.
  isDark() {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  string() {
    // Rounded, then held to the form's limits again (a hue of 359.96 is written as 0).
    const [a, b, c] = new NavigationColor(this.model, this.color.map(toTenth), 1).color;
    const opaque = this.valpha === 1;
    if (this.model === 'hsl') {
      return opaque ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.valpha})`;
    }
    const [r, g, bl] = [a, b, c].map(Math.round);
    return opaque ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${this.valpha})`;
  }

  toString() {
    return this.string();
  }
}

const HSL =
  /^hsla?\(\s*([+-]?[\d.]+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,/]\s*([+-]?[\d.]+)\s*)?\)$/;

function readHsl(text) {
  const match = HSL.exec(text);
  if (!match) return null;
  const alpha = match[4] === undefined ? 1 : parseFloat(match[4]);
  return new NavigationColor('hsl', match.slice(1, 4).map(parseFloat), alpha);
}

// rgb() and rgba(), with whole numbers or percentages, and an alpha kept as written.
const RGB =
  /^rgba?\(\s*([+-]?[\d.]+%|[+-]?\d+)[\s,]+([+-]?[\d.]+%|[+-]?\d+)[\s,]+([+-]?[\d.]+%|[+-]?\d+)\s*(?:[,/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;

function readRgbFunction(text) {
  const match = RGB.exec(text);
  const channels = match?.slice(1, 4);
  // The library takes percentages for all three channels or for none.
  const percent = channels?.filter((value) => value.endsWith('%')).length;
  if (!match || (percent !== 0 && percent !== 3)) return null;
  const rgb = channels.map((value) =>
    percent ? Math.round(parseFloat(value) * 2.55) : parseInt(value, 10),
  );
  const written = match[4] === undefined ? 1 : parseFloat(match[4]);
  return new NavigationColor('rgb', rgb, match[5] ? written * 0.01 : written);
}

// Hex and the CSS names, through react-native-web's reader.
function readRgb(text) {
  if (/^rgba?\(/.test(text)) return readRgbFunction(text);
  // 0xAARRGGBB, or undefined for what it cannot read.
  const packed = processColor(text);
  if (packed == null) return null;
  const rgb = [(packed >>> 16) & 255, (packed >>> 8) & 255, packed & 255];
  return new NavigationColor('rgb', rgb, (packed >>> 24) / 255);
}

/** The library's entry: a colour from a string, a 0xRRGGBB number, nothing (black) or a colour. */
export default function Color(input) {
  if (input instanceof NavigationColor) return input;
  if (input == null) return new NavigationColor('rgb', [0, 0, 0], 1);
  if (typeof input === 'number') {
    return new NavigationColor('rgb', [(input >> 16) & 255, (input >> 8) & 255, input & 255], 1);
  }
  const text = String(input);
  const color = text.slice(0, 3).toLowerCase() === 'hsl' ? readHsl(text) : readRgb(text);
  if (!color) throw new Error(`Unable to parse color from string: ${text}`);
  return color;
}
