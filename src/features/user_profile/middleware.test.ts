/*
 * Drives the profile and inbox actions through the store, the middleware and `Connected` against
 * an in-process backend. Each test builds its own harness, dispatches an action, moves the fake
 * clock with `run`, then compares three things: the actions recorded, the inbox requests sent and
 * the resulting state. Timing is part of what is checked, since answers and request links poll and
 * some follow-up actions come with a delay. State read before `run` shows what a dispatch changes
 * synchronously.
 */
import { feedRoutes } from '../../../fake-backend/feed_routes';
import { deliverInboxMessage, inboxRoutes, inboxTab } from '../../../fake-backend/inbox_routes';
import { actionText } from '../../store/define_action';
import { signedInStore } from '../../testing/store_harness';
import { Logout } from '../login/actions';
import { InProcessBackend, json } from '../../testing/in_process_backend';
import {
  ChangeLocation,
  FetchCvExportRequestMessage,
  FetchReferenceRequestMessage,
  FetchVerificationRequestMessage,
  GetMessages,
  InviteReponse,
  MessageRead,
  RefreshMessages,
} from './actions';
import type { Connected } from './api';
import { InboxCategory } from './dtos';

/**
 * Narrows the record to the actions these tests reason about. The `$` after `GetZintBalance` keeps
 * out longer names that begin the same way, while `TrackCie` is left open so that the accept and
 * the reject event both match.
 */
const WATCHED = /^(user_profile|feed\/(RefreshFeed|UpdateCieDoneUser)$|analytics\/TrackCie|wallet\/GetZintBalance$|login\/GetProfileSucceeded)/;

/** The whole chain and the real reducers over the fake backend, recording what reaches the reducers. */
async function harness() {
  const server = new InProcessBackend([...inboxRoutes, ...feedRoutes]);
  const { store, seen, apis } = await signedInStore(server, { recordLast: true });
  // Gives the action's name followed by its fields, which is why many tests cut at the first space
  // to compare names alone.
  const names = () => seen.filter((a) => WATCHED.test(a.type)).map((a) => actionText(a));
  // Keeps just the query of each inbox GET; the request for all tabs has none and shows up as
  // `all`.
  const gets = () => server.sent.filter((r) => r.method === 'GET' && r.url.includes('profile/inbox')).map((r) => new URL(r.url).search || 'all');
  // A function, because each dispatch can replace the state and a value held from earlier would be
  // stale.
  const inbox = () => store.getState().userProfileState;
  return { server, store, seen, names, gets, inbox, api: apis.userProfileApi as Connected, backend: server.backend };
}

// The three queueing functions stay real, so work scheduled through them goes on without the clock
// being moved. `Date` is faked along with the timers.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * Even with 0 ms this lets pending promise callbacks run, which is enough for a load that has no
 * pause.
 */
const run = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

describe('loading the inbox', () => {
  it('loads page 1 of all tabs, then pages on in one tab with page 1 unread count', async () => {
    const h = await harness();
    h.store.dispatch(GetMessages({ category: InboxCategory.none }));
    // Checked before the clock moves: the busy flags must be set by the dispatch itself, not by
    // the reply.
    expect([h.inbox().isBusy, h.inbox().gettingMessages]).toEqual([true, true]);
    await run();
    expect(h.names().map((n) => n.split(' ')[0])).toEqual([
      'GetMessages',
      'GetMessagesSucceeded',
      'UpdateAnnouncementMessages',
      'UpdateVerificationMessages',
      'UpdateInviteMessages',
    ]);
    expect(h.server.sent[0]?.headers).toContainEqual(['Authorization', `Bearer ${h.store.getState().login.accessToken}`]);
    const unread = h.inbox().inviteMessagesDto?.invites?.unread;
    h.store.dispatch(GetMessages({ category: InboxCategory.invite }));
    await run();
    // Loading all tabs leaves the invitation counter at 1, so the next load asks for page 2.
    expect(h.gets()).toEqual(['all', '?page_3=2']);
    // Looks at positions 9 and 10 of the merged list: the ids must run on without a gap or a
    // repeat.
    expect(h.inbox().inviteMessagesDto?.invites?.messages?.map((m) => m.msgId).slice(9, 11)).toEqual([309, 310]);
    expect(h.inbox().inviteMessagesDto?.invites?.unread).toBe(unread);
    expect(h.inbox().isBusy).toBe(false);
  });

  it('refreshes the three tabs one after the other, then reports once', async () => {
    const h = await harness();
    h.store.dispatch(RefreshMessages({ category: InboxCategory.none }));
    await run();
    // `none` is split into one page 1 request per tab instead of the combined request that
    // `GetMessages` uses.
    expect(h.gets()).toEqual(['?page_1=1', '?page_2=1', '?page_3=1']);
    expect(h.names().slice(1).map((n) => n.split(' ')[0])).toEqual([
      'UpdateAnnouncementMessages',
      'UpdateVerificationMessages',
      'UpdateInviteMessages',
      'GetMessagesSucceeded',
    ]);
  });

  it('keeps the tabs and stores the failure when a load fails', async () => {
    const h = await harness();
    // Replaces the reply to each request from here on, so the load meets status 500.
    h.server.intercept = () => json(500, {});
    h.store.dispatch(GetMessages({ category: InboxCategory.verification }));
    await run();
    expect(h.names()[1]).toMatch(/^GetMessagesFailed \{exception: ActionException\{action: GetMessages \{category: InboxCategory.verification\}, exception: Exception: The request/);
    expect([h.inbox().isBusy, h.inbox().verificationMessagesDto]).toEqual([false, undefined]);
  });

  it('marks a message read at once and tells the backend its id', async () => {
    const h = await harness();
    // `MessageRead` takes the list it changes from the caller, so the tab has to be loaded first.
    h.store.dispatch(RefreshMessages({ category: InboxCategory.invite }));
    await run();
    const msgs = h.inbox().inviteMessagesDto?.invites;
    if (!msgs) throw new Error('no invitations');
    h.store.dispatch(MessageRead({ msgs, category: InboxCategory.invite, index: 1 }));
    await run();
    expect(h.inbox().inviteMessagesDto?.invites?.messages?.[1]?.seen).toBe(1);
    expect(h.inbox().inviteMessagesDto?.invites?.unread).toBe(0);
    expect(h.names().slice(-2).map((n) => n.split(' ')[0])).toEqual(['MessageReadSucceeded', 'UpdateInviteMessages']);
    // Reads the backend's own data, not the store, to show that the read mark arrived there.
    expect(inboxTab(h.backend, '1', '3')[1]?.seen).toBe(1);
  });
});

describe('answering a coffee invitation', () => {
  it('reports the acceptance first, waits for the answer, then opens it, refreshes the balance and adds the inviter', async () => {
    const h = await harness();
    h.store.dispatch(InviteReponse({ inviteId: 42, accept: true, invitorId: 'u9' }));
    // The tracking event reaches the reducers ahead of the action that caused it, and both do so
    // before any time passes.
    expect(h.names()).toEqual(['TrackCieInviteAcceptEvent {tokens: 30}', 'InviteReponse {inviteId: 42, accept: true, invitorId: u9}']);
    expect(h.inbox().isBusy).toBe(true);
    await run(1000);
    // The first look comes a full second after the answer and does not show it yet, so a second
    // pass is needed.
    expect(h.gets()).toEqual(['?page_3=1']);
    await run(1000);
    // No invitations were loaded before, so each pass reads a single page.
    expect(h.gets()).toEqual(['?page_3=1', '?page_3=1']);
    expect(h.names().slice(2).map((n) => n.split(' ')[0])).toEqual(['InviteReponseSucceeded', 'OpenMessageId', 'GetZintBalance']);
    const answered = h.inbox().inviteMessagesDto?.invites?.messages?.find((m) => m.inviteId === 42);
    // Type 1 is one of the two types that end the wait, and 302 is the message id that came back
    // with the list.
    expect([answered?.type, answered?.message, answered?.email !== undefined, h.inbox().openMessageId]).toEqual([1, 'You received 30 ZINT', true, 302]);
    // The inviter is added 100 ms after the success: absent at 99 ms, there one millisecond later.
    await run(99);
    expect(h.names()).not.toContain('UpdateCieDoneUser {userId: u9}');
    await run(1);
    expect(h.names().at(-1)).toBe('UpdateCieDoneUser {userId: u9}');
  });

  it.each([
    ['an expired invitation', json(200, { success: false, message: { message: 'Invitation expired' } }), 'Invitation expired'],
    ['a second answer', undefined, 'This invitation has already been answered.'],
  ])('fails on %s without an inbox request', async (_, reply, text) => {
    const h = await harness();
    // An undefined reply lets the request through to the fake routes, so in the second case the
    // backend itself refuses invitation 31. In the first, the refusal sits in the envelope of a
    // 200 reply.
    h.server.intercept = (r) => (r.url.includes('invite/') ? reply : undefined);
    h.store.dispatch(InviteReponse({ inviteId: 31, accept: false, invitorId: '3' }));
    // Long enough for several polling passes, so the empty request list below shows that polling
    // never began.
    await run(5000);
    expect(h.names().map((n) => n.split(' ')[0])).toEqual(['TrackCieInviteRejectEvent', 'InviteReponse', 'InviteReponseFailed']);
    expect(h.inbox().exception?.exception.message).toBe(text);
    expect(h.gets()).toEqual([]);
  });

  it('gives up after 15 passes', async () => {
    const h = await harness();
    // The list is empty but present, since a reply without one would fail the first pass as
    // unreadable. Only GETs are replaced, so the answer itself is accepted.
    h.server.intercept = (r) => (r.method === 'GET' ? json(200, { success: true, data: { '3': { data: [] } } }) : undefined);
    h.store.dispatch(InviteReponse({ inviteId: 41, accept: true, invitorId: '2' }));
    await run(20_000);
    // One page per pass over 15 passes makes 15 requests, well within the 20 seconds.
    expect(h.gets()).toHaveLength(15);
    expect(h.names().at(-1)).toContain('The answer was sent, but the inbox has not shown it yet.');
  });
});

describe('opening the message of a request link', () => {
  it('rereads verification page 1 until the request is there, opens it and pages on from page 1', async () => {
    const h = await harness();
    // Pretends that three pages were loaded, so that the reset to page 1 can be seen at the end of
    // the test.
    h.api.verificationPage = 3;
    const times: number[] = [];
    // `void` makes the callback return undefined, so the request is timed but still answered by
    // the routes.
    h.server.intercept = () => void times.push(Date.now());
    h.store.dispatch(FetchVerificationRequestMessage({ requestId: 57 }));
    expect(h.inbox().fetchingVerificationMessage).toBe(true);
    await run(250);
    // Delivered in the middle of the wait, after earlier looks have come back without it.
    const sent = deliverInboxMessage(h.backend, '1', '2', { type: 11, verification_request: { request_id: 57, request_items: ['job'] } });
    await run(300);
    expect(new Set(h.gets())).toEqual(new Set(['?page_2=1']));
    // Compares each request with the one before it: `times.slice(1)[i]` is the entry after
    // `times[i]`.
    expect(times.slice(1).every((t, i) => t - (times[i] ?? 0) >= 100)).toBe(true);
    expect(h.names().slice(1).map((n) => n.split(' ')[0])).toEqual([
      'FetchVerificationRequestMessageSucceeded',
      'UpdateVerificationMessages',
      'OpenMessageId',
      'OpenVerificationRequestMessageDialog',
    ]);
    expect([h.inbox().openMessageId, h.inbox().openVerificationRequestMessageDialog, h.inbox().fetchingVerificationMessage]).toEqual([sent.msg_id, true, false]);
    h.server.intercept = undefined;
    h.store.dispatch(GetMessages({ category: InboxCategory.verification }));
    await run();
    // Page 2 and not page 4: the lookup set the counter from 3 back to 1.
    expect(h.gets().at(-1)).toBe('?page_2=2');
  });

  it.each([
    ['a CV export', FetchCvExportRequestMessage({ requestId: 71 }), 'OpenVerificationRequestMessageDialog', 206],
    ['a reference request', FetchReferenceRequestMessage({ requestId: 'ref-61' }), 'OpenReferenceRequestMessageDialog', 308],
  ])('opens %s already in the inbox', async (_, action, dialog, msgId) => {
    const h = await harness();
    h.store.dispatch(action);
    // A message that is there on the first look still takes 100 ms, because the lookup pauses
    // before it returns.
    await run(100);
    expect(h.names().at(-1)).toBe(`${dialog} {open: true}`);
    expect(h.inbox().openMessageId).toBe(msgId);
  });

  it('gives up after 50 requests, and after sign-out sends and reports nothing', async () => {
    const h = await harness();
    h.store.dispatch(FetchVerificationRequestMessage({ requestId: 99 }));
    // 50 requests 100 ms apart need about 5 seconds, so 6 leave room for the failure to be
    // reported.
    await run(6000);
    expect(h.gets()).toHaveLength(50);
    expect(h.names().at(-1)).toMatch(/^FetchVerificationRequestMessageFailed .*The message of this request has not arrived yet\.\}\}$/);

    h.store.dispatch(FetchReferenceRequestMessage({ requestId: 'none' }));
    h.store.dispatch(InviteReponse({ inviteId: 41, accept: true, invitorId: '2' }));
    // Stops while both waits are running: the lookup repeats every 100 ms and the answer has had
    // its first pass at 1000 ms.
    await run(1050);
    h.store.dispatch(Logout());
    // Counted after the sign-out, so that what was sent before it does not blur the comparison.
    const before = h.server.sent.length;
    const reported = h.names().length;
    // Longer than either wait could last, so a poll that had survived the sign-out would show up.
    await run(20_000);
    // Filtered to inbox requests, so other calls after the sign-out do not matter here.
    expect(h.server.sent.slice(before).filter((r) => r.url.includes('inbox'))).toEqual([]);
    expect(h.names().slice(reported)).toEqual([]);
  });
});

describe('a typed-in location', () => {
  it('saves it, stores the user and refreshes the nearby, then 300 ms later the similar members', async () => {
    const h = await harness();
    h.store.dispatch(ChangeLocation({ lat: 10.34212, long: 12.4931 }));
    expect(h.inbox().updatingLocation).toBe(true);
    await run();
    // The similar members are not in this list yet; their refresh has to wait for the next 300 ms.
    expect(h.names().slice(1)).toEqual([
      'ChangeLocationSucceeded',
      expect.stringMatching(/^GetProfileSucceeded /),
      'RefreshFeed {feedEnum: FeedEnum.CLOSE_TO_USER}',
    ]);
    expect(h.store.getState().login.user?.latitude).toBe(10.34212);
    await run(300);
    expect(h.names().at(-1)).toBe('RefreshFeed {feedEnum: FeedEnum.SIMILAR}');
  });

  it('refreshes nothing when the save fails', async () => {
    const h = await harness();
    h.server.intercept = () => json(200, { success: false, message: { message: 'Teleport is not enabled.' } });
    h.store.dispatch(ChangeLocation({ lat: 1, long: 2 }));
    // Runs past the 300 ms delay, so a late refresh would be caught as well.
    await run(1000);
    expect(h.names().slice(1).map((n) => n.split(' ')[0])).toEqual(['ChangeLocationFailed']);
    expect(h.inbox().exception?.exception.message).toBe('Teleport is not enabled.');
  });
});
