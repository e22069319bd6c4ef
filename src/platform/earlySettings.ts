import type { TakeEarlySettings } from './earlySettings.types';

// A phone's app is its own first code: nothing runs before it to ask for anything.
export const takeEarlySettings: TakeEarlySettings = () => undefined;
