/*
 * Runs the profile editor's actions through the real store, handlers, API class and HTTP client
 * against a backend living in the same process. A test builds its own harness, dispatches an
 * action, waits for the handlers to settle, and then compares three things: the requests the
 * backend received, the order of the recorded actions, and the resulting state. Replies are made
 * to fail by intercepting them at the backend, so the client's own decoding and error wrapping
 * still take part. Nothing is shared between tests except the process environment, which one test
 * changes and restores.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { makeEditProfileRoutes } from '../../../fake-backend/edit_profile_routes';
import type { ActionException } from '../../exceptions/action_exception';
import { CorvantaApi } from '../../services/corvanta_api';
import type { HttpRequest } from '../../platform/http/http_transport';
import { InProcessBackend, json, testSecrets } from '../../testing/in_process_backend';
import { formParts } from '../../testing/multipart';
import { signedInStore } from '../../testing/store_harness';
import * as a from './actions';
import { Connected } from './api';
import { SalaryItemDto } from './dtos';

type Demo = { [member: string]: unknown };

/**
 * The app's whole chain over the in-process backend with the profile routes; the demo user is
 * signed in unless `signedIn` is false. `files` are the local files the transport can read.
 */
async function harness({ signedIn = true, profile = (_: Demo) => {}, files = new Map<string, Uint8Array>() } = {}) {
  // Collects the codes the backend would have e-mailed; this is the only way a test learns the
  // right one.
  const codes: string[] = [];
  const server = new InProcessBackend(makeEditProfileRoutes({ deliverEmailCode: (_email, code) => codes.push(code) }));
  // Must run before the sign-in below, so that the user the store loads already carries the
  // change.
  profile(server.demoUser);
  // Rejects for an unknown path, which is how the missing-file test makes an upload fail before it
  // is sent.
  const readFile = async (path: string) => {
    const bytes = files.get(path);
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes;
  };
  const client = new CorvantaApi('http://backend.test/', { send: server.transport.send, readFile }, async () => testSecrets, 'http://app.test');
  /** Every picture eviction and every action reaching the reducers, in order. */
  const log: string[] = [];
  // The undefined keeps the default base path "api/v1/profile/save". The third argument takes the
  // place of the real cache eviction and only notes the address.
  const editProfileApi = new Connected(client, undefined, async (address) => {
    log.push(`evict ${address}`);
  });
  // The sign-in feature reloads the user with the tokens kept on the device.
  const { store, seen, tokens } = await signedInStore(server, { client, apis: { editProfileApi }, signedIn, recordLast: true });
  const { accessToken } = tokens;
  // Action types have the form "prefix/Name"; only the name after the slash is compared.
  const names = () => seen.map((action) => action.type.split('/')[1] ?? '');
  // Subscribers run after the reducers, so an action is noted here once it has been reduced.
  // Evictions go into the same array, which lets a test check the order of the two kinds of event.
  store.subscribe(() => {
    const last = seen[seen.length - 1];
    if (last) log.push(last.type.split('/')[1] ?? '');
  });
  return { server, store, seen, names, codes, log, accessToken };
}

/** Lets the handlers' requests and the backend's replies run. */
const settle = async () => {
  // Each timer turn lets the promise callbacks that are ready run to their end. Ten turns are a
  // fixed allowance: a flow that needs more would be inspected half done, so raise the count if a
  // longer chain is added.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Gives undefined for a missing action or one without an exception, so a test fails on its
 * comparison and not on a property access.
 */
const failureOf = (action: UnknownAction | undefined) => (action as { payload?: { exception?: ActionException } } | undefined)?.payload?.exception;
/** What a page shows for a failure: its text form without any "Exception:", trimmed. */
const shown = (failure: ActionException | undefined) => (failure?.exception.toString() ?? '').split('Exception:').join('').trim();

/**
 * Equal to the first built-in range but spelled out, so the expected form text doesn't depend on
 * the list.
 */
const FIRST_RANGE = SalaryItemDto.of({ title: '< USD 5,000', value: '< $5,000', range: 'S4' });
/**
 * Gives the user known job fields, which a save of only one of them must send along, and clears
 * the educational title so that the education save falls back to "College".
 */
const acme = (u: Demo) => Object.assign(u, { job_title: 'Designer', company: 'Acme', industry: 'IT', educational_title: undefined });

describe('the profile saves and the e-mail code', () => {
  // A row holds a label, the action, the path it must reach and the form parts in the order sent.
  // A list becomes one part per entry under a name ending in "[]": two interests give two
  // "interests[]" parts, and an empty list gives no part at all.
  it.each<[string, UnknownAction, string, [string, string][]]>([
    ['the code request', a.RequestEmailOtp(), 'api/v1/verify/send/email', []],
    ['the code check', a.VerifyEmailOtp({ otp: '0042' }), 'api/v1/verify/email', [['token', '0042']]],
    [
      'the name',
      a.SaveNameChange({ firstName: 'Ana', lastName: 'Lima', dob: '' }),
      'api/v1/profile/save/profile',
      [
        ['first_name', 'Ana'],
        ['last_name', 'Lima'],
        ['dob', ''],
      ],
    ],
    [
      'the interests',
      a.SaveInterestChange({ data: ['Macramé', 'Yoga'] }),
      'api/v1/profile/save/interests',
      [
        ['interests[]', 'Macramé'],
        ['interests[]', 'Yoga'],
      ],
    ],
    ['no interests', a.SaveInterestChange({ data: [] }), 'api/v1/profile/save/interests', []],
    [
      'the skills',
      a.SaveSkillChange({ data: ['SQL', 'X‑Cart', 'Python'] }),
      'api/v1/profile/save/skills',
      [
        ['skills[]', 'SQL'],
        ['skills[]', 'X‑Cart'],
        ['skills[]', 'Python'],
      ],
    ],
    [
      'the networking goals',
      a.SaveNetworkingGoalChange({ data: ['Career Growth', 'Knowledge Growth', 'New Opportunities'] }),
      'api/v1/profile/save/networking_goals',
      [
        ['networking_goals[]', 'Career Growth'],
        ['networking_goals[]', 'Knowledge Growth'],
        ['networking_goals[]', 'New Opportunities'],
      ],
    ],
    [
      'a job title, with the held company and industry',
      a.SaveJobChange({ job: 'Lead' }),
      'api/v1/profile/save/job',
      [
        ['job_title', 'Lead'],
        ['company_name', 'Acme'],
        ['industry', 'IT'],
      ],
    ],
    [
      'a company, with the held job title and industry',
      a.SaveCompanyChange({ company: 'Globex' }),
      'api/v1/profile/save/job',
      [
        ['job_title', 'Designer'],
        ['company_name', 'Globex'],
        ['industry', 'IT'],
      ],
    ],
    [
      'the first salary range, hidden',
      a.SaveSalaryChange({ annualSalary: FIRST_RANGE, hideSalary: true }),
      'api/v1/profile/save/annual_salary',
      [
        ['annual_salary', '{"title":"< USD 5,000","value":"< $5,000","range":"S4"}'],
        ['hide_salary', 'true'],
      ],
    ],
    [
      'a salary range without a code, shown',
      a.SaveSalaryChange({ annualSalary: SalaryItemDto.of({ title: 'T', value: 'V' }), hideSalary: false }),
      'api/v1/profile/save/annual_salary',
      [
        ['annual_salary', '{"title":"T","value":"V","range":null}'],
        ['hide_salary', 'false'],
      ],
    ],
    [
      'the education, without an educational title',
      a.SaveEducationChange({ institute: 'MIT', course: 'Physics' }),
      'api/v1/profile/save/education',
      [
        ['educational_title', 'College'],
        ['institute_name', 'MIT'],
        ['course_name', 'Physics'],
      ],
    ],
  ])('sends %s as its own form with the bearer token, and ends in its succeeded action', async (_, request, path, parts) => {
    const h = await harness({ profile: acme });
    h.store.dispatch(request);
    await settle();
    const sent = h.server.requestsTo(path);
    // Exactly one request: a repeated save would fail here even if its content were right.
    expect(sent).toHaveLength(1);
    expect(formParts(sent[0])).toEqual(parts);
    expect(sent[0]?.headers).toContainEqual(['Authorization', `Bearer ${h.accessToken}`]);
    const name = request.type.split('/')[1] ?? '';
    // A made-up code is refused; every other request succeeds.
    const outcome = name === 'VerifyEmailOtp' ? ['GetProfile', 'VerifyEmailOtpFailed'] : [`${name}Succeeded`];
    // Keeps the request, its outcome and the reload that a refused code sets off. "GetProfile" is
    // matched whole, so "GetProfileSucceeded" is left out and its arrival time doesn't matter
    // here.
    expect(h.names().filter((n) => n.startsWith(name) || n === 'GetProfile')).toEqual([name, ...outcome]);
  });

  it('posts a chosen text as its UTF-8 bytes and stores what the backend saved', async () => {
    const h = await harness();
    h.store.dispatch(a.SaveInterestChange({ data: ['Macramé'] }));
    await settle();
    const body = Buffer.from(h.server.requestsTo('api/v1/profile/save/interests')[0]?.body ?? new Uint8Array());
    // The blank line ends the part's headers and the last line break ends its value, so the match
    // covers the whole value. In UTF-8 the "é" is the two bytes C3 A9; an escaped or single-byte
    // form would not be found.
    expect(body.includes(Buffer.from('\r\n\r\nMacram\u00e9\r\n', 'utf8'))).toBe(true);
    expect(h.server.demoUser.topInterest).toEqual(['Macramé']);
    // The state is expected to hold the list after the save, without a separate read being
    // dispatched.
    expect(h.store.getState().editProfile.topInterestDto?.topInterest).toEqual(['Macramé']);
  });

  // Each row answers the save with a bad reply and gives the text a page would then show. The 500
  // reply has a message too, yet the status text is expected, because that failure comes from the
  // request and not from reading the envelope. The 1.5 is a sys_id the user decoder rejects, and
  // the text names that field.
  it.each<[string, (r: HttpRequest) => ReturnType<typeof json> | undefined, string]>([
    ['a refusal with a message object', () => json(200, { success: false, message: { message: 'R' } }), 'R'],
    ['a refusal with a message text', () => json(200, { success: false, message: 'Not now' }), 'Not now'],
    ['a server error', () => json(500, { success: false, message: 'hidden' }), 'The request returned an invalid status code of 500.'],
    ['a user that does not read', () => json(200, { success: true, data: { sys_id: 1.5 } }), 'The server sent a reply that could not be read: the user profile at sys_id'],
    ['a reply without a success flag', () => json(200, { data: {} }), 'The server sent a reply that could not be read: The server sent a reply without a "success" flag.'],
  ])('ends %s in the failed action with the busy flag down', async (_, reply, text) => {
    const h = await harness({ profile: acme });
    // Returning undefined lets a request go on to the normal routes, so only the profile saves get
    // the prepared reply.
    h.server.intercept = (r) => (r.url.includes('profile/save') ? reply(r) : undefined);
    h.store.dispatch(a.SaveJobChange({ job: 'Lead' }));
    // Checked before any waiting: the flag has to go up during the dispatch itself.
    expect(h.store.getState().editProfile.isBusy).toBe(true);
    await settle();
    expect(h.names()).toEqual(['SaveJobChange', 'SaveJobChangeFailed']);
    const failure = failureOf(h.seen[1]);
    expect(shown(failure)).toContain(text);
    // The failure carries the request that caused it, with its payload.
    expect(failure?.action).toEqual(a.SaveJobChange({ job: 'Lead' }));
    const state = h.store.getState().editProfile;
    expect([state.isBusy, state.exception]).toEqual([false, failure]);
  });

  // The prefix appears twice because the failure is wrapped once: the first text form becomes the
  // message of a new exception, whose own text form adds "Exception: " again. A missing message
  // becomes an empty one, whose text form is just "Exception", and wrapping gives "Exception:
  // Exception". Unlike the saves, this call writes a message object out as JSON and doesn't look
  // inside it.
  it.each([
    ['a message object', { success: false, message: { message: 'R' } }, 'Exception: Exception: {"message":"R"}'],
    ['no message at all', { success: false }, 'Exception: Exception'],
  ])('reports a refused code request with %s as it stands', async (_, body, text) => {
    const h = await harness();
    h.server.intercept = (r) => (r.url.endsWith('verify/send/email') ? json(200, body) : undefined);
    h.store.dispatch(a.RequestEmailOtp());
    await settle();
    expect(failureOf(h.seen[1])?.exception.toString()).toBe(text);
    expect(h.store.getState().editProfile.requestingOtp).toBe(false);
  });

  it('fails a save or a code call plainly, sending nothing, when nobody is signed in', async () => {
    const h = await harness({ signedIn: false });
    h.store.dispatch(a.SaveSkillChange({ data: ['SQL'] }));
    h.store.dispatch(a.RequestEmailOtp());
    await settle();
    // Both requests are recorded before either failure, since the failures arrive only after the
    // two dispatches have returned.
    expect(h.names()).toEqual(['SaveSkillChange', 'RequestEmailOtp', 'SaveSkillChangeFailed', 'RequestEmailOtpFailed']);
    expect(shown(failureOf(h.seen[2]))).toBe('Nobody is signed in.');
    // The refusal happens on the device; a request without a token must never leave it.
    expect(h.server.sent).toEqual([]);
    expect(h.store.getState().editProfile.isBusySavingSkill).toBe(false);
  });

  it('verifies the e-mailed code: a wrong one reloads the user first, a right one replaces the signed-in user', async () => {
    // The user starts unverified, so that the verified flag checked at the end can only come from
    // the right code.
    const h = await harness({ profile: (u) => Object.assign(u, { email_verified: false }) });
    h.store.dispatch(a.RequestEmailOtp());
    await settle();
    const code = h.codes[0] ?? '';
    expect(code).toMatch(/^\d{4}$/);
    // The code differs from run to run, so the wrong one is picked to differ from it: "1111" if
    // the code is "0000", otherwise "0000".
    const wrong = code === '0000' ? '1111' : '0000';
    // Empties the array in place, because the harness records into this same array and names()
    // reads it.
    h.seen.length = 0;
    h.store.dispatch(a.VerifyEmailOtp({ otp: wrong }));
    await settle();
    // The reload is dispatched before the failure is reported, but its reply comes back
    // afterwards, which puts "GetProfileSucceeded" last.
    expect(h.names().slice(0, 4)).toEqual(['VerifyEmailOtp', 'GetProfile', 'VerifyEmailOtpFailed', 'GetProfileSucceeded']);
    expect(shown(failureOf(h.seen[2]))).toBe('The code is not valid.');
    // The count of 1 is kept by the backend and reaches the store through that reload.
    expect(h.store.getState().login.user?.emailVerifyAttempted).toBe(1);

    h.seen.length = 0;
    const before = h.store.getState().login.user;
    h.store.dispatch(a.VerifyEmailOtp({ otp: code }));
    await settle();
    expect(h.names()).toEqual(['VerifyEmailOtp', 'VerifyEmailOtpSucceeded']);
    const after = h.store.getState().login.user;
    // Compares identity: the user from the reply takes the place of the held object, which is not
    // changed in place.
    expect(after).not.toBe(before);
    // The right code also sets the count of wrong tries back from 1 to 0.
    expect([after?.emailVerified, after?.emailVerifyAttempted]).toEqual([true, 0]);
    expect(h.store.getState().editProfile.isBusyVerifyingOtp).toBe(false);
  });

  it('hands the sent code to end-to-end tests only when their endpoints are on', async () => {
    const h = await harness();
    h.store.dispatch(a.RequestEmailOtp());
    await settle();
    // Asks the backend directly, past the app's client, and returns the status with the "data"
    // part of the reply.
    const ask = async () => {
      const reply = await h.server.transport.send({ method: 'GET', url: 'http://backend.test/test/email_code?email=demo@corvanta.test', headers: [] });
      return [reply.status, JSON.parse(new TextDecoder().decode(reply.body)).data] as const;
    };
    expect((await ask())[0]).toBe(404);
    // The same running server answers 404 before this line and 200 after it, so the switch is read
    // on each request and not when the routes are built.
    process.env.FAKE_BACKEND_TEST_ENDPOINTS = '1';
    try {
      expect(await ask()).toEqual([200, { code: h.codes[0] }]);
    } finally {
      // The environment belongs to the whole process; left set, it would keep the endpoint open
      // for the tests that follow, even if the check above fails.
      delete process.env.FAKE_BACKEND_TEST_ENDPOINTS;
    }
  });

  it('locks the code after three wrong tries', async () => {
    const h = await harness();
    h.store.dispatch(a.RequestEmailOtp());
    await settle();
    const wrong = h.codes[0] === '0000' ? '1111' : '0000';
    // Each try is settled before the next one starts, so the backend sees three separate wrong
    // codes in turn.
    for (let i = 0; i < 3; i++) {
      h.store.dispatch(a.VerifyEmailOtp({ otp: wrong }));
      await settle();
    }
    // This is the right code, refused all the same because the lock is already on.
    h.store.dispatch(a.VerifyEmailOtp({ otp: h.codes[0] ?? '' }));
    await settle();
    // Four failures have been recorded by now and the last one counts. The array is copied first
    // because reverse() works in place and would turn the recording itself around.
    const last = [...h.seen].reverse().find((action) => action.type.endsWith('/VerifyEmailOtpFailed'));
    expect(shown(failureOf(last))).toBe('Too many wrong codes. Please ask for a new code.');
    expect(h.store.getState().login.user?.emailVerifyLocked).toBe(true);
  });
});

describe('the photo save', () => {
  // Used both as the file's content and as what the backend must serve back, so a changed byte on
  // the way would show.
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

  it('fails with nothing sent when the file is missing', async () => {
    // No files are given to the harness, so reading any path fails.
    const h = await harness();
    h.store.dispatch(a.SaveProfilePictureChange({ photo: '/docs/cropped.png' }));
    expect(h.store.getState().editProfile.isBusySavingPhoto).toBe(true);
    await settle();
    expect(h.names()).toEqual(['SaveProfilePictureChange', 'SaveProfilePictureChangeFailed']);
    // The file is read before the request goes out, so a failed read leaves the backend untouched.
    expect(h.server.requestsTo('api/v1/profile/save/profile_photo')).toEqual([]);
    expect(h.store.getState().editProfile.isBusySavingPhoto).toBe(false);
  });

  // Without a file name the last segment of the path is used: "/docs/photos/cropped.png" gives
  // "cropped.png". An object address would give "4f1c" in the same way, so its name has to be
  // passed along.
  it.each([
    ['a path', a.SaveProfilePictureChange({ photo: '/docs/photos/cropped.png' }), 'cropped.png'],
    ['an object address with its name', a.SaveProfilePictureChange({ photo: 'blob:http://app.test/4f1c', fileName: 'cropped.png' }), 'cropped.png'],
  ])('uploads %s, evicts the new address before reporting, and serves the photo back', async (_, request, name) => {
    // The file is stored under the exact string the action carries, object address included.
    const h = await harness({ files: new Map([[request.payload.photo, PNG]]) });
    h.store.dispatch(request);
    await settle();
    expect(formParts(h.server.requestsTo('api/v1/profile/save/profile_photo')[0])).toEqual([['avatar', `file:${name} application/octet-stream`]]);
    const avatar = String(h.server.demoUser.avatar);
    // The eviction must stand between the request and its success. The new photo may have the old
    // address, so a page that reacts to the success could otherwise still show the cached picture.
    expect(h.log.filter((l) => l.startsWith('evict') || l.startsWith('SaveProfilePicture'))).toEqual([
      'SaveProfilePictureChange',
      `evict ${avatar}`,
      'SaveProfilePictureChangeSucceeded',
    ]);
    // Fetches the photo at the address the backend saved. It is served as "image/png" although the
    // upload was marked "application/octet-stream".
    const served = await h.server.transport.send({ method: 'GET', url: avatar, headers: [] });
    expect([served.status, served.headers['content-type'], [...served.body]]).toEqual([200, 'image/png', [...PNG]]);
  });

  it('leaves the picture caches alone when the upload is refused', async () => {
    // The file exists here, so the upload reaches the backend and it is the refusal that ends it,
    // before the eviction step.
    const h = await harness({ files: new Map([['/p.png', PNG]]) });
    h.server.intercept = (r) => (r.url.endsWith('profile_photo') ? json(200, { success: false, message: 'Too big' }) : undefined);
    h.store.dispatch(a.SaveProfilePictureChange({ photo: '/p.png' }));
    await settle();
    expect(h.log.some((l) => l.startsWith('evict'))).toBe(false);
    expect(h.names()).toEqual(['SaveProfilePictureChange', 'SaveProfilePictureChangeFailed']);
  });
});

describe('the reads', () => {
  // Listed in the order in which the reads are dispatched; the checks below depend on that order.
  const READS = ['GetTopInterest', 'GetTopSkills', 'GetTopNetworkingGoals', 'GetOfficialId', 'GetJob', 'GetAnnualSalary', 'GetEducation'];

  it('loads the seven part records, each reduced before its result and all before GetAllUserData itself', async () => {
    const h = await harness();
    h.store.dispatch(a.GetAllUserData());
    // Looked at without waiting: the seven reads are dispatched while GetAllUserData is being
    // handled, and it reaches the reducers only after them.
    expect(h.names()).toEqual([...READS, 'GetAllUserData']);
    await settle();
    // Skips the eight names checked above, the seven reads and GetAllUserData, leaving the
    // results, which arrive in the order of the reads.
    expect(h.names().slice(8)).toEqual(READS.map((r) => `${r}Succeeded`));
    const s = h.store.getState().editProfile;
    expect([s.jobDto?.jobTitle, s.topSkillsDto?.topSkills, s.annualSalaryDto?.salary?.range, s.annualSalaryDto?.show, s.isBusy]).toEqual([
      'Product Designer',
      ['User Experience Design', 'Design Thinking', 'Research'],
      'S2',
      true,
      false,
    ]);
  });

  it('gives empty records without a signed-in user, and the lists without a token', async () => {
    const h = await harness({ signedIn: false });
    h.store.dispatch(a.GetAllUserData());
    // The four lists are built on the device, so they need neither a user nor a token.
    for (const list of [a.GetSalaryList(), a.GetInterestsList(), a.GetSkillsList(), a.GetNetworkingGoalsList()]) h.store.dispatch(list);
    await settle();
    expect(h.names().filter((n) => n.endsWith('Failed'))).toEqual([]);
    const s = h.store.getState().editProfile;
    // Without a user the interests become an empty list, while single values stay undefined.
    // "show" is still true, because it is worked out as "hideSalary is not true" and an undefined
    // flag is not true.
    expect([s.topInterestDto?.topInterest, s.annualSalaryDto?.show, s.annualSalaryDto?.salary, s.officialIdDto?.firstName]).toEqual([
      [],
      true,
      undefined,
      undefined,
    ]);
    expect([s.salaryListDto?.salaryList?.length, s.interestsListDto?.data?.length, s.skillsListDto?.data?.length, s.networkingGoalsListDto?.data?.length]).toEqual([
      4, 306, 1931, 8,
    ]);
    // Nothing was sent, which shows that the part records and the lists are served without the
    // backend.
    expect(h.server.sent).toEqual([]);
  });
});
