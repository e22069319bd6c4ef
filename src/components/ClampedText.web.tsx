import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { ClampedTextProps } from './ClampedText.types';
import { cutInReadingOrder } from './readingCut';
import { Text } from './text';

/*
 * The browser's own clamp (react-native-web's `numberOfLines`: a -webkit-line-clamp box, or
 * nowrap with text-overflow for one line) cuts at the line's visual end, inside a Latin run
 * that ends a right-to-left line. The text is cut here in reading order instead, measured on a
 * hidden copy of the text element, with the clamp kept as a safety net.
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

/** A Latin and a Persian letter: one line of the tallest kind. */
const LINE_SAMPLE = 'x\u06af';

/** Whether a text fits in `lines` lines of `element`'s width, laid out as `element` is. */
function fitter(
  element: HTMLElement,
  lines: number,
): { fits: (text: string) => boolean; done: () => void } {
  const probe = element.cloneNode(false) as HTMLElement;
  const { style } = probe;
  style.position = 'absolute';
  style.visibility = 'hidden';
  style.pointerEvents = 'none';
  style.top = '0';
  style.insetInlineStart = '0';
  style.width = `${element.getBoundingClientRect().width}px`;
  style.maxWidth = 'none';
  style.height = 'auto';
  style.maxHeight = 'none';
  style.display = 'block';
  style.webkitLineClamp = 'none';
  style.whiteSpace = 'pre-wrap';
  probe.removeAttribute('id');
  probe.setAttribute('aria-hidden', 'true');
  (element.parentElement ?? document.body).appendChild(probe);
  // A line holding both scripts is as tall as any line of this text can be; a text longer than
  // `lines` lines is at least half a line taller than `lines` of them.
  probe.textContent = LINE_SAMPLE;
  const room = (lines + 0.5) * probe.getBoundingClientRect().height;
  return {
    fits(text) {
      probe.textContent = text;
      return probe.getBoundingClientRect().height < room;
    },
    done: () => probe.remove(),
  };
}

/** A text of at most `numberOfLines` lines, cut at its end in reading order with "…". */
export function ClampedText({ children, numberOfLines, onLayout, ...props }: ClampedTextProps) {
  const element = useRef<HTMLElement | null>(null);
  const [shown, setShown] = useState<{ text: string; cut: string } | null>(null);
  const [width, setWidth] = useState(0);
  const fonts = useSyncExternalStore(subscribeFonts, fontsVersion, fontsVersion);

  const layout = useCallback(
    (event: LayoutChangeEvent) => {
      const target = (event.nativeEvent as { target?: unknown }).target;
      if (target instanceof HTMLElement) element.current = target;
      setWidth(event.nativeEvent.layout.width);
      onLayout?.(event);
    },
    [onLayout],
  );

  useLayoutEffect(() => {
    const node = element.current;
    if (!node || !node.isConnected) return;
    const { fits, done } = fitter(node, numberOfLines);
    try {
      setShown({ text: children, cut: cutInReadingOrder(children, fits) });
    } finally {
      done();
    }
  }, [children, numberOfLines, width, fonts]);

  return (
    <Text {...props} numberOfLines={numberOfLines} onLayout={layout}>
      {shown?.text === children ? shown.cut : children}
    </Text>
  );
}
