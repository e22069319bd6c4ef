// Expo's set-up of the JavaScript runtime (its polyfills among them) before anything else runs.
import 'expo';

import type { ThenTheApp } from './entryTask.types';

// A phone must find the app registered once the bundle has run: the rest runs at once.
export const thenTheApp: ThenTheApp = (rest) => rest();
