import { Dimensions, StyleSheet, type TextStyle } from 'react-native';

import { columnWidth, windowFollower } from '@/platform/column';
import { rtl } from '@/platform/rtl';
import { raisedSurface, systemFontFamily } from '@/platform/traits';

/*
 * Every size in the app is proportional to the width it is drawn at, read once at start: the
 * window's width on a phone, and a phone-width column in a wide browser window. Phones keep it
 * for the run; a browser window that changes size later zooms the page instead, so that these
 * sizes stand as they would have at a load in the new window (see platform/column.web).
 */
const window = Dimensions.get('window');
export const width = columnWidth(window.width);
export const height = window.height;
/** Whether the app stands as a centred column, which a wider window shows around it. */
export const inColumn = windowFollower.standsInColumn;

/**
 * The height the app is laid out in now, for a view sized by the window's height: `height` on a
 * phone; in a browser, the window's height as it is now, in the app's units.
 */
export function useHeight(): number {
  return windowFollower.useLayoutWindow().height;
}

const DESIGN_WIDTH = 320;
const DESIGN_HEIGHT = 640;

export const scale = (size: number): number => (width / DESIGN_WIDTH) * size;
export const verticalScale = (size: number): number => (height / DESIGN_HEIGHT) * size;
export const moderateScale = (size: number, factor = 0.5): number =>
  size + (scale(size) - size) * factor;

/** Registered by the root view from assets/fonts (Vazirmatn with Persian digits). */
export const defaultFontFamily = 'IRANYekanRegularFaNum';
export const lightFontFamily = 'IRANYekanRegularFaNum';
export const mediumFontFamily = 'IRANYekanRegularFaNum';
export const boldFontFamily = 'IRANYekanExtraBoldFaNum';
/**
 * The bundled font draws every digit in its Persian shape. Codes, e-mail addresses and links are
 * read and typed again in Latin digits ("73kbw4rue", not "۷۳kbw۴rue"), so they are drawn in the
 * system's own font, whose digits are Latin.
 */
export const latinDigitsFontFamily = systemFontFamily;

export const colors = {
  background: '#edf3fc',
  primary: '#0091ea',
  icons: 'gray',
  mainColor: '#0091ea',
  border: '#0077FF',
  categoryColor: '#fff',
  text: '#455A64',
  placeholder: '#a5a5a5',
  green: '#00D079',
  error: '#eb4034',

  /*
   * Semantic names for the colours that the screens share: a card or sheet's surface, text on
   * a coloured bar, dividers, quiet text. Screens name a colour by its role, never by a literal.
   */
  surface: '#fff',
  onColor: '#fff',
  line: 'lightgray',
  lineFaint: '#eee',
  muted: 'gray',
  /**
   * Quiet text where the design names no colour: the nearest darker shade of `muted` and
   * `danger` that reads at 4.5:1 on white and on the screen background.
   */
  quietText: '#6d6d6d',
  dangerText: '#de0000',
  ink: 'black',
  danger: 'red',
  overlay: 'rgba(0,0,0,0.45)',
  /**
   * The ring around what holds the keyboard's focus: dark enough to stand out on white, on the
   * screen background and on the main blue of the bars alike (over 3:1 on each).
   */
  focusRing: '#102027',
  /** Android's ripple over a pressed piece. */
  pressRipple: 'rgba(0,0,0,0.12)',
  /** Around the app's column in a wide browser window. */
  outside: '#d3dbe6',
  slate: '#607D8B',
  slateLight: '#90A4AE',
  slatePale: '#B0BEC5',
  greyText: '#757575',
  greyLight: '#B9B9B9',
  umber: '#736f64',
  link: '#0084FF',
  star: '#FFCC00',
  chartMarker: '#00ccff',
  /** The dot of the tapped point on the price chart. */
  chartPoint: 'blue',
  updateGreen: '#1EC98B',
  successTint: '#e8f5e9',
  greenSolid: 'rgba(0, 208, 121, 1)',
  greenSoft: 'rgba(0, 208, 121, 0.4)',
  toastNormal: '#323232',
  toastSuccess: '#2e9d4f',
  toastWarn: '#e09b00',
  toastError: '#d93025',
} as const;

export type ColorName = keyof typeof colors;

/**
 * A colour of the theme (written "#rgb" or "#rrggbb") at an opacity, as "rgba(r, g, b, o)":
 * for drawings that fade one colour, such as a chart's lines and labels.
 */
export function withOpacity(color: string, opacity: number): string {
  const hex = color.replace('#', '');
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** Gaps and paddings, on the same scale as every other size. */
export const space = {
  xxs: scale(2),
  xs: scale(4),
  s: scale(8),
  m: scale(12),
  l: scale(16),
  xl: scale(24),
  xxl: scale(32),
} as const;

/*
 * The layout is right to left everywhere. Native platforms flip "left" to the reading start
 * once RTL is forced; react-native-web only flips the logical "start", so each platform gets
 * the value that means "start of the line". Horizontal sizes use marginStart/End, start/end
 * and the like for the same reason: physical left/right differ between the two.
 */
export const textStart = rtl.textStart;
export const textEnd = rtl.textEnd;

function textStyle(designSize: number): TextStyle {
  return { fontSize: scale(designSize), fontFamily: defaultFontFamily, textAlign: textStart };
}

const textStyles = StyleSheet.create({
  title: textStyle(45),
  main: textStyle(35),
  h1: textStyle(25),
  h2: textStyle(22),
  h3: textStyle(19),
  h4: textStyle(17),
  h5: textStyle(15),
  h6: textStyle(12),
  h7: textStyle(10),
  h8: textStyle(8),
  BOLD: { fontFamily: boldFontFamily },
  Light: { fontFamily: lightFontFamily },
  /** Latin digits: for codes, e-mail addresses and links (see `latinDigitsFontFamily`). */
  latinDigits: { fontFamily: latinDigitsFontFamily },
});

/** A raised surface: elevation on Android, a soft shadow elsewhere. */
const shadow = (elevation: number, shadowColor: string = colors.ink) =>
  raisedSurface(elevation, shadowColor);

export const styles = { ...textStyles, shadow };

export const Theme = {
  width,
  height,
  scale,
  verticalScale,
  moderateScale,
  colors,
  space,
  styles,
  defaultFontFamily,
  lightFontFamily,
  mediumFontFamily,
  boldFontFamily,
};
