import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { ClampedTextProps } from './ClampedText.types';
import { cachedMeasure, lineCount } from './lineFit';
import { cutInReadingOrder } from './readingCut';
import { Text } from './text';

/*
 * The browser's own clamp (react-native-web's `numberOfLines`: a -webkit-line-clamp box, or
 * nowrap with text-overflow for one line) cuts at the line's visual end, inside a Latin run
 * that ends a right-to-left line. The text is cut here in reading order instead, its lines
 * counted from the widths of its words on a canvas (no layout of the page is forced, so a
 * scrolling list stays smooth), with the clamp kept as a safety net.
 */

/** Each web font that finishes loading changes every text's width: the texts measure again. */
let fontsLoaded = 0;
function subscribeFonts(changed: () => void): () => void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts?.addEventListener) return () => undefined;
  const onDone = () => {
    fontsLoaded += 1;
    changed();
  };
  fonts.addEventListener('loadingdone', onDone);
  return () => fonts.removeEventListener('loadingdone', onDone);
}
const fontsVersion = () => fontsLoaded;

/** Widths of words in a font, measured on one canvas for the whole page. */
let canvas: CanvasRenderingContext2D | null | undefined;
const measureWord = cachedMeasure((font, run) => {
  canvas ??=
    typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!canvas) return 0;
  canvas.font = font;
  return canvas.measureText(run).width;
});

/** Room left for rounding: the page's own line breaking may differ by a fraction of a pixel. */
const SLACK = 2;

/** Whether a text fits in `lines` lines of `width`, in the font `element` is drawn in. */
function fitter(element: HTMLElement, width: number, lines: number): (text: string) => boolean {
  // Reading the computed style settles styles only, not the page's layout.
  const { font } = getComputedStyle(element);
  const measure = (run: string) => measureWord(font, run);
  return (text) => lineCount(text, width - SLACK, measure) <= lines;
}

/** A text of at most `numberOfLines` lines, cut at its end in reading order with "…". */
export function ClampedText({ children, numberOfLines, onLayout, ...props }: ClampedTextProps) {
  const box = useRef<{ element: HTMLElement; width: number } | null>(null);
  const [shown, setShown] = useState<{ text: string; cut: string } | null>(null);
  const fonts = useSyncExternalStore(subscribeFonts, fontsVersion, fontsVersion);

  const recut = useCallback(() => {
    const measured = box.current;
    if (!measured || measured.width <= 0) return;
    const fits = fitter(measured.element, measured.width, numberOfLines);
    const cut = cutInReadingOrder(children, fits);
    // A text that fits, or the same cut again, draws nothing anew.
    setShown((before) =>
      (before ? before.text === children && before.cut === cut : cut === children)
        ? before
        : { text: children, cut },
    );
  }, [children, numberOfLines]);

  const layout = useCallback(
    (event: LayoutChangeEvent) => {
      const target = (event.nativeEvent as { target?: unknown }).target;
      if (target instanceof HTMLElement) {
        box.current = { element: target, width: event.nativeEvent.layout.width };
        recut();
      }
      onLayout?.(event);
    },
    [onLayout, recut],
  );

  // A new text, or a font that has come since: cut again at the width last laid out.
  useLayoutEffect(recut, [recut, fonts]);

  return (
    <Text {...props} numberOfLines={numberOfLines} onLayout={layout}>
      {shown?.text === children ? shown.cut : children}
    </Text>
  );
}
