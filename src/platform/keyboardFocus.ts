import type { KeyboardFocus } from './keyboardFocus.types';

/* A phone has no Tab key to lead, and its screen readers start on each new screen by themselves. */
export const keyboardFocus: KeyboardFocus = {
  showRings: () => undefined,
  toHeading: () => undefined,
  current: () => null,
  restore: () => undefined,
  toFirstWithin: () => false,
  containTab: () => () => undefined,
};
