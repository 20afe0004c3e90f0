/*
 * Tests the coffee-invitation dialog through the real store and navigator against an in-process
 * backend. `openDialog` builds that world, delivers one message, loads the inbox and opens the
 * dialog; the tests then press buttons by label and check the drawn text, the dispatched actions,
 * the requests sent and the navigator's stack. Time is faked, so a test must advance it with `run`
 * before a reply or a redraw can be expected. The groups cover the texts and button of each
 * message type, accepting, declining and saving the contact.
 */
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { feedRoutes } from '../../../../../fake-backend/feed_routes';
import { deliverInboxMessage, inboxRoutes, type WireMessage } from '../../../../../fake-backend/inbox_routes';
import { walletRoutes } from '../../../../../fake-backend/wallet_routes';
import { routeNames } from '../../../../app/route_names';
import { Navigator } from '../../../../services/navigator';
import { actionText } from '../../../../store/define_action';
import { signedInStore } from '../../../../testing/store_harness';
import { UserDto } from '../../../login/dtos';
import { InProcessBackend, json } from '../../../../testing/in_process_backend';
import { renderWithApp } from '../../../../testing/render_with_app';
import { SetCategory } from '../../../validation_request/actions';
import { ValidationCategories } from '../../../validation_request/dtos';
import { GetMessages, OpenMessageId } from '../../actions';
import { InboxCategory } from '../../dtos';
import type { PictureFetch } from '../../../../lib/picture_download';
import { showCieMessageDialog } from './cie_message_dialog';

/**
 * The routes the dialog pushes. They are registered with the navigator and drawn as a plain label,
 * so a test can tell where the user was sent without the real pages.
 */
const PAGES = ['/ciePhoneFailedPage', '/ciePhoneOtpPage', '/documentTypeSelectionPage'];
const pages = Object.fromEntries(PAGES.map((name) => [name, () => <Text>{`page ${name}`}</Text>]));

/**
 * The base message: tests spread it and override single fields. Its ids come back in the expected
 * action text, `invite_id` 77 as inviteId and `user_id` '7' as invitorId.
 */
const ana: WireMessage = { type: 0, user_id: '7', name: 'Ana', inviteReason: 'Coffee', invite_id: 77, photo: 'https://cdn.test/ana.png', timeStamp: '2026-12-20T09:05:00Z' };

/**
 * The dialog over the real store, chain and fake inbox, with `message` delivered on top of the
 * invitations and opened; `user` holds the signed-in user's phone fields.
 */
async function openDialog(
  message: WireMessage,
  user: { phone?: string; phoneVerified?: boolean } = { phone: '+14155550100', phoneVerified: true },
  fetchPicture?: PictureFetch,
) {
  const server = new InProcessBackend([...inboxRoutes, ...feedRoutes, ...walletRoutes]);
  const navigator = new Navigator(new Set([...routeNames, ...PAGES]));
  const { store, seen, bindings } = await signedInStore(server, { navigator, user: UserDto.of({ id: '1', ...user }) });
  // A message that already carries a `msg_id` is not delivered again; otherwise the fake inbox
  // adds it and the returned copy holds the id needed to open it.
  const delivered = message.msg_id === undefined ? deliverInboxMessage(server.backend, '1', '3', message) : message;
  renderWithApp(null, { store, navigator, bindings, pages });
  // The inbox has to be loaded before the message is opened and the dialog drawn, since the dialog
  // looks the open message up in the store.
  store.dispatch(GetMessages({ category: InboxCategory.none }));
  await run();
  store.dispatch(OpenMessageId({ messageId: delivered.msg_id as number }));
  // Settles when the dialog closes, so it is kept and not awaited here, which would hang. It is
  // returned inside an object because an async function that returned the bare promise would wait
  // for it.
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = showCieMessageDialog(navigator, InboxCategory.invite, fetchPicture);
  });
  const sent = (path: string) => server.sent.filter((r) => r.url.includes(path)).length;
  // The answers as printed actions, in the order they were dispatched; an empty list proves that
  // no answer was even attempted.
  const answers = () => seen.filter((a) => a.type === 'user_profile/InviteReponse').map((a) => actionText(a));
  return { server, store, seen, navigator, bindings, closed, sent, answers };
}

// These three stay real so that work queued through them goes on without the clock being advanced;
// timeouts move only when `run` says so.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * Even 0 ms is useful: timers already due and pending promise callbacks run inside `act`, so the
 * resulting redraws are done before the next check.
 */
const run = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
// Dialogs below the top route are hidden from assistive technology.
const all = { includeHiddenElements: true };
/**
 * A function and not a value, so that each call searches the dialog as it is drawn at that moment.
 */
const dialog = () => within(screen.getByTestId('message-dialog', all));
// Line breaks count: the texts are matched as drawn.
const exact = { ...all, normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
// The dialog's own buttons by name, not its close cross or the barrier around it.
const ownButtons = (name: RegExp) =>
  screen
    .getAllByRole('button', { name })
    .filter((b) => b.props.testID !== 'close-cross' && b.props.testID !== 'dialog-outside')
    .map((b) => String(b.props.accessibilityLabel));
/**
 * Gives a boolean instead of throwing, so the same helper can also assert that a text is absent.
 */
const shows = (text: string | RegExp) => dialog().queryAllByText(text, exact).length > 0;
/**
 * Throws unless exactly one element carries the label, then lets the press take effect before
 * returning.
 */
const press = async (label: string) => {
  fireEvent.press(screen.getByText(label));
  await run();
};

describe('the coffee-invitation dialog', () => {
  it('type 0: name, header, time and reason; Accept and Decline', async () => {
    await openDialog(ana);
    // The time is matched by its shape, so the result does not depend on the time zone of the
    // machine.
    expect(shows(/^Ana\nInvited you for a coffee\n\d\d:\d\d$/)).toBe(true);
    expect(shows(/^Reason for invite: Coffee\nAccept to receive ZINT coins\.$/)).toBe(true);
    expect(shows('Accept')).toBe(true);
    expect(shows('Decline')).toBe(true);
    expect(shows('CLOSE')).toBe(false);
  });

  // Each row gives the fields laid over the base message, the texts expected and the one button
  // expected. The amount is read from the message text: "You received 30 ZINT" shows as 30.0, and
  // a text without a number as 0.0.
  it.each([
    ['type 1 with its amount', { type: 1, message: 'You received 30 ZINT', email: 'ana@x.test', contact: '+351912345678' }, [/Congratulations!  You've received/, /30\.0/, /You have unlocked/, /ana@x\.test/, /\+351912345678/], 'Save to Contacts'],
    ['type 1 without a number', { type: 1, message: 'Well done' }, [/\n0\.0 /], 'Save to Contacts'],
    ['type 2 from the bot', { type: 2, bot: true }, [/Accepted your coffee/, /Congratulations! You've received 10 .*for completing the test invitation!/, /Stay tuned/], 'CLOSE'],
    ['type 3', { type: 3 }, [/Invited you for a coffee/, /Reason for invite: Coffee/, /This invite is no longer available\./], 'CLOSE'],
    ['type 4', { type: 4 }, [/Returned your coffee/, /Ana\nis not available for a coffee at this time\./], 'CLOSE'],
    ['type 9', { type: 9 }, [/^Someone tried to invite you for a coffee\n/, /complete your profile verification/], 'Verify Now'],
    ['an unknown type without a time', { type: 42, message: 'Hello', timeStamp: undefined }, [/^New Message\n$/, /^Hello$/], 'CLOSE'],
  ])('%s', async (_, fields, texts, button) => {
    // An explicit `timeStamp: undefined` overrides the base time, which is why the last row
    // expects a title that ends in an empty line.
    await openDialog({ ...ana, ...fields });
    for (const text of texts) expect(shows(text)).toBe(true);
    // The pattern covers all the labels a message can bring, so comparing with a single-entry list
    // also proves that the other buttons are missing.
    expect(ownButtons(/^(Accept|Decline|Save to Contacts|Verify Now|CLOSE)$/)).toEqual([button]);
  });

  it('the bot mark under the title and the blurred photo of type 9', async () => {
    await openDialog({ ...ana, type: 2, bot: true });
    expect(dialog().queryByTestId('bot-icon', all)).toBeTruthy();
    await openDialog({ ...ana, type: 9 });
    expect(screen.getAllByTestId('blurred-photo', all)).toHaveLength(1);
  });

  it('Verify Now picks the identity category and opens the document choice above the dialog', async () => {
    const h = await openDialog({ ...ana, type: 9 });
    await press('Verify Now');
    expect(h.seen.filter((a) => SetCategory.match(a)).map((a) => a.payload)).toEqual([{ validationCategory: ValidationCategories.id }]);
    expect(h.navigator.pageNames().at(-1)).toBe('/documentTypeSelectionPage');
    // The page goes on top and the dialog stays open beneath it, ready for when the user comes
    // back.
    expect(h.navigator.openDialogs).toHaveLength(1);
  });

  it('without an open message in a loaded tab: "New Message" and CLOSE, which closes it', async () => {
    // Opened on a real message first and then pointed at an id the inbox does not hold, so the
    // test also shows that an open dialog follows the store.
    const h = await openDialog(ana);
    act(() => {
      h.store.dispatch(OpenMessageId({ messageId: 99_999 }));
    });
    expect(shows(/^New Message\n$/)).toBe(true);
    await press('CLOSE');
    // Closing hands back no value, so callers can learn from the promise only that the dialog is
    // gone.
    await expect(h.closed).resolves.toBeUndefined();
    expect(h.navigator.openDialogs).toHaveLength(0);
  });
});

describe('accepting an invitation', () => {
  it.each([
    ['no phone', {}, 'Register a phone number to be able to accept coffee invites.', '/ciePhoneFailedPage'],
    ['an unverified phone', { phone: '+14155550100', phoneVerified: false }, 'Your phone number needs to be verified before you can accept coffee invites.', '/ciePhoneOtpPage'],
  ])('with %s: the reason, PROCEED, the phone page above the dialog, and no answer', async (_, user, reason, page) => {
    const h = await openDialog(ana, user);
    await press('Accept');
    expect(screen.getByText('Uh-oh!')).toBeTruthy();
    expect(screen.getByText(reason)).toBeTruthy();
    await press('PROCEED');
    // A single page above the root: the reason was a dialog and left nothing on the page stack.
    expect(h.navigator.pageNames()).toEqual(['/', page]);
    expect(h.navigator.openDialogs).toHaveLength(1);
    // Going back resumes the accept step, which was waiting for the page. It must then end without
    // sending an answer, even though the user had pressed Accept before.
    act(() => h.navigator.pop());
    await run();
    expect(shows('Accept')).toBe(true);
    expect(h.answers()).toEqual([]);
    expect(h.sent('invite/accept')).toBe(0);
  });

  it('with a phone and no verified flag: the answer goes at once, and the dialog shows the acceptance', async () => {
    // `phoneVerified` is left undefined here. Only an explicit false holds an answer back, so this
    // user is not sent to the phone page.
    const h = await openDialog(ana, { phone: '+14155550100' });
    await press('Accept');
    expect(h.answers()).toEqual(['InviteReponse {inviteId: 77, accept: true, invitorId: 7}']);
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    // Fake time for the answer and the inbox reload. The same dialog then redraws with the
    // accepted message, without being opened again.
    await run(3000);
    expect(h.sent('invite/accept')).toBe(1);
    expect(screen.queryByTestId('loading-dialog', all)).toBeNull();
    expect(shows(/30\.0/)).toBe(true);
    expect(shows('Save to Contacts')).toBe(true);
  });

  it('the backend refuses an acceptance while the phone is not verified there; the invitation stays open', async () => {
    const h = await openDialog(ana, { phone: '+14155550100' });
    // The app's copy of the user has no verified flag and lets the answer through, while the
    // backend's copy says no. The refusal therefore comes from the server and not from the check
    // in the dialog.
    h.server.demoUser.phone_verified = false;
    await press('Accept');
    await run(3000);
    expect(h.sent('invite/accept')).toBe(1);
    expect(h.seen.map((a) => a.type)).toContain('user_profile/InviteReponseFailed');
    expect(shows('Accept')).toBe(true);
    expect(shows('A verified phone number is needed to accept an invitation.')).toBe(true);
  });

  it('an answer the inbox has not shown by the end of the wait: says so, and offers no second answer', async () => {
    const h = await openDialog(ana);
    // The answer is taken, but the inbox goes on showing the invitation open.
    h.server.intercept = (r) => (r.url.includes('invite/accept') ? json(200, { success: true, data: null, message: '' }) : undefined);
    await press('Accept');
    // Long enough for the wait on the inbox to give up, as the failed action checked next shows.
    await run(20_000);
    expect(h.seen.map((a) => a.type)).toContain('user_profile/InviteReponseFailed');
    expect(screen.queryByTestId('loading-dialog', all)).toBeNull();
    expect(shows('The answer was sent, but the inbox has not shown it yet.')).toBe(true);
    // The message is still an open invitation in the store, so the buttons are gone because of the
    // kind of failure and not because the message changed.
    expect(shows('Accept')).toBe(false);
    expect(shows('Decline')).toBe(false);
    await press('CLOSE');
    expect(h.navigator.openDialogs).toHaveLength(0);
  });
});

describe('declining an invitation', () => {
  it('Cancel or a tap outside the question sends nothing', async () => {
    const h = await openDialog(ana);
    await press('Decline');
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    await press('Cancel');
    await press('Decline');
    // The invitation dialog and the question each have a barrier. The last one belongs to the
    // question on top; pressing the first would aim at the invitation itself.
    fireEvent.press(screen.getAllByTestId('dialog-outside').at(-1)!);
    await run();
    expect(h.answers()).toEqual([]);
    // The one dialog left is the invitation: both ways out closed the question alone.
    expect(h.navigator.openDialogs).toHaveLength(1);
  });

  it('Proceed posts the decline under the loading view, then the invitation shows as no longer available', async () => {
    const h = await openDialog(ana);
    await press('Decline');
    await press('Proceed');
    // Checked before time advances, while the request is still under way.
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    await run(3000);
    expect(h.sent('invite/decline')).toBe(1);
    // The text of type 3: after the decline the reloaded inbox delivers the invitation in that
    // form, and CLOSE replaces the two answer buttons.
    expect(shows(/This invite is no longer available\./)).toBe(true);
    expect(ownButtons(/^(Accept|Decline|CLOSE)$/)).toEqual(['CLOSE']);
  });

  it('a refused decline leaves Accept and Decline', async () => {
    const h = await openDialog(ana);
    // An error in place of a reply makes the request itself fail, unlike the refused acceptance
    // above, where the backend answers.
    h.server.intercept = (r) => (r.url.includes('invite/decline') ? new TypeError('Network request failed') : undefined);
    await press('Decline');
    await press('Proceed');
    await run(3000);
    expect(h.seen.map((a) => a.type)).toContain('user_profile/InviteReponseFailed');
    expect(screen.queryByTestId('loading-dialog', all)).toBeNull();
    // The message is unchanged and this failure does not mean that the answer went out, so both
    // choices are offered again.
    expect(shows('Accept')).toBe(true);
    expect(shows('Decline')).toBe(true);
  });
});

describe('saving the contact', () => {
  const accepted = { ...ana, type: 1, message: 'You received 30 ZINT', email: 'ana@x.test', contact: '+351912345678' };
  // Builds a download that answers with the given status and content type and three fixed bytes,
  // so no test touches the network. The header lookup knows only the lower-case name.
  const picture =
    (status: number, type = 'image/png'): PictureFetch =>
    async () => ({ status, headers: { get: (name) => (name === 'content-type' ? type : null) }, arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer });

  it('granted: a contact with a Mobile and a Work entry and the picture, then "Added to contacts."', async () => {
    // Passing undefined for the user keeps the default, a user with a verified phone.
    const h = await openDialog(accepted, undefined, picture(200));
    await press('Save to Contacts');
    expect(h.bindings.contacts.added).toEqual([
      {
        givenName: 'Ana',
        phones: [{ label: 'Mobile', number: '+351912345678' }],
        emails: [{ label: 'Work', email: 'ana@x.test' }],
        picture: { bytes: new Uint8Array([1, 2, 3]), contentType: 'image/png' },
      },
    ]);
    expect(screen.getByText('Added to contacts.')).toBeTruthy();
    await press('CLOSE');
    // CLOSE belongs to the confirmation on top; the invitation beneath it stays open.
    expect(h.navigator.openDialogs).toHaveLength(1);
  });

  // Each row breaks one thing only. The first has a good reply, so the address alone must rule the
  // picture out; the others keep the https address and spoil the status or the content type.
  it.each([
    ['an address that is not https', { photo: 'http://cdn.test/ana.png' }, 200, 'image/png'],
    ['a refused download', {}, 404, 'image/png'],
    ['a reply that is no picture', {}, 200, 'text/html'],
  ])('saves the contact without a picture after %s', async (_, fields, status, type) => {
    const h = await openDialog({ ...accepted, ...fields }, undefined, picture(status, type));
    await press('Save to Contacts');
    expect(h.bindings.contacts.added).toHaveLength(1);
    // The contact is still added once; a missing picture must never cost the user the contact.
    expect(h.bindings.contacts.added[0]?.picture).toBeUndefined();
    expect(screen.getByText('Added to contacts.')).toBeTruthy();
  });

  it('refused: the toast and no contact; refused for good: also the settings page', async () => {
    const h = await openDialog(accepted);
    // `answer` is what the permission request returns, `status` what is read before it. Only the
    // status leads to the settings page, so a plain refusal leaves the counter at 0.
    h.bindings.contacts.answer = 'denied';
    await press('Save to Contacts');
    expect(screen.getByText('Please allow Contacts Access to save information to phonebook.')).toBeTruthy();
    expect(h.bindings.contacts.added).toEqual([]);
    expect(h.bindings.contacts.settingsOpened).toBe(0);
    // A short toast: gone after two seconds.
    await run(2500);
    // Waiting for the toast to go also keeps it from satisfying the same check after the second
    // press.
    expect(screen.queryByText('Please allow Contacts Access to save information to phonebook.')).toBeNull();
    h.bindings.contacts.status = 'permanentlyDenied';
    h.bindings.contacts.answer = 'permanentlyDenied';
    await press('Save to Contacts');
    expect(h.bindings.contacts.settingsOpened).toBe(1);
    expect(screen.getByText('Please allow Contacts Access to save information to phonebook.')).toBeTruthy();
  });
});
