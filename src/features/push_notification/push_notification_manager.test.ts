/*
 * Drives PushNotificationsManager over fake messaging, local notifications and documents, with a
 * test store that is already signed in. A case delivers a message or signs out, lets pending
 * promises finish, then compares the recorded actions, the notifications shown and the tokens
 * given up. The recorded actions sit in one array shared by the whole file, so setUp empties it
 * after registering the device, and cases with a noisy first half empty it again.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { ResetState } from '../../app/actions';
import { MemoryDocuments } from '../../platform/documents/testing';
import { FakeLocalNotifications } from '../../platform/local_notifications/testing';
import { FakePushMessaging } from '../../platform/push/testing';
import type { PushMessage } from '../../platform/push/types';
import { reducedActions, signedInState, testStore } from '../../testing/store_harness';
import { MAX_PICTURE_BYTES, PushNotificationsManager, type PictureFetch } from './push_notification_manager';

// Jest lifts this call above the imports, so the factory loads the harness itself instead of using
// the imported names.
jest.mock('../../app/reducers', () => jest.requireActual<typeof import('../../testing/store_harness')>('../../testing/store_harness').recordingReducers());

/**
 * Builds a stubbed reply. Headers other than content-type read as null, so no length is announced
 * and an oversized picture shows only in its bytes; url stays undefined unless a case sets the
 * address the reply came from.
 */
function picture(status: number, type: string, bytes: number, url?: string): PictureFetch {
  return async () => ({
    status,
    url,
    headers: { get: (name: string) => (name === 'content-type' ? type : null) },
    arrayBuffer: async () => new Uint8Array(bytes).fill(7).buffer,
  });
}

/**
 * The order matters: bind clears the registration flags and reads whether the store is signed in,
 * so it must come before init, which needs the bindings and returns the device token.
 */
async function setUp(fetchPicture: PictureFetch = picture(200, 'image/png', 10)) {
  const { store, navigator } = testStore({ state: signedInState() });
  const messaging = new FakePushMessaging();
  const notifications = new FakeLocalNotifications();
  const documents = new MemoryDocuments();
  // The sound goes into the same log as the actions, so that its place among them shows.
  notifications.playNotificationSound = async () => {
    reducedActions.push({ type: 'sound' });
  };
  const manager = new PushNotificationsManager();
  manager.bind({ messaging, localNotifications: notifications, documents, fetchPicture }, store);
  const token = await manager.init(store);
  // Emptied in place, because the harness and log() hold this same array.
  reducedActions.length = 0;
  // Shortens actions to readable names: the part after the slash, plus the category when the
  // payload has one, as in "RefreshMessages(invite)". A type without a slash, such as "sound",
  // stays whole.
  const log = () =>
    reducedActions
      // Other features' handlers answer over stub APIs; only what the messages ask for counts here.
      .filter((a) => !/(Succeeded|Failed)$/.test(a.type))
      .map((a: UnknownAction) => {
        const category = (a as { payload?: { category?: string } }).payload?.category;
        return `${a.type.split('/')[1] ?? a.type}${category ? `(${category})` : ''}`;
      });
  // Delivery returns before the manager's asynchronous work is done. A zero timeout fires after
  // the queued promise callbacks, so the chain over the fakes has finished by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { store, navigator, messaging, notifications, documents, manager, token, log, settle };
}

const message = (data: { [k: string]: string }, notification?: PushMessage['notification']): PushMessage => ({ data, notification });

describe('message routing', () => {
  it('a foreground "invitation_accept" refreshes the invitations, the balance and the contacts, sounds, then shows the notification', async () => {
    const { messaging, notifications, log, settle } = await setUp();
    messaging.deliverForeground(message({ notification_type: 'invitation_accept', title: 'Coffee!', body: 'Ana accepted' }));
    await settle();
    // The sound comes before ReloadCieDone because the invitation rule plays it first and checks
    // for "invitation_accept" afterwards.
    expect(log()).toEqual(['RefreshMessages(invite)', 'GetZintBalance', 'sound', 'ReloadCieDone']);
    expect(notifications.shown).toEqual([
      expect.objectContaining({
        id: 0,
        title: 'Coffee!',
        body: 'Ana accepted',
        payload: 'Ana accepted',
        channel: { id: 'Alert', name: 'Alert', description: 'Foreground Notifications' },
        bigPicture: undefined,
      }),
    ]);
  });

  // Columns: title, way of delivery, data, expected log, notifications shown. Rules match by
  // substring, so "validate_success" meets the "validate" rule. An absent type reads as "null" and
  // meets none. In the ad-hoc rows, "x" fails to parse before anything is dispatched, while dialog
  // type 5 parses and is refused only after the refresh; both throw, which also skips the display.
  it.each([
    ['a tapped validation result: three refreshes, no sound', 'tapped', { notification_type: 'validate_success' }, ['RefreshMessages(verification)', 'GetProfile', 'GetAllValidationData'], 0],
    ['"free_token": the balance and the announcements, no sound', 'foreground', { notification_type: 'free_token' }, ['GetZintBalance', 'RefreshMessages(announcement)'], 1],
    ['"invitee_decline": invitations and balance', 'foreground', { notification_type: 'invitee_decline' }, ['RefreshMessages(invite)', 'GetZintBalance', 'sound'], 1],
    ['no "notification_type" nor "type": nothing, but still shown', 'foreground', { title: 'Hello' }, [], 1],
    ['an ad-hoc message with a dialog type that does not exist: the refresh only, not shown', 'foreground', { type: 'adhoc', notification_type: '3', dialog_type: '5', button_label: '2' }, ['RefreshMessages(announcement)'], 0],
    ['an ad-hoc message whose numbers are no numbers: nothing of it, not shown', 'foreground', { type: 'adhoc', notification_type: 'x', dialog_type: '0', button_label: '2' }, [], 0],
  ])('%s', async (_, how, data, expected, shown) => {
    const { messaging, notifications, log, settle } = await setUp();
    // A tap goes straight to handleMessage, without sound or display, since the user has already
    // seen that notification.
    if (how === 'tapped') messaging.deliverTapped(message(data));
    else messaging.deliverForeground(message(data));
    await settle();
    expect(log()).toEqual(expected);
    expect(notifications.shown).toHaveLength(shown);
  });

  it('an ad-hoc message opens its pop-up after refreshing the announcements', async () => {
    const { messaging, navigator, log, settle } = await setUp();
    messaging.deliverForeground(message({ type: 'adhoc', notification_type: '0', dialog_type: '1', button_label: '2', title: 'T', message: 'M', image: 'https://cdn.test/p.png' }));
    await settle();
    // ShowDialog is not part of the expected log, so the pop-up is checked through the navigator.
    expect(log()).toEqual(['RefreshMessages(announcement)']);
    expect(navigator.openDialogs).toHaveLength(1);
  });

  it('handling before the first init fails with the store message', () => {
    // The store check comes before the signed-in check, so a manager that never saw init throws,
    // whereas one that has been signed out returns quietly.
    expect(() => new PushNotificationsManager().handleMessage({})).toThrow('Store no initialized. Cannot trigger actions based on notification received.');
  });
});

describe('registration and sign-out', () => {
  it('gives the token once, subscribes once, and after sign-in, sign-out, sign-in one ad-hoc message opens one pop-up', async () => {
    const { manager, messaging, store, navigator, token, settle } = await setUp();
    expect(token).toBe('fake-device-token');
    // A repeated init while registered returns undefined; signing out lifts that, so the next init
    // asks for a token again.
    expect(await manager.init(store)).toBeUndefined();
    manager.onLogout();
    expect(await manager.init(store)).toBe('fake-device-token');
    // One foreground and one tap listener. Sign-out leaves both in place and the later init adds
    // none; subscribing again would make 4 and open the pop-up twice.
    expect(messaging.subscriberCount).toBe(2);
    messaging.deliverForeground(message({ type: 'adhoc', notification_type: '1', dialog_type: '0', button_label: '2' }));
    await settle();
    expect(navigator.openDialogs).toHaveLength(1);
  });

  // The first way calls the manager directly. The second goes through the store: the reset drops
  // the access token, and the watcher set up by bind notices the change.
  it.each([
    ['the sign-out handler tells it', (m: PushNotificationsManager) => m.onLogout()],
    ['the state is reset', (_m: PushNotificationsManager, dispatch: (a: UnknownAction) => unknown) => dispatch(ResetState())],
  ])('after sign-out (%s), messages for the previous user dispatch nothing and are not shown', async (_, signOut) => {
    const { manager, messaging, notifications, store, log, settle } = await setUp();
    messaging.deliverForeground(message({ title: 'Before' }));
    await settle();
    expect(notifications.onScreen.size).toBe(1);
    signOut(manager, store.dispatch);
    await settle();
    // Drops what the first message and the sign-out itself recorded, so that only the late
    // messages count.
    reducedActions.length = 0;
    // onScreen holds what is still displayed, while shown keeps the history; that is why "Before"
    // is gone here yet still listed below.
    expect(notifications.onScreen.size).toBe(0);
    // Both types would normally dispatch. The foreground message stops at the manager's entry
    // check, the tapped one inside handleMessage.
    messaging.deliverForeground(message({ notification_type: 'invitation_accept', title: 'After' }));
    messaging.deliverTapped(message({ notification_type: 'validate' }));
    await settle();
    expect(log()).toEqual([]);
    expect(notifications.shown.map((n) => n.title)).toEqual(['Before']);
    expect(messaging.deletedTokens).toEqual(['fake-device-token']);
  });

  it('gives up the device token once per sign-out, however many ways it hears of it, and again after the next sign-in', async () => {
    const { manager, messaging, store, settle } = await setUp();
    manager.onLogout();
    // The reset makes the store watcher call onLogout a second time; the flag set by the first
    // call keeps the token from being deleted twice.
    store.dispatch(ResetState());
    await settle();
    expect(messaging.deletedTokens).toHaveLength(1);
    messaging.token = 'next-device-token';
    // A new init clears that flag, so the following sign-out gives up the new token.
    expect(await manager.init(store)).toBe('next-device-token');
    manager.onLogout();
    expect(messaging.deletedTokens).toEqual(['fake-device-token', 'next-device-token']);
  });
});

describe('the local notification', () => {
  it('breaks the body at "<br />", shows the purse for "<wallet_icon>", and keeps the payload as sent', async () => {
    const { messaging, notifications, settle } = await setUp();
    // The data has a body but no title, so the title falls back to the notification part while its
    // body is passed over. Markers are replaced in the displayed text alone; the payload stays
    // raw.
    messaging.deliverForeground(message({ body: 'You got 5 <wallet_icon><br />Enjoy' }, { title: 'Fallback title', body: 'ignored' }));
    await settle();
    expect(notifications.shown[0]).toMatchObject({ title: 'Fallback title', body: 'You got 5 \u{1F45B}\nEnjoy', payload: 'You got 5 <wallet_icon><br />Enjoy' });
  });

  it('stores the picture as "bigpicture" and shows it with the title and message', async () => {
    const { messaging, notifications, documents, settle } = await setUp();
    messaging.deliverForeground(message({ title: 'T', message: 'M', image: 'https://cdn.test/p.png' }));
    await settle();
    // The 10 bytes are those of setUp's default picture.
    expect(documents.files.get('bigpicture')?.bytes).toHaveLength(10);
    expect(notifications.shown[0]?.bigPicture).toEqual({ path: '/documents/bigpicture', contentTitle: 'T', summary: 'M' });
  });

  // All of these must fail before the file is written. The http address is paired with a good
  // reply, so the address alone has to be refused; the oversized picture is one byte past the
  // limit; the redirect starts from an https address and differs only in the reply's own url.
  it.each([
    ['an address that is not https', 'http://cdn.test/p.png', picture(200, 'image/png', 10)],
    ['a reply other than 200', 'https://cdn.test/p.png', picture(404, 'image/png', 10)],
    ['a reply that is no image', 'https://cdn.test/p.png', picture(200, 'text/html', 10)],
    ['a picture over 5 MB', 'https://cdn.test/p.png', picture(200, 'image/jpeg', MAX_PICTURE_BYTES + 1)],
    ['a redirect away from https', 'https://cdn.test/p.png', picture(200, 'image/png', 10, 'http://elsewhere.test/p.png')],
    ['a failed transfer', 'https://cdn.test/p.png', () => Promise.reject(new TypeError('Network request failed'))],
  ])('still shows the notification, without the picture, for %s', async (_, image, fetchPicture) => {
    const { messaging, notifications, documents, settle } = await setUp(fetchPicture);
    messaging.deliverForeground(message({ title: 'T', image }));
    await settle();
    expect(documents.files.size).toBe(0);
    // The failure is caught around the download, so exactly one notification still appears, with
    // bigPicture left undefined.
    expect(notifications.shown).toEqual([expect.objectContaining({ title: 'T', bigPicture: undefined })]);
  });
});
