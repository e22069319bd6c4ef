import type { AfterPaint } from './afterPaint.types';

/*
 * The browser runs React's effects, and any work they start, before it draws the frame that
 * shows their commit: a task queued from the next frame's callback runs once that frame has been
 * drawn (its paint handed to the compositor). Work put off until then does not hold back the
 * frame that shows what came before it.
 */
export const afterPaint: AfterPaint = (then) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
};
