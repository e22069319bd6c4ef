import { useRef } from 'react';
import type { View } from 'react-native';

import type { MouseRowState, UseMouseRow } from './mouseRow.types';

const NEVER = { previous: false, next: false } as const;
const stepNowhere = () => undefined;

// A phone's rows move under the finger as they always have; there is no mouse to serve.
export const useMouseRow: UseMouseRow = (): MouseRowState => ({
  frameRef: useRef<View>(null),
  hovered: false,
  canStep: NEVER,
  step: stepNowhere,
});
