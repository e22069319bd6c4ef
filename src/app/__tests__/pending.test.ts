/*
 * Exercises a holder of promised answers kept by key: `begin` stores a promise, `take` hands it
 * over and forgets it, and `peek` shows a value that has arrived while leaving it in place. The
 * tests fix what happens to replaced, expired and failed answers.
 */
import { pendingAnswers } from '../pending';

describe('pending answers', () => {
  it('gives an answer to the first take of its key only; a later begin replaces an untaken one', async () => {
    const pending = pendingAnswers<string>();
    expect(pending.take('a')).toBeUndefined();
    pending.begin('a', Promise.resolve('first'));
    pending.begin('a', Promise.resolve('second'));
    pending.begin('b', Promise.resolve('other'));
    await expect(pending.take('a')).resolves.toBe('second');
    expect(pending.take('a')).toBeUndefined();
    await expect(pending.take('b')).resolves.toBe('other');
  });

  it('drops an answer nobody took within the age limit', () => {
    // Time is a plain variable read through the second argument, so no timers are needed. Both
    // answers begin at 0 with a limit of 1000: at age 1000 one can still be taken, at 1001 the
    // other is gone.
    let clock = 0;
    const pending = pendingAnswers<string>(1000, () => clock);
    pending.begin('late', Promise.resolve('x'));
    pending.begin('soon', Promise.resolve('y'));
    clock = 1000;
    expect(pending.take('soon')).toBeDefined();
    clock = 1001;
    expect(pending.take('late')).toBeUndefined();
  });

  it('hands a failure to its taker, and reports none while nobody has taken it', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const pending = pendingAnswers<string>();
      pending.begin('failing', Promise.reject(new Error('no answer')));
      // Node reports an unhandled rejection once the microtasks have run, so the check has to wait
      // for a later turn of the event loop.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
      await expect(pending.take('failing')).rejects.toThrow('no answer');
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('shows an answer that has come without taking it; nothing before it comes, for a failure or once taken', async () => {
    const pending = pendingAnswers<string>();
    let answer!: (value: string) => void;
    pending.begin('slow', new Promise<string>((resolve) => (answer = resolve)));
    pending.begin('failing', Promise.reject(new Error('no answer')));
    expect(pending.peek('slow')).toBeUndefined();
    answer('here');
    // One microtask turn has to be enough for `peek` to see the value.
    await Promise.resolve();
    expect(pending.peek('slow')).toEqual({ value: 'here' });
    expect(pending.peek('failing')).toBeUndefined();
    await expect(pending.take('slow')).resolves.toBe('here');
    expect(pending.peek('slow')).toBeUndefined();
  });
});
