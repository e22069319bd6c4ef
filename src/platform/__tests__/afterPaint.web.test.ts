/*
 * The web's wait for the frame that shows a commit: the work runs in a task after that frame,
 * never at once, and a cancel (the screen gone) stops it at either step.
 */
import { afterPaint } from '../afterPaint.web';

const FRAME_MS = 16;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the web wait for the next paint', () => {
  it('runs the work only after the next frame, in a task of its own', () => {
    const work = jest.fn();
    const frameSeen = jest.fn();
    afterPaint(work);
    requestAnimationFrame(() => frameSeen(work.mock.calls.length));
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(FRAME_MS);
    // The frame's own callbacks ran with the work still waiting: it runs after the frame.
    expect(frameSeen).toHaveBeenCalledWith(0);
    jest.runOnlyPendingTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', 0],
    ['after the frame, before its task', 1],
  ])('runs nothing once cancelled %s', (_when, steps) => {
    const work = jest.fn();
    const cancel = afterPaint(work);
    // One step runs the frame's callback alone (the task it queues is the next step).
    if (steps > 0) jest.advanceTimersToNextTimer(steps);
    cancel();
    jest.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});
