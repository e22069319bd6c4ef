/* The root view gestures need on phones: react-native-gesture-handler's. */
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootView } from './gestureRoot.types';

export const GestureRoot = GestureHandlerRootView satisfies GestureRootView;
