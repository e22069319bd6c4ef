import type { PageAnswer, TakeEarlySettings } from './earlySettings.types';

/*
 * The exported page sends a guest's settings request from an inline script in its head
 * (scripts/earlySettings.ts), while the first script is still on its way, and leaves the
 * answer's promise under this global: on a slow link the answer is in by the time Home is first
 * drawn instead of a round trip after the script has run.
 */
export const EARLY_SETTINGS_GLOBAL = '__norvahmartEarlySettings';

/** The answer as the page's script hands it on: the status, the body's text, the headers. */
export function readPageAnswer(handed: unknown): PageAnswer | undefined {
  if (typeof handed !== 'object' || handed === null) return undefined;
  const { status, text, headers } = handed as Record<string, unknown>;
  if (typeof status !== 'number' || status < 200 || status > 299) return undefined;
  if (typeof text !== 'string') return undefined;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return undefined;
  }
  const plainHeaders = typeof headers === 'object' && headers !== null ? { ...headers } : {};
  return { status, data, headers: plainHeaders };
}

export const takeEarlySettings: TakeEarlySettings = () => {
  const scope = globalThis as Record<string, unknown>;
  const asked = scope[EARLY_SETTINGS_GLOBAL];
  // Once: a later Home (after a checkout) asks for fresh settings.
  delete scope[EARLY_SETTINGS_GLOBAL];
  if (!(asked instanceof Promise)) return undefined;
  return asked.then(readPageAnswer, () => undefined);
};
