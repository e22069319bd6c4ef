/** An answer as the request layer hands it on (see api/apiCall's `RawAnswer`). */
export interface PageAnswer {
  status: number;
  data: unknown;
  headers: Record<string, unknown>;
}

/**
 * The answer to the settings request the page sent before the app's code came, once: a
 * successful answer with a JSON body, else undefined (the app then sends its own request, with
 * its retries). Undefined at once when the page sent none (always on phones).
 */
export type TakeEarlySettings = () => Promise<PageAnswer | undefined> | undefined;
