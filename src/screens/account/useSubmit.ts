import { useCallback, useRef, useState } from 'react';

/**
 * One request at a time for a form's button: `submit(task)` sets the waiting flag, runs the
 * task and clears the flag whatever the outcome. A call while a task runs is ignored, also
 * when it comes before the waiting look has been drawn (two taps in one frame), so a second
 * tap never sends a second login or a second SMS.
 */
export function useSubmit(): [busy: boolean, submit: (task: () => Promise<void>) => Promise<void>] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const submit = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } catch {
      // Failures reach the user as the service's toasts; nothing is thrown to the platform.
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return [busy, submit];
}
