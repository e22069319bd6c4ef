import type { ThenTheApp } from './entryTask.types';

// A phone must find the app registered once the bundle has run: the rest runs at once.
export const thenTheApp: ThenTheApp = (rest) => rest();
