import { useState } from 'react';

/**
 * False until `visible` first holds, then true for good: Home's boxes (the exit question, the
 * update offer) are built the first time they are shown, not with Home's first screen, and stay
 * built after, so that closing still plays the sheet's way out.
 */
export function useShownOnce(visible: boolean): boolean {
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  return shown || visible;
}
