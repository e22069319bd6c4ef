import { startTransition, useEffect, useState } from 'react';

/**
 * How many entries of a list to draw now: at most `first` on the render that brings the list,
 * then every entry from the next frame on, as a transition (which gives way to touches and
 * painting). For content that starts below or beyond the screen's edge: the first screenful is
 * painted without waiting for the rest to be built.
 */
export function useStagedLength(length: number, first: number): number {
  const [all, setAll] = useState(false);
  const waiting = !all && length > first;
  useEffect(() => {
    if (!waiting) return undefined;
    const frame = requestAnimationFrame(() => startTransition(() => setAll(true)));
    return () => cancelAnimationFrame(frame);
  }, [waiting]);
  return all ? length : Math.min(length, first);
}
