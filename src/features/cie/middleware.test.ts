/*
 * Runs the feature's middleware in a recording store and checks the order of the actions, the
 * resulting state and what the backend holds afterwards. `signedInChain` signs in the demo user,
 * puts the token into the state and connects a real client to an in-process backend; the inner
 * `chain` also places the invitee on the held lists and the open profile. Handlers work
 * asynchronously, so a test dispatches, waits with `settle` and then reads. The late price failure
 * uses a stubbed API with fake timers, and opening the page needs no client at all.
 */
import { cieRoutes, invitedBy, lastSmsCode } from '../../../fake-backend/cie_routes';
import { walletBook, walletRoutes } from '../../../fake-backend/wallet_routes';
import { makeFeedRoutes } from '../../../fake-backend/feed_routes';
import { AppState } from '../../app/state';
import { AppException } from '../../exceptions/app_exception';
import { recordingStore } from '../../testing/app_harness';
import { actionText } from '../../store/define_action';
import { FeedUserDto, FeedUsersDto } from '../feed/dtos';
import { InProcessBackend } from '../../testing/in_process_backend';
import { UserDto } from '../login/dtos';
import * as a from './actions';
import { Connected, type Api } from './api';
import { getMiddleware } from './middleware';

/**
 * The skills are left undefined so that the analytics event has to show them as an empty list.
 */
const invitee = FeedUserDto.of({ id: '1003', firstName: 'Ravi', topInterest: ['Chess'], topSkills: undefined, topNetworkingGoals: ['Find a mentor'] });
/**
 * Twenty real milliseconds let the in-process replies arrive. That is shorter than the 100 ms
 * pause at the end of an invitation, so the assertions run while that handler is still waiting.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

async function signedInChain(closeToUser?: FeedUsersDto) {
  const server = new InProcessBackend([...cieRoutes, ...walletRoutes]);
  const { accessToken } = await server.signInDemoUser();
  const state = AppState.initial().rebuild((d) => {
    d.login.accessToken = accessToken;
    // Id 1 is also the key under which the tests look up invitations and SMS codes on the backend.
    d.login.user = UserDto.of({ id: '1', phone: '+14155550100', phoneRetryCount: 0 }) as never;
    if (closeToUser) d.feed.closeToUserProfiles = closeToUser as never;
  });
  // With `recordLast`, actions are listed in the order they get past the feature's middleware, not
  // the order in which they were dispatched.
  const { store, seen, types } = recordingStore({ middleware: getMiddleware(new Connected(server.client())), state, recordLast: true });
  return { server, store, seen, types };
}

describe('sending an invitation', () => {
  // Ten tokens at 0.5 make 5, the price the backend gives further down. Twenty at 0.5 make 10,
  // which the stale-price case relies on.
  const send = (tokens = 10, price = 0.5) => a.SendCieRequest({ category: 'Interest', reason: 'Chess', invitee, tokens, price });

  it('reports, marks the invitee, updates the lists and reloads the balance, in this order', async () => {
    // Card 9 is the control: it must come through unmarked.
    const h = await signedInChain(FeedUsersDto.of({ feedUsers: [FeedUserDto.of({ id: '1003' }), FeedUserDto.of({ id: '9' })] }));
    h.store.dispatch(send());
    await settle();
    const after = h.types().slice(h.types().indexOf('SendCieRequest') + 1);
    // The event stands before the success action because the analytics binding dispatches it
    // before passing that action on.
    expect(after).toEqual(['TrackCieInviteRequestEvent', 'SendCieRequestSucceeded', 'UpdateInvitedStatus', 'UpdateInvitedUser', 'GetZintBalance']);
    const event = h.seen.find((x) => x.type === 'analytics/TrackCieInviteRequestEvent');
    // The event says 30 tokens although 10 were sent: a fixed amount is reported.
    expect(actionText(event!)).toBe('TrackCieInviteRequestEvent {tokens: 30, topInterests: [Chess], topSkills: [], topNetworkingGoals: [Find a mentor], category: Interest, subCategory: Chess}');
    const lists = h.store.getState().feed;
    // The second value is undefined and not false, since a card that does not match is left as it
    // was.
    expect(lists.closeToUserProfiles?.feedUsers?.map((m) => m.invited)).toEqual([true, undefined]);
    // This list was not set up; the update turns an absent list into an empty one.
    expect(lists.similarProfiles?.feedUsers).toEqual([]);
    expect(invitedBy(h.server.backend, '1')).toEqual(['1003']);
    expect(h.server.demoUser.balance).toBe('240.0');
    expect(h.store.getState().cie).toMatchObject({ isBusy: false, sent: true, exception: undefined });
  });

  it.each([
    ['a balance that does not cover it', () => undefined, 10, "Don't have enough Coffee Token"],
    ['a stale price', () => undefined, 20, 'The price has changed'],
    ['a Zint price of 0 on the backend', (s: InProcessBackend) => void (walletBook(s.backend).price = '0'), 10, 'The price has changed'],
  ])('is refused for %s, with nothing else dispatched', async (_name, arrange, tokens, text) => {
    const h = await signedInChain();
    arrange(h.server);
    // The balance case is recognised by its expected text. A balance of 5 is below the 10 tokens
    // asked for.
    if (text.startsWith("Don't")) h.server.demoUser.balance = '5.0';
    h.store.dispatch(send(tokens));
    await settle();
    // The failure has to be the sole action that follows: no event, no marking and no balance
    // reload.
    expect(h.types().slice(h.types().indexOf('SendCieRequest') + 1)).toEqual(['SendCieRequestFailed']);
    expect(String(h.store.getState().cie.exception?.exception)).toContain(text);
  });
});

describe('an invited member', () => {
  const INVITE = 'api/v1/invite';
  const send = (who = invitee) => a.SendCieRequest({ category: 'Interest', reason: 'Chess', invitee: who, tokens: 10, price: 0.5 });
  const card = (id: string) => FeedUserDto.of({ id, firstName: id });

  async function chain() {
    const server = new InProcessBackend([...cieRoutes, ...walletRoutes, ...makeFeedRoutes()]);
    const { accessToken } = await server.signInDemoUser();
    // The invitee comes second, so a correct marking reads false, true in every list.
    const list = FeedUsersDto.of({ feedUsers: [card('9'), card('1003')] });
    const state = AppState.initial().rebuild((d) => {
      d.login.accessToken = accessToken;
      d.login.user = UserDto.of({ id: '1' }) as never;
      for (const field of ['closeToUserProfiles', 'similarProfiles', 'cieDoneProfiles', 'favoriteProfiles', 'searchProfiles'] as const) d.feed[field] = list as never;
      d.profileView.user = card('1003') as never;
      d.profileView.similarUsers = list as never;
    });
    const { store, types } = recordingStore({ middleware: getMiddleware(new Connected(server.client())), state, recordLast: true });
    return { server, store, types };
  }

  it('shows invited in every held list and profile, even when the reply was lost, and is not invited again', async () => {
    const h = await chain();
    // The backend carries out the invitation but its answer is lost, so success has to be found
    // out by asking whether the member is invited.
    h.server.loseReply = (r) => r.url.endsWith(INVITE);
    h.store.dispatch(send());
    await settle();
    expect(h.types()).toContain('SendCieRequestSucceeded');
    const { feed, profileView } = h.store.getState();
    const lists = [feed.closeToUserProfiles, feed.similarProfiles, feed.cieDoneProfiles, feed.favoriteProfiles, feed.searchProfiles, profileView.similarUsers];
    // After a lost reply no `UpdateInvitedUser` is dispatched, so `UpdateInvitedStatus` has to
    // mark all six lists.
    expect(lists.map((l) => l?.feedUsers?.map((m) => m.invited === true))).toEqual(lists.map(() => [false, true]));
    expect(profileView.user?.invited).toBe(true);
    expect([h.server.requestsTo(INVITE).length, h.server.demoUser.balance]).toEqual([1, '240.0']);
    // Opened again from the search list: the card there is marked, and nothing is sent.
    h.store.dispatch(send(feed.searchProfiles?.feedUsers?.[1]));
    // This card carries no mark of its own; the refusal depends on finding its id among the cards
    // held in the store.
    h.store.dispatch(send());
    await settle();
    expect([h.server.requestsTo(INVITE).length, h.server.demoUser.balance]).toEqual([1, '240.0']);
    expect(String(h.store.getState().cie.exception?.exception)).toContain('already been invited');
  });

  it('is listed invited by the backend, which refuses a second invitation from a store that holds nothing', async () => {
    const h = await chain();
    h.store.dispatch(send());
    await settle();
    // Calling the client directly goes around the middleware's check of held cards, so the refusal
    // can come from the backend alone.
    const client = new Connected(h.server.client());
    const { accessToken } = await h.server.signInDemoUser();
    await expect(client.isInvited('1003', accessToken)).resolves.toBe(true);
    await expect(client.sendCieRequest('Chess', card('1003'), 10, 0.5, accessToken)).rejects.toThrow('This member has already been invited.');
    expect(h.server.demoUser.balance).toBe('240.0');
  });
});

describe('phone checks', () => {
  it('accepts the SMS code, then sets the retry count back on the backend', async () => {
    const h = await signedInChain();
    // Set straight on the backend, so that the final 0 proves the reset arrived there; the store's
    // user started at 0 already.
    h.server.demoUser.phone_retry_count = 2;
    h.store.dispatch(a.IncreasePhoneRetryCount({ count: 2 }));
    h.store.dispatch(a.RequestOtp());
    await settle();
    // Picks a code sure to be wrong: 000000, or 111111 if the real one happens to be 000000.
    h.store.dispatch(a.VerifyOtp({ otp: '000000' === lastSmsCode(h.server.backend, '1') ? '111111' : '000000' }));
    await settle();
    expect(String(h.store.getState().cie.exception?.exception)).toBe('Exception: Exception: Wrong code');
    h.store.dispatch(a.VerifyOtp({ otp: lastSmsCode(h.server.backend, '1')! }));
    await settle();
    // The test dispatches no reset itself; it follows from the accepted code.
    expect(h.types().slice(-3)).toEqual(['VerifyOtpSucceeded', 'ResetPhoneRetryCount', 'ResetPhoneRetryCountSucceeded']);
    expect(h.store.getState().login.user).toMatchObject({ phoneVerified: true, phoneRetryCount: 0 });
    expect(h.server.demoUser.phone_retry_count).toBe(0);
  });

  it('counts wrong last four digits on the backend, locks after three, and takes no lowering from the client', async () => {
    const h = await signedInChain();
    // Waiting after each try makes them three separate entries for the backend to count.
    for (let i = 0; i < 3; i++) {
      h.store.dispatch(a.PhoneNumberVerified({ digit: '0000' }));
      await settle();
    }
    // These ask for counts of 1 and 0 while the backend holds 3; it must stay at 3.
    h.store.dispatch(a.IncreasePhoneRetryCount({ count: 1 }));
    h.store.dispatch(a.ResetPhoneRetryCount());
    await settle();
    expect(h.server.demoUser.phone_retry_count).toBe(3);
    // 0100 is right, as the next test shows, so the refusal comes from the lock and not from the
    // digits.
    h.store.dispatch(a.PhoneNumberVerified({ digit: '0100' }));
    await settle();
    expect(String(h.store.getState().cie.exception?.exception)).toContain('Too many wrong entries');
  });

  it('accepts the right last four digits and goes on to the reset', async () => {
    const h = await signedInChain();
    h.store.dispatch(a.PhoneNumberVerified({ digit: '0100' }));
    await settle();
    expect(h.types().slice(-3)).toEqual(['PhoneNumberVerifiedSucceeded', 'ResetPhoneRetryCount', 'ResetPhoneRetryCountSucceeded']);
    expect(h.store.getState().cie.phoneVerified).toBe(true);
  });
});

describe('the price of an invitation', () => {
  // Without this, `settle` in later tests would wait on a fake clock that nobody moves.
  afterEach(() => jest.useRealTimers());

  it('arrives as a number', async () => {
    const h = await signedInChain();
    h.store.dispatch(a.GetCieCost());
    await settle();
    expect(h.store.getState().cie).toMatchObject({ cieCost: 5, isBusyGettingCieCost: false });
  });

  it('reports a failure 500 ms late', async () => {
    jest.useFakeTimers();
    // The cast allows a stub with just the one method this test reaches.
    const api = { getCieCost: () => Promise.reject(new AppException('down')) } as unknown as Api;
    // A token is needed so that the failure comes from the stubbed call and not from the token
    // check.
    const state = AppState.initial().rebuild((d) => void (d.login.accessToken = 'T'));
    const { store, types } = recordingStore({ middleware: getMiddleware(api), state, recordLast: true });
    store.dispatch(a.GetCieCost());
    // One millisecond short of the delay: the page still counts as loading. The async variant also
    // lets the rejection be handled, which is what starts the 500 ms timer.
    await jest.advanceTimersByTimeAsync(499);
    expect(types()).toEqual(['GetCieCost']);
    expect(store.getState().cie.isBusyGettingCieCost).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(types()).toEqual(['GetCieCost', 'GetCieCostFailed']);
  });
});

describe('opening the page', () => {
  it('loads the three empty records, the loads reaching the reducers first', async () => {
    // The client can be undefined because the three loads do not use it.
    const { store, types } = recordingStore({ middleware: getMiddleware(new Connected(undefined as never)), recordLast: true });
    store.dispatch(a.GetAllSubCategories({ userId: '' }));
    await settle();
    // The three loads are dispatched before the opening action is passed on. Their successes wait
    // for a promise, so they come after it.
    expect(types()).toEqual([
      'GetTopInterest',
      'GetTopSkills',
      'GetTopNetworkingGoals',
      'GetAllSubCategories',
      'GetTopInterestSucceeded',
      'GetTopSkillsSucceeded',
      'GetTopNetworkingGoalsSucceeded',
    ]);
    expect(store.getState().cie.isBusy).toBe(false);
  });
});
