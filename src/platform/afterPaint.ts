import type { AfterPaint } from './afterPaint.types';

/*
 * A phone draws a commit on its own UI thread while JavaScript goes on, so work put off until
 * the commit is on screen need wait for nothing more than the effect that asks.
 */
export const afterPaint: AfterPaint = (then) => {
  then();
  return () => undefined;
};
