/*
 * Checks how the app decides that the service offers a newer version. The first block tests the
 * comparison alone; the second runs `newVersion` against a mocked server, where the `init` answer
 * is compared with the app version and becomes a result object or undefined. The device report
 * goes out separately and neither its failure nor its delay may affect that result. Unreadable
 * tokens reject the call before `init` is sent.
 */
import { HttpResponse } from 'msw';

import { deviceInfo } from '@/platform/deviceInfo';
import { push } from '@/platform/push';
import { showToast } from '@/platform/toast';
import { tokenStore } from '@/platform/tokenStore';
import { StoreApi } from '../StoreApi';
import { isNewerVersion } from '../version';
import { BASE, TRACK, answerWith, seen, withStoreServer } from '@/test/storeServer';

describe('isNewerVersion(service, app)', () => {
  // Parts compare as numbers, so `1.10` beats `1.9`, and a missing part counts as zero, so `1.0`
  // equals `1.0.0`. In these rows, a side that does not begin with a number gives true.
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.1', '1.0.9', true],
    ['1.0.9', '1.1', false],
    ['1.0', '1.0.0', false],
    ['1.0.0', '1.0', false],
    ['1.0.0.1', '1.0', true],
    ['2', '1.9.9', true],
    ['1.10', '1.9', true],
    ['1.9', '1.10', false],
    ['01.02', '1.2', false],
    ['1.2.3-beta', '1.2.3', false],
    ['99999999999999999999.1', '99999999999999999999.0', true],
    ['v2.0', '1.0.0', true],
    ['', '1.0.0', true],
    ['1.0.0', 'dev', true],
  ])('%p against %p → %p', (service, app, newer) => {
    expect(isNewerVersion(service, app)).toBe(newer);
  });
});

describe('newVersion results', () => {
  withStoreServer();
  const init = {
    version: '1.1',
    message: 'نسخه جدید',
    strict: true,
    store: { android: 'https://store.test/app' },
  };

  // Body fields are laid over the computed status, so `status: false` from the service wins even
  // though 1.1 is newer than 1.0.0.
  it.each<[string, () => Response, unknown]>([
    ['a newer version', () => HttpResponse.json(init), { status: true, ...init }],
    ['the same version', () => HttpResponse.json({ ...init, version: '1.0.0' }), { status: false }],
    [
      'an older version',
      () => HttpResponse.json({ ...init, version: '0.9.12' }),
      { status: false },
    ],
    [
      'a body status replacing the computed one',
      () => HttpResponse.json({ ...init, status: false }),
      { ...init, status: false },
    ],
    ['no version text', () => HttpResponse.json({ message: 'x' }), undefined],
    // A number is no version text, even one that would compare as newer.
    ['a version sent as a number', () => HttpResponse.json({ ...init, version: 2 }), undefined],
    ['a version sent as a list', () => HttpResponse.json({ ...init, version: ['2'] }), undefined],
    ['a refused init', () => HttpResponse.json({ message: 'x' }, { status: 500 }), undefined],
    ['no connection', () => HttpResponse.error(), undefined],
  ])('%s', async (_name, answer, expected) => {
    // Pins the app at 1.0.0, the version these rows are measured against.
    jest.mocked(deviceInfo.appVersion).mockReturnValue('1.0.0');
    // The device report gets a 500 in every row, so the expected results also show that its
    // failure changes nothing.
    answerWith(({ url }) =>
      url === `${BASE}init` ? answer() : HttpResponse.json({}, { status: 500 }),
    );
    await expect(new StoreApi().newVersion()).resolves.toEqual(expected);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('does not wait for the device report', async () => {
    // This promise never settles, so awaiting the report would time the test out.
    answerWith(({ url }) =>
      url === TRACK ? new Promise<Response>(() => undefined) : HttpResponse.json(init),
    );
    await expect(new StoreApi().newVersion()).resolves.toMatchObject({ status: true });
  });

  it.each([
    [
      'the stored token',
      () => jest.mocked(tokenStore.read).mockRejectedValueOnce(new Error('locked')),
    ],
    ['the push token', () => jest.mocked(push.getToken).mockRejectedValueOnce(new Error('denied'))],
  ])('fails, sending no init, when %s cannot be read', async (_case, breakIt) => {
    answerWith(() => HttpResponse.json(init));
    breakIt();
    await expect(new StoreApi().newVersion()).rejects.toThrow();
    // Counts `init` requests only, leaving open whether the report was sent.
    expect(seen.filter(({ url }) => url === `${BASE}init`)).toHaveLength(0);
    expect(showToast).not.toHaveBeenCalled();
  });
});
