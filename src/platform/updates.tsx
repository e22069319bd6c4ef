import type { ReactNode } from 'react';

/**
 * Over-the-air updates run with expo-updates' default policy (configured in app.config.ts):
 * the native side checks on start and applies the update on the next start. The app sets no
 * options, so the wrapper only marks the place where a custom policy would go.
 */
export function OverTheAirUpdates({ children }: { children: ReactNode }) {
  return children;
}
