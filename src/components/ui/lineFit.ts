/**
 * How many lines a text takes at a width, breaking between words as a browser does, from the
 * widths of its words alone. No layout is asked of the page, so a list of cards can ask this of
 * every name as it scrolls.
 */
export function lineCount(text: string, width: number, measure: (run: string) => number): number {
  const space = measure(' ');
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines += 1;
    let used = 0;
    for (const word of paragraph.split(' ')) {
      if (word === '') continue;
      const wide = measure(word);
      if (used === 0) {
        // A word wider than the line is broken inside, over as many lines as it needs.
        const over = Math.max(0, Math.ceil(wide / width) - 1);
        lines += over;
        used = wide - over * width;
      } else if (used + space + wide <= width) {
        used += space + wide;
      } else {
        lines += 1;
        used = 0;
        const over = Math.max(0, Math.ceil(wide / width) - 1);
        lines += over;
        used = wide - over * width;
      }
    }
  }
  return lines;
}

/** A word's width in a font, measured once: names share most of their words. */
export function cachedMeasure(measureRaw: (font: string, run: string) => number) {
  const widths = new Map<string, number>();
  return (font: string, run: string): number => {
    const key = `${font}\u0000${run}`;
    let wide = widths.get(key);
    if (wide === undefined) {
      wide = measureRaw(font, run);
      widths.set(key, wide);
    }
    return wide;
  };
}
