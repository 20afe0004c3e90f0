/*
 * Runs the feature's middleware and reducer in a store against an in-process backend, so the tests
 * see requests, actions and state together. harness prepares the server data and a signed-in
 * session and clears what the setup recorded; a test then dispatches an action, awaits settle and
 * inspects the results. Setting intercept on the server replaces chosen replies to provoke
 * failures. The last group uses the same setup for the book of secrets.
 */
import { bookOfSecretsRoutes } from '../../../fake-backend/book_of_secrets_routes';
import { validationLibraryRoutes } from '../../../fake-backend/validation_library_routes';
import { routeNames } from '../../app/route_names';
import { testBindings } from '../../platform/testing';
import { RecordingNavigator, recordingAppStore, testApis } from '../../testing/app_harness';
import { GetBookOfSecrets } from '../book_of_secrets/actions';
import { GetProfileSucceeded, SaveAccessToken } from '../login/actions';
import { decodeUser } from '../login/serializers';
import { InProcessBackend, json } from '../../testing/in_process_backend';
import { GetAllCategoriesDetails } from '../validation_request/actions';
import { GetAllValidationData, GetAllValidationDataFailed, GetAllValidationDataSucceeded, GetUserLevel, UpdatePendingCount, UpdateSelectedView } from './actions';
import { JobDto, ValidationLibraryDto } from './dtos';

const LIB = 'api/v2/validation/library/';
const JOB = { request_id: 7, job_title: 'Engineer', company_name: 'Acme', start_date: '2020-01-15', end_date: '', still_working: 1, document_type: 'companyBadge' };

/**
 * Lists not given default to one validated job and empty pending and resubmit libraries. They are
 * written to the demo user's object, which the fake backend serves from.
 */
async function harness(lists: { success?: unknown; pending?: unknown; resubmit?: unknown } = {}) {
  const server = new InProcessBackend([...validationLibraryRoutes, ...bookOfSecretsRoutes]);
  const user = server.demoUser;
  const profile = decodeUser(user);
  user.validation_success = [lists.success ?? { job: [JOB] }];
  user.validation_pending = [lists.pending ?? {}];
  user.validation_resubmit = [lists.resubmit ?? {}];
  const { store, seen, types } = recordingAppStore(testApis(server.client(), testBindings()), new RecordingNavigator(routeNames));
  const token = server.backend.issueToken('1', 3600);
  store.dispatch(SaveAccessToken({ token }));
  store.dispatch(GetProfileSucceeded({ user: profile }));
  // Emptied in place, so the server and the recorder go on filling the same arrays, now without
  // the setup's traffic.
  server.sent.length = 0;
  seen.length = 0;
  return { server, store, seen, types, token, library: () => store.getState().validationLibrary };
}

/**
 * Twenty zero-delay timer turns give chained promises and replies time to finish; work that needs
 * more turns would be inspected half done.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
/**
 * slice(1) drops the leading slash, so a path compares directly with LIB plus a status.
 */
const paths = (h: { server: InProcessBackend }) => h.server.sent.map((r) => new URL(r.url).pathname.slice(1));

describe('loading the library', () => {
  it('sends the three GETs in turn with the bearer token, stores the lists and then derives the categories', async () => {
    const h = await harness({ pending: { job: [JOB, { ...JOB, request_id: 8 }], salary: [{ salary: '1234567', currency: 'USD' }] } });
    // The count of 5 must survive the load, since the success reducer leaves the counts alone.
    h.store.dispatch(UpdatePendingCount({ count: 5 }));
    h.store.dispatch(GetAllValidationData());
    expect(h.library().isBusy).toBe(true);
    // Only the first request is out before its reply.
    expect(paths(h)).toEqual([`${LIB}success`]);
    await settle();
    // Filtered by LIB so that requests sent by later actions do not count.
    expect(paths(h).filter((p) => p.startsWith(LIB))).toEqual([`${LIB}success`, `${LIB}pending`, `${LIB}resubmit`]);
    for (const request of h.server.sent.slice(0, 3)) expect(request.headers).toContainEqual(['Authorization', `Bearer ${h.token}`]);
    const lib = h.library();
    expect([lib.isBusy, lib.pendingCount, lib.exception]).toEqual([false, 5, undefined]);
    // JobDto.of fills the fields left out with the class defaults, so references is an empty array
    // on both sides.
    expect(lib.validationSuccess?.job?.[0]).toEqual(JobDto.of({ ...{ requestId: 7, jobTitle: 'Engineer', companyName: 'Acme', startDate: '2020-01-15' }, stillWorking: 1, documentType: 'companyBadge' }));
    expect(lib.validationPending?.job).toHaveLength(2);
    expect(lib.validationResubmit).toEqual(ValidationLibraryDto.of({}));
    const names = h.types();
    expect(names.indexOf(GetAllValidationDataSucceeded.className)).toBeLessThan(names.indexOf(GetAllCategoriesDetails.className));
  });

  it('sends the third GET after a refusal and then fails with the fixed text, keeping the lists', async () => {
    const h = await harness();
    h.store.dispatch(GetAllValidationData());
    await settle();
    const before = h.library().validationSuccess;
    // Only the second request is refused; returning undefined leaves the others to the normal
    // routes.
    h.server.intercept = (r) => (r.url.endsWith('pending') ? json(200, { success: false, message: 'hidden' }) : undefined);
    h.server.sent.length = 0;
    h.seen.length = 0;
    h.store.dispatch(GetAllValidationData());
    await settle();
    // success is checked only after all three replies are in, so the refusal does not stop the
    // third GET.
    expect(paths(h)).toEqual([`${LIB}success`, `${LIB}pending`, `${LIB}resubmit`]);
    const lib = h.library();
    expect([lib.isBusy, lib.validationSuccess]).toEqual([false, before]);
    // The prefix comes from rethrowing the error's toString text; the backend's own message
    // "hidden" is dropped.
    expect(lib.exception?.exception.message).toBe('Exception: Error getting validation library');
    expect(h.types()).not.toContain(GetAllCategoriesDetails.className);
  });

  // The last column is the number of GETs sent. An HTTP 500 rejects the first call and stops the
  // loop at 1, while faults in a body are found after all 3 replies.
  it.each([
    ['HTTP 500 on the first GET', () => json(500, { success: false }), {}, 1],
    ['a job without "end_date"', undefined, { success: { job: [{ ...JOB, end_date: undefined }] } }, 3],
    ['a reply without a boolean "success"', (url: string) => (url.endsWith('resubmit') ? json(200, { data: {} }) : undefined), {}, 3],
  ])('fails the whole load on %s', async (_name, reply, lists, sent) => {
    const h = await harness(lists);
    if (reply) h.server.intercept = (r) => (reply)(r.url);
    h.store.dispatch(GetAllValidationData());
    await settle();
    expect(paths(h)).toHaveLength(sent);
    expect(h.types()).toContain(GetAllValidationDataFailed.className);
    expect([h.library().isBusy, h.library().validationSuccess]).toEqual([false, undefined]);
  });

  it('fails without a request when nobody is signed in', async () => {
    const h = await harness();
    h.store.dispatch(SaveAccessToken({ token: '' }));
    h.store.dispatch(GetAllValidationData());
    await settle();
    // The access token is required before the API is called, so no path is recorded.
    expect([paths(h), h.library().isBusy, h.library().exception !== undefined]).toEqual([[], false, true]);
  });
});

describe('level and tabs', () => {
  it('sets the fixed level without network traffic, and a later action clears an earlier failure', async () => {
    const h = await harness();
    h.store.dispatch(GetUserLevel());
    await settle();
    // Level 1 differs from the initial 0, which shows the success action reached the reducer.
    expect([h.library().userLevel, h.library().neededExp, h.library().currentExp, paths(h)]).toEqual([1, 0, 0, []]);
    h.store.dispatch(SaveAccessToken({ token: '' }));
    h.store.dispatch(GetAllValidationData());
    await settle();
    h.store.dispatch(UpdateSelectedView({ selectedView: 1 }));
    expect([h.library().selectedViewIndex, h.library().exception]).toEqual([1, undefined]);
  });
});

describe('book of secrets', () => {
  it('posts once and counts the people; a failure ends the wait', async () => {
    const h = await harness();
    h.store.dispatch(GetBookOfSecrets());
    expect(h.store.getState().bookOfSecretsState.isBusyGettingSecret).toBe(true);
    await settle();
    expect(h.server.requestsTo('api/v1/bookofsecrets').map((r) => r.method)).toEqual(['POST']);
    // harness sets no people, so the three come from the fake backend's own data.
    expect(h.store.getState().bookOfSecretsState.secrets?.secrets).toHaveLength(3);
    // From here every request fails, whatever its path.
    h.server.intercept = () => json(500, {});
    h.store.dispatch(GetBookOfSecrets());
    await settle();
    expect(h.store.getState().bookOfSecretsState.isBusyGettingSecret).toBe(false);
  });
});
