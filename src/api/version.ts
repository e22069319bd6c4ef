/**
 * Version names are dot-separated numbers, compared segment by segment as numbers; a missing
 * segment counts as 0 (1.0 equals 1.0.0, 1.1 is newer than 1.0.9).
 */

/** The segments of a version text as digit strings without leading zeros; null without a leading digit. */
function segments(version: string): string[] | null {
  const trimmed = version.trim();
  if (!/^\d/.test(trimmed)) return null;
  return trimmed.split('.').map((segment) => {
    const digits = /^\d*/.exec(segment)?.[0] ?? '';
    return digits.replace(/^0+/, '');
  });
}

/** Compares two digit strings without leading zeros, exactly, whatever their length. */
function compareDigits(a: string, b: string): number {
  if (a.length !== b.length) return a.length < b.length ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * True when the service's version is newer than the app's. A text without a leading digit on
 * either side cannot be compared and counts as newer, so the update offer still reaches the user.
 */
export function isNewerVersion(serviceVersion: string, appVersion: string): boolean {
  const service = segments(serviceVersion);
  const app = segments(appVersion);
  if (!service || !app) return true;
  const length = Math.max(service.length, app.length);
  for (let i = 0; i < length; i++) {
    const order = compareDigits(service[i] ?? '', app[i] ?? '');
    if (order !== 0) return order > 0;
  }
  return false;
}
