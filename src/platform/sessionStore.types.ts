/**
 * Plain texts that belong to the signed-in session and must not outlive it: kept as long as the
 * session token (./tokenStore) is.
 */
export interface SessionStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Removes the given keys; keys that are absent are no error. */
  remove(keys: readonly string[]): Promise<void>;
}
