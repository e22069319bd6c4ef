/*
 * Checks how the web app takes over a settings answer that the page requested before it. The page
 * leaves a promise on a global; takeEarlySettings takes it from there once, and readPageAnswer
 * turns what it carries into status, parsed data and headers. Undefined stands for "no usable
 * answer" throughout.
 */
import { EARLY_SETTINGS_GLOBAL, readPageAnswer, takeEarlySettings } from '../earlySettings.web';

const scope = globalThis as Record<string, unknown>;

describe("the page's settings answer, as the app reads it", () => {
  it.each<[string, unknown, unknown]>([
    [
      'a JSON body with a 2xx status',
      { status: 200, text: '{"a":1}', headers: { etag: 'x' } },
      { status: 200, data: { a: 1 }, headers: { etag: 'x' } },
    ],
    ['a refusal (the app asks itself, with its retries)', { status: 503, text: '{}' }, undefined],
    ['a body that is not JSON', { status: 200, text: '<html>' }, undefined],
    ['an empty body', { status: 200, text: '' }, undefined],
    ['no status', { text: '{}' }, undefined],
    ['nothing', null, undefined],
  ])('%s', (_, handed, expected) => {
    expect(readPageAnswer(handed)).toEqual(expected);
  });
});

describe('taking it', () => {
  // The global outlives a test, so an answer left there would reach the last case, which expects
  // none.
  afterEach(() => delete scope[EARLY_SETTINGS_GLOBAL]);

  it('is once: a later Home asks for fresh settings', async () => {
    scope[EARLY_SETTINGS_GLOBAL] = Promise.resolve({ status: 200, text: '[]', headers: {} });
    await expect(takeEarlySettings()).resolves.toEqual({ status: 200, data: [], headers: {} });
    // The second call gives undefined itself, not a promise of it, so a caller can tell at once
    // that nothing waits.
    expect(takeEarlySettings()).toBeUndefined();
  });

  it.each<[string, () => unknown]>([
    ['the request found no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the global is something else', () => ({ then: 'not a promise' })],
  ])('gives no answer when %s', async (_, left) => {
    scope[EARLY_SETTINGS_GLOBAL] = left();
    // The wrapper lets one assertion cover both outcomes: a plain undefined, or a promise whose
    // rejection was turned into undefined.
    await expect(Promise.resolve(takeEarlySettings())).resolves.toBeUndefined();
  });

  it('gives none when the page asked for nothing', () => {
    expect(takeEarlySettings()).toBeUndefined();
  });
});
