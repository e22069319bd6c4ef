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
};
