/*
 * Follows a push message from the background task to the app's handler, and the device token from
 * permission to result. The Expo modules are mocked, so no real task runs: a helper registers the
 * handler, takes the function passed to defineTask and lets the test call it with a payload. App
 * state decides whether the message is handed over, so each task test sets it first.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import { push } from '../../push';

jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-notifications', () => ({
  registerTaskAsync: jest.fn(async () => null),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
}));

type Task = (body: { data: unknown; error: unknown }) => Promise<void>;

/**
 * Registers the handler before looking for the task. The second argument of the first defineTask
 * call is the task body, which tests run directly in place of the system.
 */
function backgroundTask(handler: jest.Mock): Task {
  push.setBackgroundMessageHandler(handler);
  expect(Notifications.registerTaskAsync).toHaveBeenCalledWith('norvahmart-background-push');
  return jest.mocked(TaskManager.defineTask).mock.calls[0]![1] as unknown as Task;
}

function inState(state: 'active' | 'background' | null) {
  // Defined as configurable so the next call can redefine it.
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
}

const message = { page_name: 'ProductDetail', id: '12' };

describe('push messages that reach the background task', () => {
  // App state is shared by the whole test file, so it goes back to "active" after each case.
  afterEach(() => inState('active'));

  // Data can arrive as a plain map, as JSON text under dataString, or nested in a tapped
  // notification. The handler must receive the same flat object from all three.
  it.each([
    ['the data map', { data: message, notification: null }],
    [
      'the data as JSON text',
      { data: { dataString: JSON.stringify(message) }, notification: null },
    ],
    [
      'a tap on the notification (Android)',
      {
        actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
        notification: { request: { content: { data: message } } },
      },
    ],
  ])('hands %s to the handler while the app is in the background', async (_case, payload) => {
    inState('background');
    const handler = jest.fn(async () => undefined);
    await backgroundTask(handler)({ data: payload, error: undefined });
    expect(handler).toHaveBeenCalledWith(message);
  });

  it('hands a message over when the app is not running (no app state yet)', async () => {
    // A null state counts as not in front; testing for "background" alone would lose messages that
    // start the app.
    inState(null);
    const handler = jest.fn(async () => undefined);
    await backgroundTask(handler)({ data: { data: message }, error: undefined });
    expect(handler).toHaveBeenCalledWith(message);
  });

  it('leaves a message that arrives while the app is in front alone', async () => {
    inState('active');
    const handler = jest.fn(async () => undefined);
    await backgroundTask(handler)({ data: { data: message }, error: undefined });
    expect(handler).not.toHaveBeenCalled();
  });

  // None of these yields usable data: a notification without content, an empty map, cut-off JSON
  // and no payload at all. The task is awaited, so a parsing error that escaped it would fail the
  // test as well.
  it.each([
    ['an action without data', { actionIdentifier: 'dismiss', notification: { request: {} } }],
    ['a silent ping', { data: {}, notification: null }],
    ['broken JSON text', { data: { dataString: '{"page_name":' }, notification: null }],
    ['no payload', undefined],
  ])('never replaces the stored message with %s', async (_case, payload) => {
    inState('background');
    const handler = jest.fn(async () => undefined);
    await backgroundTask(handler)({ data: payload, error: undefined });
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('the push token', () => {
  it('is empty when the shopper refuses notifications', async () => {
    jest
      .mocked(Notifications.requestPermissionsAsync)
      .mockResolvedValue({ granted: false } as never);
    // A refusal gives an empty string, not an error, and the device token is not even requested.
    expect(await push.getToken()).toBe('');
    expect(Notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });

  it("is the platform's device token once allowed", async () => {
    jest
      .mocked(Notifications.requestPermissionsAsync)
      .mockResolvedValue({ granted: true } as never);
    jest.mocked(Notifications.getDevicePushTokenAsync).mockResolvedValue({
      type: 'android',
      data: 'fcm-token-1',
    } as never);
    // Only the `data` field of the platform's answer is returned; its type is dropped.
    expect(await push.getToken()).toBe('fcm-token-1');
  });
});
