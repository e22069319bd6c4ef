/*
 * Tests the behaviour screens share: useAction, which guards a task against repeated taps and late
 * answers, and Screen, which picks what stands between header and footer. The hook is reached
 * through a tiny host component that copies its result into outer variables, so tests can call run
 * and read busy directly. The last group makes the body throw and checks that the frame survives,
 * with a toast and a crash report.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { crashReporting } from '@/platform/analytics';
import { showToast } from '@/platform/toast';
import { Text } from '../text';
import { BODY_FAILED_TEXT } from '../screen/BodyBoundary';
import { Screen } from '../screen';
import { DOUBLE_TAP_MS, useAction, type RunAction } from '../useAction';

describe('useAction', () => {
  // A promise the test settles by hand. The executor runs synchronously, so resolve is already set
  // when the object is returned.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((done) => (resolve = done));
    return { promise, resolve };
  }

  let run!: RunAction;
  let busy = false;
  /** A later, intended tap: the double-tap time since the last one is over. */
  const doubleTapOver = () =>
    act(() => new Promise<void>((done) => setTimeout(done, DOUBLE_TAP_MS)));
  // Each render overwrites the outer pair, so busy reflects the latest draw and not a value
  // captured earlier.
  function Host() {
    [busy, run] = useAction();
    return null;
  }

  it('runs one task at a time, refusing a second call before any redraw', async () => {
    render(<Host />);
    const answer = deferred<string>();
    const task = jest.fn(() => answer.promise);
    const done = jest.fn();
    let first!: Promise<void>;
    // This act is synchronous on purpose: the task is still waiting for its answer, and awaiting
    // it here would never finish.
    act(() => {
      // Both calls fall within one frame: the second sees no redraw of the first.
      first = run(task, done);
      void run(task, done);
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(busy).toBe(true);
    // Waiting for the first run inside act lets the done callback and the busy reset take effect
    // before the checks.
    await act(async () => {
      answer.resolve('ok');
      await first;
    });
    expect(done).toHaveBeenCalledWith('ok');
    expect(busy).toBe(false);
    await doubleTapOver();
    await act(() => run(task, done));
    expect(task).toHaveBeenCalledTimes(2);
  });

  // busy and the double-tap time are separate guards. This task finishes at once, so busy is
  // already false when the second call comes, and only the time since the last tap can refuse it.
  it('refuses a second tap for the double-tap time even when the answer came at once', async () => {
    render(<Host />);
    const task = jest.fn(async () => 'ok');
    const done = jest.fn();
    await act(() => run(task, done));
    expect(done).toHaveBeenCalledTimes(1);
    expect(busy).toBe(false);
    // The answer is drawn and the busy look gone, but this is still the same tap.
    await act(() => run(task, done));
    expect(task).toHaveBeenCalledTimes(1);
    await doubleTapOver();
    await act(() => run(task, done));
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('frees the action after a failure', async () => {
    render(<Host />);
    const done = jest.fn();
    // The awaited run must settle normally although its task rejects; a rejection passed on would
    // fail the test at this line.
    await act(() => run(() => Promise.reject(new Error('503')), done));
    expect(done).not.toHaveBeenCalled();
    expect(busy).toBe(false);
    await doubleTapOver();
    const again = jest.fn(async () => 1);
    await act(() => run(again));
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('drops the answer once the screen is gone, and tells the task so', async () => {
    const rendered = render(<Host />);
    const answer = deferred<number>();
    const done = jest.fn();
    let seenAlive: boolean | undefined;
    let pending!: Promise<void>;
    act(() => {
      pending = run(async ({ alive }) => {
        const value = await answer.promise;
        // Read after the await, so it tells whether the host is still mounted when the answer
        // lands, not when the task began.
        seenAlive = alive();
        return value;
      }, done);
    });
    // Unmounting comes before the answer; the other way round, done would be called and the test
    // would prove nothing.
    rendered.unmount();
    await act(async () => {
      answer.resolve(3);
      await pending;
    });
    expect(seenAlive).toBe(false);
    expect(done).not.toHaveBeenCalled();
  });

  // StrictMode runs effects, cleans them up and runs them again. An alive flag cleared in the
  // cleanup and not set again on the second run would drop every answer.
  it('stays alive when a development build runs its effects twice', async () => {
    render(
      <StrictMode>
        <Host />
      </StrictMode>,
    );
    const done = jest.fn();
    await act(() => run(async () => 'x', done));
    expect(done).toHaveBeenCalledWith('x');
  });
});

describe('Screen', () => {
  // The first row sets loading and empty together, which fixes the order: loading wins.
  it.each([
    { state: 'loading', props: { loading: true, empty: true }, shows: 'loading', hides: 'body' },
    { state: 'empty', props: { empty: true }, shows: 'nothing', hides: 'body' },
    { state: 'ready', props: {}, shows: 'body', hides: 'loading' },
  ])(
    'shows the $state view in place of the body, with header and footer',
    ({ props, shows, hides }) => {
      render(
        <Screen
          {...props}
          header={<Text>header</Text>}
          footer={<Text>footer</Text>}
          loadingView={<Text>loading</Text>}
          emptyView={<Text>nothing</Text>}
          scroll="form"
        >
          <Text>body</Text>
        </Screen>,
      );
      expect(screen.getByText('header')).toBeTruthy();
      expect(screen.getByText('footer')).toBeTruthy();
      expect(screen.getByText(shows)).toBeTruthy();
      expect(screen.queryByText(hides)).toBeNull();
    },
  );
});

describe('a render error inside the frame', () => {
  function Broken(): never {
    throw new Error('page too deep');
  }

  it('keeps the header and footer, says so in a toast, and reports the error', () => {
    // React logs a render error to the console even when a boundary catches it; the spy keeps that
    // expected noise out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Screen header={<Text>سربرگ</Text>} footer={<Text>پانویس</Text>}>
        <Broken />
      </Screen>,
    );
    quiet.mockRestore();
    expect(screen.getByText('سربرگ')).toBeTruthy();
    expect(screen.getByText('پانویس')).toBeTruthy();
    expect(screen.getByTestId('screen-body-failed')).toBeTruthy();
    // Comparing the whole list of titles means a second toast for the same error would fail as
    // well.
    expect(jest.mocked(showToast).mock.calls.map(([options]) => options.title)).toEqual([
      BODY_FAILED_TEXT,
    ]);
    expect(crashReporting.recordError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'page too deep' }),
      expect.any(String),
    );
  });
});
