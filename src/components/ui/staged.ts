import { startTransition, useEffect, useState } from 'react';

import { afterPaint } from '@/platform/afterPaint';

/**
 * How many entries of a list to draw now: at most `first` on the render that brings the list,
 * then every entry, in a transition started once that render is on screen (a transition works
 * in slices and gives way to touches and painting). For content that starts below or beyond
 * the screen's edge: the first screenful does not wait for the rest to be built.
 */
export function useStagedLength(length: number, first: number): number {
  const [all, setAll] = useState(false);
  const waiting = !all && length > first;
  useEffect(() => {
    if (waiting) startTransition(() => setAll(true));
  }, [waiting]);
  return all ? length : Math.min(length, first);
}

/**
 * False until `ready` first holds and that render is on screen, then true for good: for the part
 * of a screen below its first screenful, built after the part the user sees first. On the web
 * the rest waits for the frame that shows the first screenful (see afterPaint): started from the
 * effect, its render ran before that frame and held it back.
 */
export function useAfterFirstScreen(ready: boolean): boolean {
  const [after, setAfter] = useState(false);
  const waiting = ready && !after;
  useEffect(() => {
    if (!waiting) return undefined;
    return afterPaint(() => startTransition(() => setAfter(true)));
  }, [waiting]);
  return after;
}
