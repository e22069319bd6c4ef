/**
 * Cutting a long text at its end in reading order, whatever the scripts it mixes.
 *
 * A browser clamps a text visually: it drops what stands at the line's end edge and draws "…"
 * there. In a right-to-left line that ends with a Latin run ("… سامسونگ مدل Galaxy A05") the end
 * edge is the run's left side, which is the *start* of the Latin words, so the line reads
 * "…سامسونگ مدل alaxy". This cuts the text itself instead: whole words are dropped from the end
 * of the text as it is read, so "Galaxy" stays whole or goes.
 */

export const ELLIPSIS = '…';

/** What may stand at the end of a cut text before the ellipsis and is dropped there. */
const TRAILING = /[\s\-–—,،:;/|+]+$/u;

/** The starts of `text` that end after a whole word, shortest first. */
export function wordEnds(text: string): string[] {
  const ends: string[] = [];
  const words = /\S+/gu;
  for (let found = words.exec(text); found; found = words.exec(text)) {
    const start = text.slice(0, found.index + found[0].length).replace(TRAILING, '');
    if (start && start !== ends[ends.length - 1]) ends.push(start);
  }
  return ends;
}

/** The starts of `text` by whole characters (a surrogate pair stays one), shortest first. */
function characterEnds(text: string): string[] {
  const characters = Array.from(text);
  const ends: string[] = [];
  for (let count = 1; count < characters.length; count += 1) {
    const start = characters.slice(0, count).join('').replace(TRAILING, '');
    if (start && start !== ends[ends.length - 1]) ends.push(start);
  }
  return ends;
}

/** The last entry of `starts` (shortest first) that `fits` with the ellipsis; -1 for none. */
function longestFitting(starts: string[], fits: (candidate: string) => boolean): number {
  let low = 0;
  let high = starts.length - 1;
  let best = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (fits(starts[middle] + ELLIPSIS)) {
      best = middle;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return best;
}

/**
 * `text` as it is when it `fits`; else its longest start, after a whole word, that fits with
 * "…" after it. When not even the first word fits, the first word is cut by characters (a
 * single very long word is rare in a name, but must still end with the ellipsis). `fits` is
 * asked about a few candidates only (a binary search), longer texts needing more room.
 */
export function cutInReadingOrder(text: string, fits: (candidate: string) => boolean): string {
  if (text === '' || fits(text)) return text;
  const words = wordEnds(text);
  // The whole text (the last start) was just found not to fit.
  const starts =
    words[words.length - 1] === text.replace(TRAILING, '') ? words.slice(0, -1) : words;
  const byWord = longestFitting(starts, fits);
  if (byWord >= 0) return starts[byWord] + ELLIPSIS;
  const firstWord = words[0] ?? text;
  const byCharacter = characterEnds(firstWord);
  const cut = longestFitting(byCharacter, fits);
  return (cut >= 0 ? byCharacter[cut] : '') + ELLIPSIS;
}
