import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { ClampedTextProps } from './ClampedText.types';
import { cachedMeasure, lineCount } from './lineFit';
import { cutInReadingOrder } from './readingCut';
import { Text } from './text';

/*
 * The browser's own clamp (react-native-web's `numberOfLines`: a -webkit-line-clamp box, or
 * nowrap with text-overflow for one line) cuts at the line's visual end, inside a Latin run
 * that ends a right-to-left line. The text is cut here in reading order instead, its lines
 * counted from the widths of its words on a canvas, with the clamp kept as a safety net. No
 * layout of the page is forced, so a scrolling list stays smooth and a first screen paints at
 * once: the width comes from a resize observer (react-native-web's `onLayout` would read each
 * box's offsets in a task of its own, a forced layout per card).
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

/** The boxes whose width a text is cut for, watched by one observer for the whole page. */
const widthWatchers = new WeakMap<Element, (width: number) => void>();
let widthObserver: ResizeObserver | null | undefined;
function watchWidth(element: HTMLElement, onWidth: (width: number) => void): () => void {
  widthObserver ??=
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          for (const entry of entries) {
            const width = entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
            widthWatchers.get(entry.target)?.(width);
          }
        });
  if (!widthObserver) return () => undefined;
  const observer = widthObserver;
  widthWatchers.set(element, onWidth);
  observer.observe(element);
  return () => {
    observer.unobserve(element);
    widthWatchers.delete(element);
  };
}

/** A text of at most `numberOfLines` lines, cut at its end in reading order with "…". */
export function ClampedText({ children, numberOfLines, paintTiming, ...props }: ClampedTextProps) {
  const element = useRef<HTMLElement | null>(null);
  const width = useRef(0);
  // On the web, react-native-web's text is its element. The attribute is set as React attaches
  // the element, before its first paint (react-native-web passes no unknown attribute on).
  const hold = useCallback(
    (node: unknown) => {
      element.current = node instanceof HTMLElement ? node : null;
      if (paintTiming) element.current?.setAttribute('elementtiming', paintTiming);
    },
    [paintTiming],
  );
  const [shown, setShown] = useState<{ text: string; cut: string } | null>(null);
  const fonts = useSyncExternalStore(subscribeFonts, fontsVersion, fontsVersion);

  const recut = useCallback(() => {
    if (!element.current || width.current <= 0) return;
    const fits = fitter(element.current, width.current, numberOfLines);
    const cut = cutInReadingOrder(children, fits);
    // A text that fits, or the same cut again, draws nothing anew.
    setShown((before) =>
      (before ? before.text === children && before.cut === cut : cut === children)
        ? before
        : { text: children, cut },
    );
  }, [children, numberOfLines]);

  // The box's width, now and whenever it changes: the observer reports it after each layout.
  useLayoutEffect(() => {
    const box = element.current;
    if (!box) return undefined;
    return watchWidth(box, (laidOut) => {
      width.current = laidOut;
      recut();
    });
  }, [recut]);

  // A new text, or a font that has come since: cut again at the width last laid out.
  useLayoutEffect(recut, [recut, fonts]);

  return (
    <Text {...props} ref={hold} numberOfLines={numberOfLines}>
      {shown?.text === children ? shown.cut : children}
    </Text>
  );
}
