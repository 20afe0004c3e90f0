/*
 * Runs the endorsement feature end to end: a dispatched action passes the middleware and the real
 * API class, reaches an in-process backend, and comes back as a succeeded or failed action that
 * changes the state. Each test builds its own harness, so requests, recorded actions and state
 * start fresh. Busy flags are read right after the dispatch, results only after `settle()`.
 * Setting `server.intercept` swaps the routes' reply for a prepared one, which is how refusals,
 * bad statuses and lost connections are produced.
 */
import { endorsementBook, endorsementRoutes } from '../../../fake-backend/endorsement_routes';
import { routeNames } from '../../app/route_names';
import { testBindings } from '../../platform/testing';
import type { HttpRequest } from '../../platform/http/http_transport';
import { actionText } from '../../store/define_action';
import { RecordingNavigator, recordingAppStore, testApis } from '../../testing/app_harness';
import { InProcessBackend, connectionRefused, json, settle } from '../../testing/in_process_backend';
import { SaveAccessToken } from '../login/actions';
import { ClearReferences, EmailRefereeFeedback, GetReferences, GetReferencesSucceeded, SendFeedbackFormToReferee } from './actions';
import { ReferencesDetailsDto } from './dtos';

/**
 * The token has to be saved before a test dispatches, since the feature's calls are bound through
 * `bindSignedIn`. That first action is also recorded, so `types` cuts it off and a test sees just
 * the actions it caused.
 */
function harness() {
  const server = new InProcessBackend(endorsementRoutes);
  const { store, types } = recordingAppStore(testApis(server.client(), testBindings()), new RecordingNavigator(routeNames));
  // The token belongs to user 1, the same user whose item `own` asks for.
  store.dispatch(SaveAccessToken({ token: server.backend.issueToken('1', 3600) }));
  const endorsement = () => store.getState().endorsementState;
  // The state holds an `ActionException`, which wraps the thrown error in its own `exception`; the
  // text under test is the inner one's.
  const failure = () => endorsement().exception?.exception.message;
  return { server, store, types: () => types().slice(1), endorsement, failure };
}

/**
 * Reads the text fields of a multipart body into an object; a request without a body gives an
 * empty one.
 */
function form(request: HttpRequest | undefined): { [name: string]: string } {
  const text = new TextDecoder().decode(request?.body ?? new Uint8Array());
  const fields: { [name: string]: string } = {};
  // The value must follow its name after exactly one blank line and ends at the first carriage
  // return: name="reference_id", a blank line and 22 give { reference_id: '22' }. A repeated name
  // keeps its last value.
  for (const [, name, value] of text.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) fields[name ?? ''] = value ?? '';
  return fields;
}

const own = GetReferences({ userId: 1, type: 'job', validationId: 1, isFromBos: false });
/**
 * `extra` is spread last, so it can replace a default: entry({ references_id: '7' }) carries the
 * text instead of the number 7.
 */
const entry = (extra: object) => ({ references_id: 7, referee: { id: '2', first_name: 'Maya' }, ...extra });

describe('the referee list', () => {
  it('gets the path of the owner, type and item, and keeps both referees with their cards', async () => {
    const h = harness();
    h.store.dispatch(own);
    // Dispatching runs the reducer at once, while the reply can only arrive after an await, so the
    // flag is still up here.
    expect(h.endorsement().isBusyGettingReferences).toBe(true);
    await settle();
    expect(h.server.sent.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual(['GET /api/v1/references/get/referees/1/job/1']);
    const [first, second] = h.endorsement().referencesDetails?.references ?? [];
    expect([first?.referencesId, first?.referencesCheckStatus, first?.referee?.firstName, first?.referee?.company]).toEqual([21, 'Completed', 'Maya', 'Northwind Analytics']);
    expect([second?.referencesId, second?.validation?.validationIid, second?.validation?.validationType]).toEqual([22, 1, 'job']);
    expect([h.endorsement().isBusyGettingReferences, h.types()]).toEqual([false, ['GetReferences', 'GetReferencesSucceeded']]);
  });

  // A reply without "data" leaves `references` undefined, not an empty list, and still counts as a
  // success; hence the expected count of undefined in the first row.
  it.each([
    ['without "data"', { success: true }, undefined],
    ['with keys nobody knows, in the reply and the entry', { success: true, page: 2, data: [entry({ colour: 'red', referee: { id: '2', pet: 'cat' } })] }, 1],
    ['with nulls for missing values', { success: true, data: [entry({ since: null, validation: null })] }, 1],
  ])('reads a reply %s', async (_, body, count) => {
    const h = harness();
    h.server.intercept = () => json(200, body);
    h.store.dispatch(own);
    await settle();
    expect(h.endorsement().referencesDetails?.references?.length).toBe(count);
    expect(h.endorsement().exception).toBeUndefined();
  });

  // The rows fail at three different stages: the `success` check, the HTTP status, and the
  // decoding. The 500 carries `success: true` to show that the status decides before the body
  // does. All three texts end up inside the same "Error fetching references {...}" wrapper.
  it.each([
    ['a refusal, whatever its message', json(200, { success: false, message: 'Server says no' }), 'Error fetching references {Exception: Unable to fetch references with ID {1}. Please try again later.}'],
    ['a status of 500', json(500, { success: true }), 'Error fetching references {Exception: The request returned an invalid status code of 500.}'],
    ['a text for the reference id', json(200, { success: true, data: [entry({ references_id: '7' })] }), /^Error fetching references \{Exception: The server sent a reply that could not be read: the referees at data\.0\.references_id/],
  ])('fails on %s and keeps the list it had', async (_, reply, text) => {
    const h = harness();
    h.store.dispatch(own);
    await settle();
    // Set only after the first load has finished, so that the two referees are already in the
    // state when the second load fails.
    h.server.intercept = () => reply;
    h.store.dispatch(own);
    await settle();
    expect(h.failure()).toMatch(text);
    // Still 2, because neither the start of a load nor its failure touches `referencesDetails`.
    expect([h.endorsement().isBusyGettingReferences, h.endorsement().referencesDetails?.references?.length]).toEqual([false, 2]);
  });

  // These values would alter the path if written into it: 1e21, for example, prints as "1e+21",
  // and the type with slashes would add segments.
  it.each([
    ['a type outside the seven', { userId: 1, type: 'job/../../profile', validationId: 1 }],
    ['a negative user id', { userId: -1, type: 'job', validationId: 1 }],
    ['a fraction', { userId: 1, type: 'job', validationId: 1.5 }],
    ['a number too large to write in decimal', { userId: 1e21, type: 'job', validationId: 1 }],
  ])('refuses %s without a request', async (_, fields) => {
    const h = harness();
    h.store.dispatch(GetReferences({ ...fields, isFromBos: true }));
    await settle();
    // The check throws inside the API method's `try`, so a refused value sends nothing yet still
    // ends in the failed action, with the usual wrapper around its text.
    expect([h.server.sent.length, h.types()]).toEqual([0, ['GetReferences', 'GetReferencesFailed']]);
    expect(h.failure()).toMatch(/^Error fetching references \{Exception: The request holds an invalid (id|item type)\.\}$/);
  });

  // The two loads differ in owner, type and id, and the paths are compared in dispatch order. The
  // state has room for one list, so the ids checked at the end come from whichever reply was
  // handled last.
  it('asks for the CV referees with type "cv_references" and id 0, and lets a member of the book be read', async () => {
    const h = harness();
    h.store.dispatch(GetReferences({ userId: 1, type: 'cv_references', validationId: 0, isFromBos: false }));
    h.store.dispatch(GetReferences({ userId: 101, type: 'job', validationId: 200, isFromBos: true }));
    await settle();
    expect(h.server.sent.map((r) => new URL(r.url).pathname)).toEqual(['/api/v1/references/get/referees/1/cv_references/0', '/api/v1/references/get/referees/101/job/200']);
    expect(h.endorsement().referencesDetails?.references?.map((r) => r.referencesId)).toEqual([31, 32]);
  });
});

describe('the feedback calls', () => {
  it('posts a reminder with only "reference_id" and e-mails a completed form by its path', async () => {
    const h = harness();
    h.store.dispatch(SendFeedbackFormToReferee({ referenceId: 22 }));
    expect(h.endorsement().isBusyRequesting).toBe(true);
    // The reminder finishes before the e-mail starts, which fixes the order of `sent` and of the
    // recorded actions below.
    await settle();
    h.store.dispatch(EmailRefereeFeedback({ referenceId: 31 }));
    expect(h.endorsement().isBusySending).toBe(true);
    await settle();
    const [reminder, mail] = h.server.sent;
    // The whole field object is compared, so an extra form field would fail the test; the id
    // travels as the text "22".
    expect([reminder?.method, new URL(reminder?.url ?? '').pathname, form(reminder)]).toEqual(['POST', '/api/v1/recruiters/form/request', { reference_id: '22' }]);
    expect([mail?.method, new URL(mail?.url ?? '').pathname]).toEqual(['GET', '/api/v1/recruiters/form/response/31']);
    // The fake backend's book shows that each route acted on the right id, not merely that it
    // answered.
    expect([endorsementBook(h.server.backend).reminders, endorsementBook(h.server.backend).mails]).toEqual([[22], [31]]);
    expect(h.types()).toEqual(['SendFeedbackFormToReferee', 'SendFeedbackFormToRefereeSucceeded', 'EmailRefereeFeedback', 'EmailRefereeFeedbackSucceeded']);
    expect([h.endorsement().isBusyRequesting, h.endorsement().isBusySending, h.endorsement().exception]).toEqual([false, false, undefined]);
  });

  // Each action fails twice in one store: first by a refusal, then by a connection that is
  // refused. The refusal's nested `message` object must not show up in the text.
  it.each([
    ['a reminder', SendFeedbackFormToReferee({ referenceId: 22 }), 'SendFeedbackFormToRefereeFailed'],
    ['an e-mail', EmailRefereeFeedback({ referenceId: 31 }), 'EmailRefereeFeedbackFailed'],
  ])('ends %s that the backend refuses in the fixed text, whatever the server said', async (_, action, failed) => {
    const h = harness();
    h.server.intercept = () => json(200, { success: false, message: { message: 'No such form' } });
    h.store.dispatch(action);
    await settle();
    // The leading "Exception: " is there because the API rethrows the text form of the caught
    // error as the new message.
    expect([h.types()[1], h.failure()]).toEqual([failed, 'Exception: Unable to process request. Please try again later.']);
    h.server.intercept = () => connectionRefused();
    h.store.dispatch(action);
    await settle();
    expect(h.failure()).toMatch(/^Exception: .*Connection refused/);
    // Both flags are checked for either action: its own must have come down, and the other must
    // never have been left up.
    expect([h.endorsement().isBusyRequesting, h.endorsement().isBusySending]).toEqual([false, false]);
  });

  // NaN and -3 both fail the whole-number check. The state keeps one failure, but the request
  // count of 0 covers both calls.
  it('refuses a reference id that is not a whole number without a request', async () => {
    const h = harness();
    h.store.dispatch(EmailRefereeFeedback({ referenceId: Number.NaN }));
    h.store.dispatch(SendFeedbackFormToReferee({ referenceId: -3 }));
    await settle();
    expect([h.server.sent.length, h.failure()]).toEqual([0, 'Exception: The request holds an invalid id.']);
  });
});

describe('text forms', () => {
  // `ClearReferences` supplies its own text, trailing blank included, while the others list their
  // fields in declared order. A record inside an action keeps its own notation, with "=" where the
  // action writes ": ".
  it('writes each action as named, "ClearReferences " with its blank', () => {
    expect(actionText(GetReferences({ userId: 5, type: 'job', validationId: 9, isFromBos: false }))).toBe('GetReferences {userId: 5, type: job, validationId: 9, isFromBos: false}');
    expect(actionText(EmailRefereeFeedback({ referenceId: 31 }))).toBe('EmailRefereeFeedback {referenceId: 31}');
    expect(actionText(ClearReferences())).toBe('ClearReferences ');
    expect(actionText(GetReferencesSucceeded({ data: ReferencesDetailsDto.of({ references: [] }) }))).toBe('GetReferencesSucceeded {data: ReferencesDetailsDto {references=[]}}');
  });
});
