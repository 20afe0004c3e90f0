/*
 * Runs the save of the onboarding answers from the dispatched action to the resulting state, with
 * the real client and API class talking to an in-process backend. The harness supplies the store,
 * a record of the actions seen and a record of evicted picture addresses. One table checks the
 * exact form fields and the state after a success; the other checks which text each kind of
 * failure leaves behind. Both let pending work finish with `settle` before they look at the
 * results.
 */
import { makeEditProfileRoutes } from '../../../fake-backend/edit_profile_routes';
import { makeOnboardingRoutes } from '../../../fake-backend/onboarding_routes';
import type { HttpRequest } from '../../platform/http/http_transport';
import { CorvantaApi } from '../../services/corvanta_api';
import { SalaryItemDto } from '../edit_profile/dtos';
import { InProcessBackend, json, malformedJson, testSecrets } from '../../testing/in_process_backend';
import { formParts } from '../../testing/multipart';
import { signedInStore } from '../../testing/store_harness';
import { ClearOnboardSnackBar, UpdateOnboardingData, type OnboardData } from './actions';
import { Connected } from './api';

// In a browser the cropped square lives at an object address: the upload still names it "cropped.png".
const PHOTO = 'blob:http://app.test/4f1c9a2e-77b0-4c55-9a51-0c2f1f7d3b11';
/**
 * The assertions compare the uploaded part's file name and content type, not these bytes.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * Builds a fresh server, client and store for each case, so recorded requests and actions do not
 * leak between cases.
 */
async function harness() {
  const server = new InProcessBackend([...makeEditProfileRoutes(), ...makeOnboardingRoutes()]);
  // A member without a profile yet.
  Object.assign(server.demoUser, { last_step_completed: 1, avatar: undefined });
  // Any path but the photo's throws, so a form that carried a wrong path would make the save fail
  // instead of passing unnoticed.
  const readFile = async (path: string) => {
    if (path !== PHOTO) throw new Error(`No such file: ${path}`);
    return PNG;
  };
  const client = new CorvantaApi('http://backend.test/', { send: server.transport.send, readFile }, async () => testSecrets, 'http://app.test');
  const evicted: string[] = [];
  // The evictor is replaced by one that records addresses. The last argument fixes the iOS flag,
  // so the expected `ios` field is `true` whatever platform the test runs as.
  const onboardingApi = new Connected(client, async (address) => {
    evicted.push(address);
  }, true);
  const { store, seen } = await signedInStore(server, { client, apis: { onboardingApi }, recordLast: true });
  // Keeps the part after the slash: `onboarding/UpdateOnboardingData` becomes
  // `UpdateOnboardingData`. A type without a slash becomes an empty string.
  const names = () => seen.map((action) => action.type.split('/')[1] ?? '');
  return { server, store, seen, names, evicted };
}

/**
 * Waits ten timer turns in a row. Promise callbacks that are ready run between the turns, so a
 * save made of several chained awaits can finish; a much longer chain might need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const SALARY = SalaryItemDto.of({ title: '> USD 20,000 - 50,000', value: '> $20,000 - $50,000', range: 'S2' });
const GOALS = ['New Opportunities', 'Career Growth', 'Knowledge Growth'];

/**
 * `extra` is spread last, so a case can override any default. The e-mail, `verified`, `interests`,
 * `skills` and `still_in_school` keys have no default and stay absent unless a case adds them.
 */
const answers = (extra: Partial<OnboardData>): OnboardData => ({
  first_name: 'Ana',
  last_name: 'Lima',
  dob: '1990-01-31',
  job_title: '',
  company: '',
  industry: '',
  educational_title: '',
  institute: '',
  course_name: '',
  networking_goals: GOALS,
  salary: SALARY,
  hide_salary: true,
  photo: PHOTO,
  ...extra,
});

/**
 * The fields that both success cases end with. Absent answers are sent as empty text, the goals
 * repeat one bracketed name in the order chosen, and the salary travels as JSON. `avatar` comes
 * after `ios` although the form map sets it earlier, because files follow the text fields in the
 * body.
 */
const tail: [string, string][] = [
  ['interests', ''],
  ['skills', ''],
  ...GOALS.map((g): [string, string] => ['networking_goals[]', g]),
  ['annual_salary', '{"title":"> USD 20,000 - 50,000","value":"> $20,000 - $50,000","range":"S2"}'],
  ['hide_salary', 'true'],
  ['ios', 'true'],
  ['avatar', 'file:cropped.png application/octet-stream'],
];

describe('saving the onboarding answers', () => {
  // One case for each branch of the form: the working member sends company fields, the member in
  // school sends institute fields, and neither sends the other's. `still_in_school` also changes
  // its place between the two.
  it.each<[string, Partial<OnboardData>, [string, string][]]>([
    [
      'a working member',
      { email: 'ana@lima.test', still_in_school: false, job_title: 'Nurse', company: 'Clinic', industry: 'Healthcare' },
      [
        ['email', 'ana@lima.test'],
        ['verified', ''],
        ['first_name', 'Ana'],
        ['last_name', 'Lima'],
        ['dob', '1990-01-31'],
        ['company_name', 'Clinic'],
        ['job_title', 'Nurse'],
        ['industry', 'Healthcare'],
        ['still_in_school', 'false'],
        ...tail,
      ],
    ],
    [
      'a member in school who skipped the e-mail page',
      { still_in_school: true, institute: 'Uni', course_name: 'Law', educational_title: 'University' },
      [
        ['email', ''],
        ['verified', ''],
        ['first_name', 'Ana'],
        ['last_name', 'Lima'],
        ['dob', '1990-01-31'],
        ['still_in_school', 'true'],
        ['institute_name', 'Uni'],
        ['course_name', 'Law'],
        ['educational_title', 'University'],
        ...tail,
      ],
    ],
  ])('sends one request for %s, replaces the user and tracks step 9', async (_case, extra, fields) => {
    const h = await harness();
    h.store.dispatch(UpdateOnboardingData({ onBoardData: answers(extra) }));
    // Checked before any waiting: the busy flag must be set during the dispatch itself.
    expect(h.store.getState().onboardingState.isBusy).toBe(true);
    await settle();

    const posts = h.server.sent.filter((r) => r.url.endsWith('api/v1/boarding/save/all'));
    expect(posts).toHaveLength(1);
    // Arrays are compared in order, so this checks the sequence of the fields as well as their
    // values.
    expect(formParts(posts[0])).toEqual(fields);
    // Success is reduced before the step is tracked, so the new user record is already in place
    // when tracking starts.
    expect(h.names().slice(0, 3)).toEqual(['UpdateOnboardingData', 'UpdateOnboardingDataSucceeded', 'TrackOnboardingEvent']);
    const state = h.store.getState();
    expect(state.onboardingState.isBusy).toBe(false);
    // The member started at step 1, so 9 shows that the step was really updated.
    expect(state.login.user?.lastStepCompleted).toBe(9);
    expect(state.login.user?.firstName).toBe('Ana');
    // Exactly one eviction, for the address in the new user record.
    expect(h.evicted).toEqual([state.login.user?.avatar]);
  });

  // A reply of `undefined` leaves the answer to the fake backend's own routes, which refuse two
  // goals; the other cases supply the reply themselves. The third case reports success with an
  // empty `data` object, which the API class still treats as a refusal.
  it.each<[string, (r: HttpRequest) => ReturnType<typeof json> | undefined, Partial<OnboardData>, string]>([
    ['the backend refuses two goals', () => undefined, { networking_goals: GOALS.slice(0, 2) }, 'Please choose three networking goals.'],
    ['a refusal with a nested message', () => json(200, { success: false, message: { message: 'R' } }), {}, 'R'],
    ['a success without data', () => json(200, { success: true, data: {}, message: { message: 'Nothing saved' } }), {}, 'Nothing saved'],
    ['a 200 of broken JSON', () => malformedJson(), {}, 'The server sent a reply that is not a JSON object.'],
    ['a refusal without a message', () => json(200, { success: false }), {}, 'The server refused the request without saying why.'],
  ])('when %s the text reaches the snack bar and the failure stays', async (_case, reply, extra, text) => {
    const h = await harness();
    h.server.intercept = (r) => (r.url.endsWith('boarding/save/all') ? reply(r) : undefined);
    h.store.dispatch(UpdateOnboardingData({ onBoardData: answers(extra) }));
    await settle();

    let state = h.store.getState();
    expect(state.onboardingState.isBusy).toBe(false);
    expect(state.onboardingState.snackBarMessage).toBe(text);
    expect(state.onboardingState.exception).toBeDefined();
    // `toBe` demands the same object: the login state and the onboarding state both hold the one
    // exception.
    expect(state.login.exception).toBe(state.onboardingState.exception);
    expect(state.login.user?.lastStepCompleted).toBe(1);
    expect(h.names()).not.toContain('TrackOnboardingEvent');

    // Clearing empties the text but keeps the exception, so the failure can still be inspected
    // after the bar was shown.
    h.store.dispatch(ClearOnboardSnackBar());
    state = h.store.getState();
    expect(state.onboardingState.snackBarMessage).toBe('');
    expect(state.onboardingState.exception).toBeDefined();
  });
});
