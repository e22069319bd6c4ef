/*
 * What the account screens' tests share: a fake clock, the service answering a few paths, the
 * requests it saw, the toasts shown, and a way to let requests and navigation run to the end.
 */
import { act } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { answerWith, seen, settle, type SeenRequest } from '@/test/storeServer';
import { showToast, ToastKind } from '@/platform/toast';

/** Fake timers for each test of the file; promises and ticks stay real. */
export function withFakeClock(): void {
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());
}

/** The service answers each path with its handler; any other path is not found. */
export function answerPaths(handlers: Record<string, () => Response>): void {
  answerWith(
    (request: SeenRequest) => handlers[request.path]?.() ?? HttpResponse.json({}, { status: 404 }),
  );
}

/** The requests the service saw for one path. */
export const requests = (path: string) => seen.filter((request) => request.path === path);

/** An error toast as the account screens show it. */
export const errorToast = (title: string) => ({
  kind: ToastKind.Error,
  title,
  withIcon: false,
  titleSize: 14,
});
export const shownToasts = () => jest.mocked(showToast).mock.calls.map(([options]) => options);
export const toastTitles = () => shownToasts().map((options) => options.title);

/**
 * Lets requests, their retries and the navigation run to the end: each round settles the
 * pending promises, then runs the timers due (`pending`), or only those due now (`now`: a
 * countdown on screen is left alone).
 */
export async function flush({ rounds = 6, timers = 'pending' as 'pending' | 'now' } = {}) {
  for (let round = 0; round < rounds; round++) {
    await act(async () => {
      await settle();
      if (timers === 'pending') jest.runOnlyPendingTimers();
      else jest.advanceTimersByTime(0);
    });
  }
}
