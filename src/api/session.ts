/**
 * The session as the request layer sees it: the stored token, and what a refused session (401)
 * does on the device. The key store (app/keys) sits above this layer; it connects itself here
 * when it loads, so requests read it without the request layer importing the app.
 */
export interface SessionKeys {
  /** The stored session token, or null; rejects when the store cannot be read. */
  token(): Promise<string | null>;
  /** Erases every key the app keeps on the device (the 401 rule). */
  erase(): Promise<void>;
}

/** Until the key store connects: no token, nothing to erase. */
let keys: SessionKeys = { token: async () => null, erase: async () => undefined };

export function connectSessionKeys(store: SessionKeys): void {
  keys = store;
}

export const session = {
  /** The stored token, or null; rejects when it cannot be read. */
  token: (): Promise<string | null> => keys.token(),
  /** The stored token, or null; a failed read counts as no token. */
  async readToken(): Promise<string | null> {
    try {
      return await keys.token();
    } catch {
      return null;
    }
  },
  erase: (): Promise<void> => keys.erase(),
  /**
   * The 401 rule for a request sent with `sentToken` (null: sent without one): the session ends
   * only when that token is still the stored one. A late refusal of a request from before a new
   * login leaves the new session alone. A store that cannot be read ends the session too.
   */
  async refused(sentToken: string | null): Promise<void> {
    let stored: string | null;
    try {
      stored = await keys.token();
    } catch {
      return keys.erase();
    }
    if (stored === sentToken) await keys.erase();
  },
};

/** The token a request carries in its bearer header ("Bearer null" is none), or null. */
export function sentToken(headers: Readonly<Record<string, string>> | undefined): string | null {
  const header = Object.entries(headers ?? {}).find(
    ([name]) => name.toLowerCase() === 'authorization',
  );
  const token = header?.[1].replace(/^Bearer\s+/i, '') ?? '';
  return token === '' || token === 'null' ? null : token;
}
