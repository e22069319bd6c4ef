import { boldFontFamily, defaultFontFamily } from '../theme';

/** The bundled Persian font (Vazirmatn, Persian digits) under the family names of the theme. */
export const appFonts = {
  [defaultFontFamily]: require('../../assets/fonts/Vazirmatn-FD-Regular.ttf'),
  [boldFontFamily]: require('../../assets/fonts/Vazirmatn-FD-ExtraBold.ttf'),
};
