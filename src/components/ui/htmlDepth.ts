/*
 * The renderer walks a page's tree by recursion: a page nested a few thousand elements deep
 * (3,000 `<div>`s) ran out of stack and blanked the app. Elements deeper than the bound are
 * dropped from the page before it is parsed, their text kept in place, so nothing written is
 * lost; only the styling of that depth goes.
 */
export const MAX_HTML_DEPTH = 100;

/** Elements that never have content, so never open a level. */
const VOID_TAGS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);

/** A tag, a comment or a declaration; quoted attribute values may hold `>`. */
const MARKUP =
  /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][^\s/>]*)(?:"[^"]*"|'[^']*'|[^'">])*>?|<![^>]*>?/g;

/**
 * The page with no element deeper than `maxDepth`: one pass over its markup, no recursion,
 * whatever the page holds. A closing tag without its opening one closes nothing here either.
 */
export function withinDepth(html: string, maxDepth = MAX_HTML_DEPTH): string {
  let kept = '';
  let from = 0;
  let depth = 0;
  MARKUP.lastIndex = 0;
  for (let tag = MARKUP.exec(html); tag; tag = MARKUP.exec(html)) {
    const [markup, closing, rawName] = tag;
    const name = rawName?.toLowerCase();
    let keep = true;
    if (name !== undefined && !VOID_TAGS.has(name) && !markup.endsWith('/>')) {
      if (closing) {
        keep = depth <= maxDepth;
        depth = Math.max(0, depth - 1);
      } else {
        depth += 1;
        keep = depth <= maxDepth;
      }
    }
    kept += html.slice(from, tag.index) + (keep ? markup : '');
    from = tag.index + markup.length;
  }
  return kept + html.slice(from);
}
