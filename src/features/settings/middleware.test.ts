/*
 * Drives the settings middleware from a dispatched action to the state it leaves, with an
 * in-process backend answering the requests. The harness signs a demo user in, seeds a store with
 * that token and user, and gives back a run function that returns the names of the actions
 * reduced. Tests compare those names, the requests the backend received and the stored state or
 * failure. A test that needs a special reply sets the server's intercept before it calls run. The
 * list of recorded actions is shared by the module and emptied at the start of each run.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { settingsData, settingsRoutes } from '../../../fake-backend/settings_routes';
import { AppState } from '../../app/state';
import { FakePushMessaging } from '../../platform/push/testing';
import { MemoryDocuments } from '../../platform/documents/testing';
import { FakeLocalNotifications } from '../../platform/local_notifications/testing';
import type { HttpReply, HttpRequest } from '../../platform/http/http_transport';
import { CorvantaApi } from '../../services/corvanta_api';
import { actionText } from '../../store/define_action';
import { reducedActions, testStore } from '../../testing/store_harness';
import { InProcessBackend, connectionRefused, json, settle, testSecrets } from '../../testing/in_process_backend';
import { PreferenceDto, UserDto } from '../login/dtos';
import { LoginState } from '../login/state';
import { PushNotificationsManager } from '../push_notification/push_notification_manager';
import * as a from './actions';
import { Connected } from './api';
import type { PushRegistration } from './middleware';
import { SettingsState } from './state';

// Jest hoists this call above the imports, so the factory cannot use the imported harness and has
// to load it itself through requireActual.
jest.mock('../../app/reducers', () => jest.requireActual<typeof import('../../testing/store_harness')>('../../testing/store_harness').recordingReducers());

/**
 * The leading slash is cut off, so results compare directly with targets such as
 * "api/v1/feedback/save"; a query string is not part of the pathname.
 */
const path = (r: HttpRequest) => new URL(r.url).pathname.slice(1);
/**
 * A request that was never sent decodes to an empty text, so the test fails on its expectation
 * instead of on a TypeError.
 */
const bodyText = (r: HttpRequest | undefined) => new TextDecoder().decode(r?.body);
/**
 * Matches one part of a multipart form: the name, a blank line, the value, a line end. The closing
 * line end pins the whole value, so "fr" does not match a part holding "fra". The value goes into
 * the pattern unescaped, so pass only text without regular expression characters.
 */
const field = (name: string, value: string) => new RegExp(`name="${name}"\\r\\n\\r\\n${value}\\r\\n`);
/**
 * A refusal travels with status 200; only "success": false in the body tells it from an accepted
 * request.
 */
const refused = (message: unknown): HttpReply => json(200, { success: false, data: null, message });

async function harness(options: { language?: string; registerPush?: PushRegistration; client?: (server: InProcessBackend) => CorvantaApi } = {}) {
  const server = new InProcessBackend(settingsRoutes);
  const { accessToken } = await server.signInDemoUser();
  // Without a language option the user has no preference at all, which is the "no saved language"
  // case. The id "1" is also the key under which the tests look up push tokens and deletion codes
  // in the backend's data.
  const user = UserDto.of({ id: '1', firstName: 'Dana', lastName: 'Demo', preference: options.language ? PreferenceDto.of({ language: options.language }) : undefined });
  const state = AppState.initial().copyWith({ login: LoginState.of({ accessToken, user }) });
  const client = options.client?.(server) ?? server.client();
  const { store } = testStore({ state, apis: { settingsApi: new Connected(client) }, services: { registerPush: options.registerPush } });
  // Returns names without their feature prefix, so "settings/ChangeEmail" becomes "ChangeEmail",
  // in the order they were reduced. Actions of features other than settings and edit_profile are
  // left out, so they cannot disturb the expected lists.
  const run = async (action: UnknownAction) => {
    // Emptied in place because the recorder holds this same array; an imported binding could not
    // be reassigned anyway.
    reducedActions.length = 0;
    store.dispatch(action);
    // The work goes on after dispatch has returned, through several awaits for the request, the
    // reply and the outcome action, so one round of settling is not relied on.
    for (let i = 0; i < 4; i++) await settle();
    return reducedActions.filter((r) => r.type.startsWith('settings/') || r.type.startsWith('edit_profile/')).map((r) => r.type.split('/')[1]);
  };
  // Reads the state at the moment of the call, so call it after run. The state holds the failure
  // wrapped together with its action; the inner exception carries the message.
  const failure = () => store.getState().settings.exception?.exception;
  return { server, store, run, failure };
}

describe('password, e-mail and feedback', () => {
  it('changes the password with the two form fields; a refusal fails with the server text and never succeeds', async () => {
    const { server, run, failure } = await harness();
    expect(await run(a.ChangePassword({ oldPassword: 'CorvantaDemo1', newPassword: 'new-secret-1' }))).toEqual(['ChangePassword', 'ChangePasswordSucceeded']);
    const [sent] = server.requestsTo('api/v1/profile/password/change');
    expect(bodyText(sent)).toMatch(field('old_password', 'CorvantaDemo1'));
    expect(bodyText(sent)).toMatch(field('new_password', 'new-secret-1'));

    // The first change has already replaced CorvantaDemo1 in the backend, so giving it again as
    // the old password is what brings the refusal.
    expect(await run(a.ChangePassword({ oldPassword: 'CorvantaDemo1', newPassword: 'other-secret' }))).toEqual(['ChangePassword', 'ChangePasswordFailed']);
    expect(failure()?.message).toBe('Exception: The old password is incorrect.');
  });

  // The backend's message may be a text or an object. An object without a "message" entry is shown
  // whole, in the form {key: value} without quotes.
  it.each([
    ['a text message', 'nope', 'Exception: nope'],
    ['an object message', { old_password: 'wrong' }, 'Exception: {old_password: wrong}'],
  ])('a refused password change with %s keeps its text', async (_, message, text) => {
    const { server, run, failure } = await harness();
    // Returning undefined lets a request through to the fake backend; only the matching path gets
    // the prepared reply.
    server.intercept = (r) => (path(r) === 'api/v1/profile/password/change' ? refused(message) : undefined);
    expect(await run(a.ChangePassword({ oldPassword: 'x', newPassword: 'y' }))).toEqual(['ChangePassword', 'ChangePasswordFailed']);
    expect(failure()?.message).toBe(text);
  });

  it('a changed e-mail is followed by the editor flag; a refused feedback keeps "Exception: m"', async () => {
    const { server, store, run, failure } = await harness();
    // EmailUpdated belongs to the edit_profile feature, which is why run keeps two prefixes. It
    // has to come after the success action, once the new user is in the state.
    expect(await run(a.ChangeEmail({ newEmail: 'dana@new.test' }))).toEqual(['ChangeEmail', 'ChangeEmailSucceeded', 'EmailUpdated']);
    expect(store.getState().login.user?.email).toBe('dana@new.test');

    // Here the object has a "message" entry, so its inner text "m" is used rather than the printed
    // object.
    server.intercept = (r) => (path(r) === 'api/v1/feedback/save' ? refused({ message: 'm' }) : undefined);
    expect(await run(a.SendFeedback({ feedback: 'Great app' }))).toEqual(['SendFeedback', 'SendFeedbackFailed']);
    expect(failure()?.message).toBe('Exception: m');
    // A plain message, or none: the server's words, else the client's own, never "null".
    for (const [message, text] of [['Busy', 'Exception: Busy'], [undefined, 'Exception: The server refused the request without saying why.']] as const) {
      server.intercept = (r) => (path(r) === 'api/v1/feedback/save' ? refused(message) : undefined);
      await run(a.SendFeedback({ feedback: 'Great app' }));
      expect(failure()?.message).toBe(text);
    }
  });

  // A reply that lacks the "success" flag counts as unreadable, even with status 200, and so ends
  // in the failure action instead of passing for an accepted feedback.
  it.each([
    ['no "success"', json(200, { data: null }), "Exception: The server sent a reply that could not be read: type 'Null' is not a subtype of type 'bool'"],
    ['a transport failure', connectionRefused(), 'Exception: Connection refused'],
  ])('a feedback reply with %s fails', async (_, reply, text) => {
    const { server, run, failure } = await harness();
    server.intercept = (r) => (path(r) === 'api/v1/feedback/save' ? reply : undefined);
    expect(await run(a.SendFeedback({ feedback: 'x' }))).toEqual(['SendFeedback', 'SendFeedbackFailed']);
    // Compared by part, because the transport's own text goes on after "Connection refused" with
    // the error code, address and port.
    expect(failure()?.message).toContain(text);
  });
});

describe('the transaction history', () => {
  it('reads the whole reply, keeps "from_name" as sent, and keeps the last history when a later fetch fails', async () => {
    const { server, store, run, failure } = await harness();
    expect(await run(a.GetTransactionHistory())).toEqual(['GetTransactionHistory', 'GetTransactionHistorySucceeded']);
    const history = store.getState().settings.transactionHistory;
    const types = history?.transactions?.map((t) => t.type);
    // Neither the order nor further kinds matter here; the check is that each listed kind is
    // present in the demo history.
    expect(types).toEqual(expect.arrayContaining(['purchase_token', 'free', 'invite_request', 'invite_accept', 'invite_refund', 'invite_refund_expire', 'validation_request', 'validation_request_refund']));
    // The name arrives either as a plain text or as an object with "range"; the object must reach
    // the state unflattened, since its reader has to tell the two apart.
    expect(history?.transactions?.find((t) => t.type === 'invite_refund')?.fromName).toEqual({ range: 'Lucas Moreau' });

    server.intercept = (r) => (path(r) === 'api/v1/profile/transaction' ? refused('') : undefined);
    expect(await run(a.GetTransactionHistory())).toEqual(['GetTransactionHistory', 'GetTransactionHistoryFailed']);
    expect(failure()?.message).toBe('Exception: Failed to get transactions');
    // Identity, not equality: the failed fetch must leave the very same history object in place,
    // so a screen showing it has nothing to redraw.
    expect(store.getState().settings.transactionHistory).toBe(history);
  });

  // An empty list and an absent one stay distinct: the first gives [], the second undefined.
  it.each([
    ['an empty list', { success: true, data: [] }, []],
    ['no "data"', { success: true }, undefined],
  ])('a reply with %s', async (_, reply, transactions) => {
    const { server, store, run } = await harness();
    server.intercept = (r) => (path(r) === 'api/v1/profile/transaction' ? json(200, reply) : undefined);
    await run(a.GetTransactionHistory());
    expect(store.getState().settings.transactionHistory?.transactions).toEqual(transactions);
  });

  // Items are not dropped one by one: a single wrong type rejects the whole reply. The message
  // names the place, here index 0 of "data" and its "transaction_id".
  it('an item whose "transaction_id" is text fails the whole history', async () => {
    const { server, run, failure } = await harness();
    server.intercept = (r) => (path(r) === 'api/v1/profile/transaction' ? json(200, { success: true, data: [{ transaction_id: '1' }] }) : undefined);
    expect(await run(a.GetTransactionHistory())).toEqual(['GetTransactionHistory', 'GetTransactionHistoryFailed']);
    expect(failure()?.message).toMatch(/^Exception: The server sent a reply that could not be read: the transaction history at data\.0\.transaction_id/);
  });
});

describe('the language', () => {
  // The last column says whether a request is expected. Only a saved language equal to the chosen
  // "fr" is skipped; a missing one never equals the choice, so it is sent.
  it.each([
    ['the profile has another language', 'en', true],
    ['the profile has no language', undefined, true],
    ['the profile has the same language', 'fr', false],
  ])('UpdateLanguageCode when %s', async (_, saved, sent) => {
    const { server, store, run } = await harness({ language: saved });
    const actions = await run(a.UpdateLanguageCode({ code: 'fr' }));
    expect(server.requestsTo('api/v1/profile/save/language')).toHaveLength(sent ? 1 : 0);
    // A skipped update ends silently, with neither a success nor a failure action, so nothing may
    // wait for an outcome.
    expect(actions).toEqual(sent ? ['UpdateLanguageCode', 'UpdateLanguageCodeSucceeded'] : ['UpdateLanguageCode']);
    if (sent) {
      expect(bodyText(server.requestsTo('api/v1/profile/save/language')[0])).toMatch(field('code', 'fr'));
      expect(store.getState().login.user?.preference?.language).toBe('fr');
    }
    // The language work reports only through the login user; the settings state shows no busy flag
    // for it, sent or not.
    expect(store.getState().settings).toEqual(SettingsState.initial());
  });
});

describe('push registration', () => {
  /** A client whose transport logs each send and reply, holding every reply until two requests are out. */
  function gatedClient(log: string[]) {
    // Takes the server as an argument because the harness creates it later and passes it to its
    // client option.
    return (server: InProcessBackend) => {
      // The promise runs its executor at once, so the real resolver has replaced this placeholder
      // before the first send.
      let release: () => void = () => undefined;
      const bothSent = new Promise<void>((resolve) => (release = resolve));
      let sent = 0;
      const transport = {
        ...server.transport,
        // Only send is replaced; the rest of the transport is copied from the server's own.
        send: async (request: HttpRequest) => {
          log.push(`sent ${path(request)}`);
          // The second request opens the gate for both. With a parallel client the log starts with
          // two "sent" lines; a serial one would log sent, replied, sent, and the check on the
          // first two entries would fail.
          if (++sent === 2) release();
          // Without a second request the first goes on alone after a while, so a serial client shows.
          await Promise.race([bothSent, new Promise((r) => setTimeout(r, 50))]);
          // The backend sees the request only after the gate, so no reply can be logged while the
          // other request is still to come in a parallel client.
          const reply = await server.transport.send(request);
          log.push(`replied ${path(request)}`);
          return reply;
        },
      };
      return new CorvantaApi('http://backend.test/', transport, async () => testSecrets, 'http://app.test');
    };
  }

  it('sends the token and the language shown, both before either reply, and takes the user of the language reply', async () => {
    const log: string[] = [];
    const { server, store, run } = await harness({ registerPush: async () => 'tok', client: gatedClient(log) });
    expect(await run(a.UpdateLanguageCodeAndFCMToken())).toEqual(['UpdateLanguageCodeAndFCMToken', 'UpdateLanguageCodeAndFCMTokenSucceeded']);
    expect(log.slice(0, 2)).toEqual(['sent api/v1/profile/save/fcmtoken', 'sent api/v1/profile/save/language']);
    expect(bodyText(server.requestsTo('api/v1/profile/save/fcmtoken')[0])).toMatch(field('token', 'tok'));
    // The harness was given no language, so "en" is the language the app shows, not one taken from
    // the profile.
    expect(bodyText(server.requestsTo('api/v1/profile/save/language')[0])).toMatch(field('code', 'en'));
    expect(settingsData(server.backend).pushTokens.get('1')).toBe('tok');
    // The seeded user had no preference, so this value can only come from the user in the language
    // reply.
    expect(store.getState().login.user?.preference?.language).toBe('en');
  });

  // The two requests weigh differently: the language reply decides the outcome and supplies the
  // user, while a refusal of the token is passed over.
  it('a refused token does not matter when the language is saved; a refused language fails', async () => {
    const { server, run, failure } = await harness({ registerPush: async () => 'tok' });
    server.intercept = (r) => (path(r) === 'api/v1/profile/save/fcmtoken' ? refused({ message: 'no' }) : undefined);
    expect(await run(a.UpdateLanguageCodeAndFCMToken())).toEqual(['UpdateLanguageCodeAndFCMToken', 'UpdateLanguageCodeAndFCMTokenSucceeded']);
    // Replaces the earlier hook, so the token request is accepted again and the language refusal
    // is the sole cause of the failure.
    server.intercept = (r) => (path(r) === 'api/v1/profile/save/language' ? refused({ message: 'bad language' }) : undefined);
    expect(await run(a.UpdateLanguageCodeAndFCMToken())).toEqual(['UpdateLanguageCodeAndFCMToken', 'UpdateLanguageCodeAndFCMTokenFailed']);
    // Failures of the language operations are not kept in the state.
    expect(failure()).toBeUndefined();
  });

  // Uses the real push manager instead of a stub, because the rule under test lies in its init
  // giving the token once until onLogout is called.
  it('registers once per sign-in: a second registration sends nothing, one after a sign-out sends both again', async () => {
    const manager = new PushNotificationsManager();
    const messaging = new FakePushMessaging();
    messaging.token = 'tok';
    manager.bind({ messaging, localNotifications: new FakeLocalNotifications(), documents: new MemoryDocuments() });
    const { server, run } = await harness({ registerPush: (store) => manager.init(store) });
    // Reads the requests anew at each call and keeps only the two save endpoints, which leaves out
    // the harness's sign-in.
    const sent = () => server.sent.map(path).filter((p) => p.startsWith('api/v1/profile/save/'));

    await run(a.UpdateLanguageCodeAndFCMToken());
    expect(sent()).toEqual(['api/v1/profile/save/fcmtoken', 'api/v1/profile/save/language']);
    server.sent.length = 0;

    // The manager gives no token this time, so the middleware throws before it sends the token or
    // the language.
    const again = await run(a.UpdateLanguageCodeAndFCMToken());
    expect(again).toEqual(['UpdateLanguageCodeAndFCMToken', 'UpdateLanguageCodeAndFCMTokenFailed']);
    // Language failures are not stored in the settings state, so the message has to be read from
    // the recorded action. The second match only narrows the type; without such an action the text
    // would be empty and the check would fail.
    const failed = reducedActions.find((r) => a.UpdateLanguageCodeAndFCMTokenFailed.match(r));
    expect(failed && a.UpdateLanguageCodeAndFCMTokenFailed.match(failed) ? failed.payload.exception.exception.message : '').toBe('FCM Token is null.');
    expect(sent()).toEqual([]);

    // Only the manager is told of the sign-out; the store keeps its access token, so the next
    // registration can send its requests straight away.
    manager.onLogout();
    await run(a.UpdateLanguageCodeAndFCMToken());
    expect(sent()).toEqual(['api/v1/profile/save/fcmtoken', 'api/v1/profile/save/language']);
  });
});

describe('account deletion', () => {
  it('asks for a code, trades it for a session code and deletes with the answers', async () => {
    const { server, store, run } = await harness();
    expect(await run(a.RequestEmailOtpAccountDeletion())).toEqual(['RequestEmailOtpAccountDeletion', 'RequestEmailOtpAccountDeletionSucceeded']);
    // The code is taken from the backend's data in place of the e-mail; if none was made, the
    // empty fallback fails the six-digit check below.
    const code = settingsData(server.backend).deletionCodes.get('1') ?? '';
    expect(code).toMatch(/^\d{6}$/);

    expect(await run(a.VerifyEmailOtpAccountDeletion({ otp: code }))).toEqual(['VerifyEmailOtpAccountDeletion', 'VerifyEmailOtpAccountDeletionSucceeded']);
    expect(bodyText(server.requestsTo('api/v1/verify/deletion')[0])).toMatch(field('token', code));
    const { sessionCode, isOtpValidated, hasGoneToFeedbackPage } = store.getState().settings;
    // Six characters is the shortest session code the middleware accepts, so this one passes right
    // at the limit.
    expect([sessionCode?.length, isOtpValidated, hasGoneToFeedbackPage]).toEqual([6, true, true]);

    expect(await run(a.DeleteAccount({ sessionCode: sessionCode ?? '', answers: ['Too busy', 'Other'] }))).toEqual(['DeleteAccount', 'DeleteAccountSucceeded']);
    const [del] = server.requestsTo('api/v1/profile/account/delete');
    expect(del?.method).toBe('DELETE');
    // The deletion carries a JSON body on a DELETE request, unlike the form fields the other
    // settings requests here use.
    expect(JSON.parse(bodyText(del))).toEqual({ session_code: sessionCode, answers: ['Too busy', 'Other'] });
    expect(store.getState().settings.isAccountDeleted).toBe(true);
  });

  // Five characters fall below the limit of six, so the middleware throws its own text, without
  // the "Exception: " prefix. The number 123456 is turned into the text "123456", six long, and is
  // accepted. An undefined text marks the accepted case.
  it.each([
    ['five characters', { session_code: 'abcde' }, 'There seems to be something wrong with our backend..'],
    ['a number of six digits', { session_code: 123456 }, undefined],
  ])('a session code of %s', async (_, data, text) => {
    const { server, store, run, failure } = await harness();
    server.intercept = (r) => (path(r) === 'api/v1/verify/deletion' ? json(200, { success: true, data }) : undefined);
    const actions = await run(a.VerifyEmailOtpAccountDeletion({ otp: '111111' }));
    if (text) {
      expect(actions).toEqual(['VerifyEmailOtpAccountDeletion', 'VerifyEmailOtpAccountDeletionFailed']);
      expect(failure()?.message).toBe(text);
      expect(store.getState().settings.sessionCode).toBeUndefined();
    } else {
      expect(store.getState().settings.sessionCode).toBe('123456');
    }
  });

  // The prefix differs by operation: a failed code request keeps the bare text, while a refused
  // code or deletion gets "Exception: " in front. A change to how errors are wrapped shows up
  // here.
  it.each([
    ['a refused code request keeps the backend text unwrapped', 'api/v1/verify/send/deletion', refused('Too many requests'), a.RequestEmailOtpAccountDeletion(), 'Too many requests'],
    ['a code request without a reply fails in the transport\'s words', 'api/v1/verify/send/deletion', connectionRefused(), a.RequestEmailOtpAccountDeletion(), 'Connection refused (ECONNREFUSED), address = backend.test, port = 80'],
    ['a refused code is wrapped once more', 'api/v1/verify/deletion', refused({ message: 'The code is invalid.' }), a.VerifyEmailOtpAccountDeletion({ otp: '000000' }), 'Exception: The code is invalid.'],
    ['a refused deletion is wrapped once more', 'api/v1/profile/account/delete', refused({ message: 'expired' }), a.DeleteAccount({ sessionCode: 'abcdef', answers: [] }), 'Exception: expired'],
  ])('%s', async (_, target, reply, action, text) => {
    const { server, run, failure } = await harness();
    server.intercept = (r) => (path(r) === target ? reply : undefined);
    const actions = await run(action);
    // The table mixes different actions, so only the ending of the last name is compared.
    expect(actions[actions.length - 1]).toMatch(/Failed$/);
    expect(failure()?.message).toBe(text);
  });
});

describe('text forms', () => {
  // These texts may end up in logs. Each secret put in below has a distinctive value, so one
  // pattern can look for all of them in every text.
  it('never show a password, code or session code', () => {
    const texts = [
      actionText(a.ChangePassword({ oldPassword: 'old-secret', newPassword: 'new-secret' })),
      actionText(a.VerifyEmailOtpAccountDeletion({ otp: '482913' })),
      actionText(a.VerifyEmailOtpAccountDeletionSucceeded({ sessionCode: 'sess42' })),
      actionText(a.DeleteAccount({ sessionCode: 'sess42', answers: ['Too busy'] })),
      SettingsState.initial().copyWith({ sessionCode: 'sess42', isLoading: true }).toString(),
    ];
    for (const text of texts) expect(text).not.toMatch(/old-secret|new-secret|482913|sess42/);
    // The field names stay visible and only the values are masked; harmless fields such as the
    // answers are printed in full.
    expect(texts[0]).toBe('ChangePassword {oldPassword: <hidden>, newPassword: <hidden>}');
    expect(texts[3]).toBe('DeleteAccount {sessionCode: <hidden>, answers: [Too busy]}');
    expect(texts[4]).toContain('isLoading=true');
    // The state's text says that a session code is present without giving it.
    expect(texts[4]).toContain('sessionCode=<held>');
  });
});
