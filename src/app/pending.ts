/*
 * Answers asked for ahead of the screen that shows them: the entry sends Home's start requests
 * before the tree is drawn, a product card sends its page's request on the tap. The screen takes
 * the answer once it stands, and asks for itself when nothing waits for it.
 */

/** An answer nobody took by then is dropped: its screen never came, or came by another road. */
export const PENDING_MAX_AGE_MS = 30_000;

interface Entry<T> {
  answer: Promise<T>;
  since: number;
}

export interface PendingAnswers<T> {
  /** Keeps `answer` for the screen that will take it, in place of one begun earlier. */
  begin(key: string, answer: Promise<T>): Promise<T>;
  /** The answer begun under `key`, once: a second take, or one after the age limit, gets none. */
  take(key: string): Promise<T> | undefined;
}

export function pendingAnswers<T>(
  maxAgeMs: number = PENDING_MAX_AGE_MS,
  now: () => number = Date.now,
): PendingAnswers<T> {
  const entries = new Map<string, Entry<T>>();
  return {
    begin(key, answer) {
      // The failure belongs to whoever takes the answer; untaken, it is nobody's to report.
      answer.catch(() => undefined);
      entries.set(key, { answer, since: now() });
      return answer;
    },
    take(key) {
      const entry = entries.get(key);
      entries.delete(key);
      if (!entry || now() - entry.since > maxAgeMs) return undefined;
      return entry.answer;
    },
  };
}
