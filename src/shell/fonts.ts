import { boldFontFamily, defaultFontFamily } from '@/theme';

// The web build (scripts/webBuild.ts) converts the fonts to WOFF2, preloads them from the page
// and names their addresses here; elsewhere, and in a development server, the TTF files load.
const woff2Regular = process.env.EXPO_PUBLIC_WOFF2_REGULAR;
const woff2Bold = process.env.EXPO_PUBLIC_WOFF2_BOLD;

/** The bundled Persian font (Vazirmatn, Persian digits) under the family names of the theme. */
export const appFonts = {
  [defaultFontFamily]: woff2Regular
    ? { uri: woff2Regular }
    : require('../../assets/fonts/Vazirmatn-FD-Regular.ttf'),
  [boldFontFamily]: woff2Bold
    ? { uri: woff2Bold }
    : require('../../assets/fonts/Vazirmatn-FD-ExtraBold.ttf'),
};
