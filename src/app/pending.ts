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
  /** The answer, once it has come. */
  came?: { value: T };
}

export interface PendingAnswers<T> {
  /** Keeps `answer` for the screen that will take it, in place of one begun earlier. */
  begin(key: string, answer: Promise<T>): Promise<T>;
  /** The answer begun under `key`, once: a second take, or one after the age limit, gets none. */
  take(key: string): Promise<T> | undefined;
  /**
   * The answer under `key` if it has already come, without taking it: a screen drawn after its
   * answer came can draw it at once, and still takes it as usual.
   */
  peek(key: string): { value: T } | undefined;
}

export function pendingAnswers<T>(
  maxAgeMs: number = PENDING_MAX_AGE_MS,
  now: () => number = Date.now,
): PendingAnswers<T> {
  const entries = new Map<string, Entry<T>>();
  const fresh = (entry: Entry<T> | undefined) =>
    entry && now() - entry.since <= maxAgeMs ? entry : undefined;
  return {
    begin(key, answer) {
      const entry: Entry<T> = { answer, since: now() };
      // The failure belongs to whoever takes the answer; untaken, it is nobody's to report.
      answer.then(
        (value) => void (entry.came = { value }),
        () => undefined,
      );
      entries.set(key, entry);
      return answer;
    },
    take(key) {
      const entry = fresh(entries.get(key));
      entries.delete(key);
      return entry?.answer;
    },
    peek(key) {
      return fresh(entries.get(key))?.came;
    },
  };
}
