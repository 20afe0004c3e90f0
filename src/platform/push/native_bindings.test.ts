/*
 * Checks the native push and local notification bindings with the Firebase and Notifee modules
 * replaced by mocks. `mockService` is the state shared with the push binding: tests set the token
 * it hands out and call the listeners it has registered, as the phone's service would.
 * `mockDisplay` records what the notification binding asks to show.
 */
import { Platform } from 'react-native';

// The phone's push service and notification library, as far as the bindings use them.
const mockService = {
  token: Promise.resolve<string>('fcm-registration-token'),
  foreground: undefined as undefined | ((message: unknown) => void),
  background: undefined as undefined | ((message: unknown) => Promise<unknown>),
};
// Jest's Babel transform lifts this call above the imports and lets the factory use an outer
// variable such as `mockService` only if its name starts with `mock`; renaming it would break the
// suite.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: () => ({}),
  // Read on each call, so a test can swap the token after the binding has loaded.
  getToken: () => mockService.token,
  requestPermission: async () => 1,
  onMessage: (_m: unknown, listener: (message: unknown) => void) => {
    mockService.foreground = listener;
    // Unsubscribing clears the listener, which lets a test see that the binding returned a working
    // stop function.
    return () => (mockService.foreground = undefined);
  },
  onNotificationOpenedApp: () => () => undefined,
  setBackgroundMessageHandler: (_m: unknown, handler: (message: unknown) => Promise<unknown>) => (mockService.background = handler),
}));
const mockDisplay = jest.fn(async (_n: unknown) => 'id');
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: {
    createChannel: jest.fn(async () => 'Alert'),
    requestPermission: jest.fn(async () => ({})),
    // Goes through `mockDisplay` so that tests can read and clear the recorded calls.
    displayNotification: (n: unknown) => mockDisplay(n),
    cancelAllNotifications: jest.fn(async () => undefined),
  },
  AndroidImportance: { HIGH: 4 },
  AndroidStyle: { BIGPICTURE: 0 },
}));

import type { PushMessage } from './types';

// Loaded after the service above exists: the binding registers its background handler on load.
const { pushMessaging } = require('./index.native') as typeof import('./index.native');
const { localNotifications } = require('../local_notifications/index.native') as typeof import('../local_notifications/index.native');

describe('the native push binding', () => {
  it('hands over the push service registration token, and none when the service has none or fails', async () => {
    expect(await pushMessaging.getToken()).toBe('fcm-registration-token');
    mockService.token = Promise.resolve('');
    expect(await pushMessaging.getToken()).toBeUndefined();
    // The rejection is created right before the call that catches it, so it does not stand
    // unhandled. It stays in place afterwards; the later tests here do not read the token.
    mockService.token = Promise.reject(new Error('SERVICE_NOT_AVAILABLE'));
    expect(await pushMessaging.getToken()).toBeUndefined();
  });

  it('passes foreground messages on with every data value as text, and registers a background handler', async () => {
    const received: PushMessage[] = [];
    const stop = pushMessaging.onForegroundMessage((m) => received.push(m));
    // The number 3 must come out as the text "3" and the null body as undefined; the second
    // message checks that absent data becomes an empty object.
    mockService.foreground?.({ data: { notification_type: 'invite', count: 3 }, notification: { title: 'T', body: null } });
    mockService.foreground?.({ data: undefined });
    expect(received).toEqual([
      { data: { notification_type: 'invite', count: '3' }, notification: { title: 'T', body: undefined } },
      { data: {}, notification: undefined },
    ]);
    stop();
    expect(mockService.foreground).toBeUndefined();
    // If no handler had been registered, the optional call would give undefined, which `resolves`
    // refuses because it is not a promise. The line therefore proves the registration as well as
    // the result.
    await expect(mockService.background?.({ data: {} })).resolves.toBeUndefined();
  });
});

describe('native local notifications on Android', () => {
  const channel = { id: 'Alert', name: 'Alert', description: 'Foreground Notifications' };
  const base = { id: 0, title: 'T', body: 'B', payload: 'P', channel, smallIcon: 'corvanta_notif_icon' };
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Drops the recorded calls but keeps the implementation, so `calls[0]` in a test is that
    // test's own first call.
    mockDisplay.mockClear();
  });

  it('shows a message with a picture in the big-picture style, its texts beside it and the large icon hidden', async () => {
    await localNotifications.show({ ...base, bigPicture: { path: '/documents/bigpicture', contentTitle: '<b>T</b>', summary: 'M' } });
    // The numeric id 0 must arrive as the text "0". `objectContaining` tolerates further fields at
    // the top and under `android`, but `style` is a plain object and has to match as a whole,
    // including the null `largeIcon`.
    expect(mockDisplay).toHaveBeenCalledWith(
      expect.objectContaining({
        id: '0',
        title: 'T',
        body: 'B',
        data: { payload: 'P' },
        android: expect.objectContaining({
          channelId: 'Alert',
          smallIcon: 'corvanta_notif_icon',
          showTimestamp: false,
          style: { type: 0, picture: '/documents/bigpicture', title: '<b>T</b>', summary: 'M', largeIcon: null },
        }),
      }),
    );
  });

  it('shows a message without a picture in no style', async () => {
    // The explicit undefined overrides the payload from `base`, so this also covers a notification
    // that carries no data.
    await localNotifications.show({ ...base, payload: undefined });
    const [shown] = mockDisplay.mock.calls[0] as [{ android: object; data: object }];
    expect(shown.android).not.toHaveProperty('style');
    expect(shown.data).toEqual({});
  });
});
