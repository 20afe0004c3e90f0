/*
 * Drives the book of secrets through a real store and an in-process backend, from a dispatched
 * action to the request sent, the follow-up actions and the resulting state. Most tests dispatch,
 * check the busy flag before yielding, let the pending promises finish, and then compare the
 * recorded action types with the state. Replies can be replaced or lost on the way, which lets the
 * tests tell a refusal from a payment whose outcome is unknown. The later groups cover what
 * reaches the debug log and how the chosen person survives a reload.
 */
import { bookOfSecretsRoutes, bookOf } from '../../../fake-backend/book_of_secrets_routes';
import { walletRoutes } from '../../../fake-backend/wallet_routes';
import { routeNames } from '../../app/route_names';
import * as log from '../../lib/debug_log';
import { testBindings } from '../../platform/testing';
import type { HttpRequest } from '../../platform/http/http_transport';
import { actionText } from '../../store/define_action';
import { RecordingNavigator, recordingAppStore, testApis } from '../../testing/app_harness';
import { InProcessBackend, hostLookupFailure, json } from '../../testing/in_process_backend';
import { paymentOutcomeOf } from '../../exceptions/payment_outcome';
import { SaveAccessToken } from '../login/actions';
import { ValidationPaymentDetailsDto } from '../validation_request/dtos';
import {
  CancelExtendAccess,
  ExtendAccess,
  ExtendAccessSucceeded,
  GetAvailableUpdates,
  GetBookOfSecrets,
  GetBookOfSecretsSucceeded,
  GetExtendAccessPrice,
  InitExtendAccess,
  UpdateSecretIndex,
} from './actions';
import { SecretDto, SecretsDto } from './dtos';
import { BookOfSecretsState } from './state';

/**
 * Builds a fresh backend and store for each test, so balances and extended items do not leak
 * between tests. `book` is a function because state is replaced on change; a stored value would go
 * stale.
 */
function harness({ signedIn = true } = {}) {
  const server = new InProcessBackend([...bookOfSecretsRoutes, ...walletRoutes]);
  const { store, seen, types } = recordingAppStore(testApis(server.client(), testBindings()), new RecordingNavigator(routeNames));
  if (signedIn) store.dispatch(SaveAccessToken({ token: server.backend.issueToken('1', 3600) }));
  // Drops what signing in recorded, so the type lists in the tests start with their own first
  // action.
  seen.length = 0;
  return { server, store, seen, types, book: () => store.getState().bookOfSecretsState };
}

/**
 * Reads the text fields out of a multipart body: a part with name="user_id", a blank line and 101
 * becomes { user_id: '101' }. A missing request or body gives an empty object, and a repeated name
 * keeps its last value.
 */
function form(request: HttpRequest | undefined): { [name: string]: string } {
  const text = new TextDecoder().decode(request?.body ?? new Uint8Array());
  const fields: { [name: string]: string } = {};
  for (const [, name, value] of text.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) fields[name ?? ''] = value ?? '';
  return fields;
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, which lets an in-process
 * call finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const message = (h: ReturnType<typeof harness>) => h.book().exception?.exception.message;

describe('loading the book', () => {
  it('posts with no body and keeps the demo people; a refusal keeps the earlier list', async () => {
    const h = harness();
    h.store.dispatch(GetBookOfSecrets());
    // Checked before yielding: the flag has to rise during the dispatch itself, not when the reply
    // comes.
    expect(h.book().isBusyGettingSecret).toBe(true);
    await settle();
    const [request] = h.server.requestsTo('api/v1/bookofsecrets');
    expect([request?.method, request?.body?.length ?? 0]).toEqual(['POST', 0]);
    const names = h.book().secrets?.secrets?.map((s) => s.name);
    expect(names).toEqual(['Ann Lee Smith', 'Ravi Patel', 'Mia Jones']);
    // An expired item comes without its data.
    const expired = h.book().secrets?.secrets?.[0]?.collection?.filter((c) => c.isExpired === true) ?? [];
    // Needed because `every` is true for an empty list; without an expired item the next check
    // would prove nothing.
    expect(expired.length).toBeGreaterThan(0);
    expect(expired.every((c) => c.validationData === undefined)).toBe(true);

    // From here on the backend's own routes are bypassed, and the refusal must leave the three
    // people loaded above in place.
    h.server.intercept = () => json(200, { success: false, message: 'Server says no' });
    h.store.dispatch(GetBookOfSecrets());
    await settle();
    expect([h.book().isBusyGettingSecret, message(h), h.book().secrets?.secrets?.length]).toEqual([false, 'Exception: Unable load book of secrets. Please try again later.', 3]);
    expect(h.types()).toEqual(['GetBookOfSecrets', 'GetBookOfSecretsSucceeded', 'GetBookOfSecrets', 'GetBookOfSecretsFailed']);
  });

  // A string given to toMatch only has to occur in the message, while the pattern is anchored at
  // its start. The path data.0.user_id begins with `data` because the whole reply is decoded for
  // this call.
  it.each([
    ['a reply without "success"', json(200, { data: [] }), 'Exception: The server sent a reply that could not be read: The server sent a reply without a "success" flag.'],
    ['a status of 400', json(400, { success: true, data: [] }), 'Exception: The request returned an invalid status code of 400.'],
    ['a text for an integer', json(200, { success: true, data: [{ user_id: '7' }] }), /^Exception: The server sent a reply that could not be read: the book of secrets at data\.0\.user_id/],
  ])('fails on %s with the text of that error', async (_, reply, text) => {
    const h = harness();
    h.server.intercept = () => reply;
    h.store.dispatch(GetBookOfSecrets());
    await settle();
    expect(message(h)).toMatch(text);
  });

  it('fails plainly without a sign-in, and sends nothing', async () => {
    const h = harness({ signedIn: false });
    h.store.dispatch(GetBookOfSecrets());
    await settle();
    // Zero requests sent shows that the failure arises before the backend is contacted.
    expect([h.types(), h.server.sent.length, h.book().isBusyGettingSecret]).toEqual([['GetBookOfSecrets', 'GetBookOfSecretsFailed'], 0, false]);
  });
});

describe('available updates', () => {
  it('posts the one field "user_id" and keeps counts; a new request drops the previous person\'s at once', async () => {
    const h = harness();
    h.store.dispatch(GetAvailableUpdates({ userId: 101 }));
    await settle();
    const [request] = h.server.requestsTo('api/v1/bookofsecrets/available/updates');
    // Comparing the whole form means an extra field would fail the test too.
    expect(form(request)).toEqual({ user_id: '101' });
    expect([h.book().availableUpdates?.updates?.job?.length, h.book().availableUpdates?.updates?.health?.length]).toEqual([2, 1]);

    h.store.dispatch(GetAvailableUpdates({ userId: 102 }));
    // Read before the reply arrives: the request itself must clear the updates of person 101, or
    // they would show under person 102 while loading.
    expect([h.book().isBusyGettingUpdates, h.book().availableUpdates]).toEqual([true, undefined]);
    await settle();
    // Person 102 has no job updates, and the category stays unset instead of becoming an empty
    // list.
    expect(h.book().availableUpdates?.updates?.job).toBeUndefined();
  });

  it('is refused for someone outside the caller\'s book, and a failure leaves no updates', async () => {
    const h = harness();
    h.store.dispatch(GetAvailableUpdates({ userId: 101 }));
    await settle();
    // Loading 101 first matters: there are updates in the state that the failed request for 999
    // has to remove.
    h.store.dispatch(GetAvailableUpdates({ userId: 999 }));
    await settle();
    expect([h.book().availableUpdates, message(h)]).toEqual([undefined, 'Exception: Unable load available updates. Please try again later.']);
  });

  it('writes its text form with blanks inside the braces', () => {
    // GetAvailableUpdates supplies its own text function, hence the blanks inside the braces;
    // InitExtendAccess uses the default form without them.
    expect(actionText(GetAvailableUpdates({ userId: 42 }))).toBe('GetAvailableUpdates { userId: 42 }');
    expect(actionText(InitExtendAccess({ secretId: 16, document: 'salary' }))).toBe('InitExtendAccess {secretId: 16, document: salary}');
  });
});

describe('extending access', () => {
  it('sends the item\'s two fields, makes it active, and keeps the item chosen until cancelled', async () => {
    const h = harness();
    // This is the backend's own object, not a copy from the store, so reading `expired` again
    // after the call shows whether the backend extended the access.
    const item = bookOf(h.server.backend, '1')[0]?.items.find((i) => i.expired && i.validationType === 'job');
    expect(item).toBeDefined();
    h.store.dispatch(InitExtendAccess({ secretId: item?.secretId ?? 0, document: 'job' }));
    h.store.dispatch(ExtendAccess({ secretId: item?.secretId ?? 0, document: 'job' }));
    expect(h.book().isBusyExtendingAccess).toBe(true);
    await settle();
    expect(form(h.server.requestsTo('api/v1/bookofsecrets/extend/access')[0])).toEqual({ secret_id: String(item?.secretId), validation_type: 'job' });
    // The slice takes the third and second types from the end and leaves out the last one: a
    // successful extension is followed at once by a balance request.
    expect(h.types().slice(-3, -1)).toEqual(['ExtendAccessSucceeded', 'GetZintBalance']);
    expect([h.types().at(-3), item?.expired, h.book().isBusyExtendingAccess, h.book().secretId, h.book().document]).toEqual(['ExtendAccessSucceeded', false, false, item?.secretId, 'job']);
    h.store.dispatch(CancelExtendAccess());
    expect([h.book().secretId, h.book().document]).toEqual([undefined, undefined]);
  });

  // The id and the category must both fit: the first row has an id outside the user's book, the
  // second pairs an id with a category that is not its own.
  it.each([
    ['a secret of another user\'s book', 99_999, 'job'],
    ['the wrong category', 1, 'salary'],
  ])('is refused for %s', async (_, secretId, document) => {
    const h = harness();
    h.store.dispatch(ExtendAccess({ secretId, document }));
    await settle();
    expect([h.types().at(-1), message(h)]).toEqual(['ExtendAccessFailed', 'Exception: Unable to extend access. Please try again later.']);
  });
});

describe('an extension whose reply is lost', () => {
  const EXTEND = 'api/v1/bookofsecrets/extend/access';
  // Sets a known balance of 250 and picks an expired job item, so one payment can be told from
  // none or two. The action is built once and can be dispatched again as the retry.
  const start = () => {
    const h = harness();
    h.server.demoUser.balance = '250';
    const item = bookOf(h.server.backend, '1')[0]?.items.find((i) => i.expired && i.validationType === 'job');
    return { h, item, extend: ExtendAccess({ secretId: item?.secretId ?? 0, document: 'job' }) };
  };
  // Longer than `settle`, because after a lost reply the book is reloaded and the balance read
  // before the outcome is final.
  const wait = () => new Promise((resolve) => setTimeout(resolve, 50));
  // Looks in the store's list, not in the backend, to show what the user would see; an item is
  // matched by id and category together.
  const heldItem = (h: ReturnType<typeof harness>, secretId: number | undefined) =>
    h.book().secrets?.secrets?.flatMap((s) => s.collection ?? []).find((c) => c.secretId === secretId && c.validationType === 'job');

  it('taken by the backend: found active in the reloaded book, paid once, balance read again', async () => {
    const { h, item, extend } = start();
    // The request still reaches the backend and takes effect there; only its answer is dropped.
    h.server.loseReply = (r) => r.url.endsWith(EXTEND);
    h.store.dispatch(extend);
    await wait();
    expect(h.types()).toContain('ExtendAccessSucceeded');
    expect(h.types()).not.toContain('ExtendAccessFailed');
    expect(heldItem(h, item?.secretId)?.isExpired).toBe(false);
    // One request and one deduction, 250 to 240.0. The backend keeps the balance as text while the
    // wallet state holds the number 240, so the last value also proves that the balance was read
    // again.
    expect([h.server.requestsTo(EXTEND).length, h.server.demoUser.balance, h.store.getState().walletState.zintBalance]).toEqual([1, '240.0', 240]);
  });

  it('never reaching the backend: said not paid, and the retry pays once', async () => {
    const { h, item, extend } = start();
    // Returning undefined lets the other requests through to the normal routes; only the extension
    // fails, before the backend can act on it.
    h.server.intercept = (r) => (r.url.endsWith(EXTEND) ? hostLookupFailure() : undefined);
    h.store.dispatch(extend);
    await wait();
    // A failed host lookup means the request never left, so the outcome is certain and a retry
    // cannot pay twice.
    expect(paymentOutcomeOf(h.book().exception?.exception)).toBe('notMade');
    expect([item?.expired, h.server.demoUser.balance]).toEqual([true, '250']);
    h.server.intercept = undefined;
    h.store.dispatch(extend);
    await wait();
    // Both attempts are counted as requests, yet the balance fell only once, from 250 to 240.0.
    expect([h.server.requestsTo(EXTEND).length, item?.expired, h.server.demoUser.balance]).toEqual([2, false, '240.0']);
  });
});

describe('the price of extending access', () => {
  it('asks the wallet for the token price before storing the price', async () => {
    const h = harness();
    h.store.dispatch(GetExtendAccessPrice());
    expect(h.book().isBusyGettingExtendAccessPrice).toBe(true);
    await settle();
    // The prefix also matches the succeeded and failed forms, so the filtered list shows where the
    // wallet request falls between the request for the price and its success.
    const ours = h.types().filter((t) => t?.startsWith('GetExtendAccessPrice') || t === 'GetZintCoinStats');
    expect(ours).toEqual(['GetExtendAccessPrice', 'GetZintCoinStats', 'GetExtendAccessPriceSucceeded']);
    expect([h.book().isBusyGettingExtendAccessPrice, h.book().extendAccessPriceDto?.price]).toEqual([false, '5.0']);
  });

  it.each([
    ['the server\'s message', { success: false, message: { message: 'No prices today' } }, 'Exception: No prices today'],
    ['a plain-text message', { success: false, message: 'No prices today' }, 'Exception: The server refused the request without saying why.'],
    ['no "data"', { success: true }, /^Exception: The server sent a reply that could not be read: the price of extending access/],
  ])('fails with %s and asks nothing of the wallet', async (_, body, text) => {
    const h = harness();
    // This first load succeeds and leaves a price in the state; the second one fails. The single
    // GetZintCoinStats expected below therefore belongs to the first load, and the stored price
    // must survive the failure.
    h.store.dispatch(GetExtendAccessPrice());
    await settle();
    h.server.intercept = () => json(200, body);
    h.store.dispatch(GetExtendAccessPrice());
    await settle();
    expect(message(h)).toMatch(text);
    expect(h.types().filter((t) => t === 'GetZintCoinStats')).toHaveLength(1);
    expect(h.book().extendAccessPriceDto).toEqual(ValidationPaymentDetailsDto.of({ type: 'bos_extend_access', price: '5.0', paymentStatus: 'unpaid', symbol: 'USD' }));
  });
});

describe('the debug log', () => {
  it('names the call and its outcome, never another person\'s data or a refused extension\'s reply', async () => {
    const lines: string[] = [];
    // All parts of a log call are joined, so a secret passed as a later argument would be caught
    // as well.
    const spy = jest.spyOn(log, 'debugLog').mockImplementation((...parts) => void lines.push(parts.join(' ')));
    try {
      const h = harness();
      // The keys `update` and `salary ` with its trailing blank are spelled as the decoder expects
      // them; the record exposes them as `updates` and `salary`.
      h.server.intercept = (request) =>
        request.url.endsWith('available/updates')
          ? json(200, { success: true, data: { update: { salary: [{ id: 1, 'salary ': 'SECRET-90000' }] } } })
          : json(200, { success: false, data: { owner: 'SECRET-OWNER' }, message: 'no' });
      h.store.dispatch(GetAvailableUpdates({ userId: 101 }));
      h.store.dispatch(ExtendAccess({ secretId: 1, document: 'job' }));
      await settle();
      // Shows that the secret was really received and decoded; otherwise its absence from the log
      // would mean nothing.
      expect(h.book().availableUpdates?.updates?.salary?.[0]?.salary).toBe('SECRET-90000');
      expect(lines).toContain('successful getting available updates');
      expect(lines.some((l) => l.startsWith('Error extending access'))).toBe(true);
      expect(lines.filter((l) => l.includes('SECRET'))).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so later tests get the real log function back.
      spy.mockRestore();
    }
  });
});

describe('the chosen person', () => {
  const person = (userId?: number) => SecretDto.of({ userId, name: `P${userId ?? '-'}` });
  // Builds a book from user ids alone, in the given order, so a position in the argument list is
  // the index in the state.
  const book = (...ids: (number | undefined)[]) => SecretsDto.of({ secrets: ids.map(person) });

  it('follows the person through a reload that reorders the list, and stays put when the person is gone', () => {
    const h = harness();
    h.store.dispatch(GetBookOfSecretsSucceeded({ data: book(1, 2, 3) }));
    h.store.dispatch(UpdateSecretIndex({ index: 1 }));
    expect([h.book().secretIndex, h.book().secretUserId]).toEqual([1, 2]);
    h.store.dispatch(GetBookOfSecretsSucceeded({ data: book(3, 1, 4, 2) }));
    // Person 2 moved from position 1 to position 3 in the list 3, 1, 4, 2, and the index follows
    // the remembered user id.
    expect([h.book().secretIndex, h.book().secretUserId]).toEqual([3, 2]);
    h.store.dispatch(GetBookOfSecretsSucceeded({ data: book(3, 1) }));
    // With person 2 gone, index and user id both stay as they were. The list now holds two people,
    // so code reading index 3 finds no entry there.
    expect([h.book().secretIndex, h.book().secretUserId]).toEqual([3, 2]);
  });

  it('starts with five flags down, index 0 and nothing else', () => {
    // Unset fields are left out of the text form, so this string also proves that no list, price,
    // exception or chosen item is present at the start.
    expect(String(BookOfSecretsState.initial())).toBe(
      'BookOfSecretsState {isBusyGettingSecret=false,isBusyExtendingAccess=false,isBusyGettingExtendAccessPrice=false,isBusyGettingUpdates=false,isBusyGettingReferences=false,secretIndex=0}',
    );
    const h = harness();
    h.store.dispatch(ExtendAccessSucceeded());
    expect(h.book().isBusyGettingReferences).toBe(false);
  });
});
