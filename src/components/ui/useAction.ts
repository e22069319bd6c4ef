import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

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
 * Taps closer together than this are one intended tap (the double-tap time of Android's touch
 * system). An answer on loopback comes within a few milliseconds, well inside it.
 */
export const DOUBLE_TAP_MS = 300;

/**
 * Waits until the screen may take a new tap after an answer: the double-tap time since the tap,
 * then, when the answer moved the shopper on to another screen, until this one is shown again.
 */
function whenReady(
  navigation: NavigationProp<ParamListBase> | undefined,
  tappedAt: number,
  ready: () => void,
): () => void {
  let stopListening: (() => void) | undefined;
  const timer = setTimeout(
    () => {
      if (!navigation || navigation.isFocused()) return ready();
      stopListening = navigation.addListener('focus', () => {
        stopListening?.();
        ready();
      });
    },
    Math.max(0, DOUBLE_TAP_MS - (Date.now() - tappedAt)),
  );
  return () => {
    clearTimeout(timer);
    stopListening?.();
  };
}

/**
 * One send per intended tap for whatever a button sends. `run(task, onDone)` marks the action
 * busy, runs the task and ends the busy look whatever the outcome; `onDone` receives the answer
 * only while the screen is still there. A second call is refused from the tap until the screen
 * has acted on the answer: the answer drawn, the double-tap time over, and, after a success that
 * moved on, until the screen is shown again. An answer on loopback is back before a finger's
 * second tap, so the request alone is too short a guard. The guard is a ref, not state, so two
 * taps in one frame meet it too. Failures reach the shopper as the service's toasts, raised
 * below; nothing is thrown to the platform.
 */
export function useAction(): [busy: boolean, run: RunAction] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  /** The tap whose answer has been received, to release the guard once it has been drawn. */
  const [answered, setAnswered] = useState<{ at: number } | null>(null);
  const alive = useAlive();
  // Outside a navigator (a piece drawn on its own) there is no screen to leave.
  const screen = useContext(NavigationContext);
  const navigation = useRef(screen);
  useEffect(() => {
    navigation.current = screen;
  }, [screen]);

  useEffect(() => {
    if (!answered) return;
    return whenReady(navigation.current, answered.at, () => {
      running.current = false;
    });
  }, [answered]);

  const run = useCallback<RunAction>(
    async (task, onDone) => {
      if (running.current) return;
      running.current = true;
      const tappedAt = Date.now();
      setBusy(true);
      try {
        const value = await task({ alive });
        if (alive()) onDone?.(value);
      } catch {
        // The request layer has already told the shopper.
      } finally {
        if (alive()) {
          setBusy(false);
          setAnswered({ at: tappedAt });
        }
      }
    },
    [alive],
  );

  return [busy, run];
}
