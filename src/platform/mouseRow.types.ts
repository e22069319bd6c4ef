import type { RefObject } from 'react';
import type { View } from 'react-native';

export type RowStep = 'previous' | 'next';

/** A horizontal row as a mouse meets it: what the row's buttons need to know and do. */
export interface MouseRowState {
  /** On the view around the row's scroller. */
  frameRef: RefObject<View | null>;
  /** A mouse pointer is over the row (never on a phone, nor for touch or a pen). */
  hovered: boolean;
  /** Whether the row can move a step that way: back toward its start, or on toward its end. */
  canStep: Record<RowStep, boolean>;
  /** Moves the row most of its visible width that way. */
  step: (toward: RowStep) => void;
}

export type UseMouseRow = () => MouseRowState;
