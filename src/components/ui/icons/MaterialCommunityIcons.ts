/* Material Design Icons' glyphs that the app draws (see glyphSet.tsx). */
import { GLYPH_SETS } from './glyphs';
import { glyphSet } from './glyphSet';

export default glyphSet('MaterialCommunityIcons', GLYPH_SETS.materialCommunity);
