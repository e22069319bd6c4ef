import type { CrashReports } from './crashReports.types';

// The web build reports no crashes: the library stays out of the browser's download.
export const crashReports = { start: () => null } satisfies CrashReports;
