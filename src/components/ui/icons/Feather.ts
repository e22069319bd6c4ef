/* Feather's glyphs that the app draws (see glyphSet.tsx). */
import { GLYPH_SETS } from './glyphs';
import { glyphSet } from './glyphSet';

export default glyphSet('Feather', GLYPH_SETS.feather);
