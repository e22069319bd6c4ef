import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Whether the component is still on screen, for answers that arrive after it has gone. Set
 * again in the effect (not only at creation), so a development build's double effect run does
 * not leave a live screen marked as gone.
 */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}

/** What a task is told: whether its screen is still there to receive the answer. */
export type TaskContext = { alive: () => boolean };

export type RunAction = <T>(
  task: (context: TaskContext) => Promise<T>,
  onDone?: (value: T) => void,
) => Promise<void>;

/**
 * One request at a time for whatever a button sends. `run(task, onDone)` marks the action busy,
 * runs the task and clears the mark whatever the outcome; `onDone` receives the answer only
 * while the screen is still there. A second call while a task runs is refused at once, also
 * when it comes before the busy look has been drawn (two taps in one frame): the guard is a
 * ref, not state. Failures reach the shopper as the service's toasts, raised below; nothing
 * is thrown to the platform.
 */
export function useAction(): [busy: boolean, run: RunAction] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const alive = useAlive();

  const run = useCallback<RunAction>(
    async (task, onDone) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        const value = await task({ alive });
        if (alive()) onDone?.(value);
      } catch {
        // The request layer has already told the shopper.
      } finally {
        running.current = false;
        if (alive()) setBusy(false);
      }
    },
    [alive],
  );

  return [busy, run];
}
