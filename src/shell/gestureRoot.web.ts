/*
 * On the web nothing in the app uses gesture-handler (the stack and the drawer use their own web
 * views), so the root is a plain view: importing the library would put it and, through its
 * optional link to it, all of reanimated into the first download.
 */
import { View } from 'react-native';

import type { GestureRootView } from './gestureRoot.types';

export const GestureRoot = View satisfies GestureRootView;
