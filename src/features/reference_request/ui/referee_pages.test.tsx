/*
 * Drives the authentication page and the validate-referee page through a signed-in store, a real
 * navigator and an in-process backend built from fake routes. `open` prepares the backend's
 * library and the state's request, pushes an opener and then the page under test, and hands back
 * probes. The tests press buttons as a user would, wait for the outcome's dialog, and then compare
 * the list of open pages. That list starts as '/', '/opener', page, so its length tells whether
 * one screen or two were closed. The dispatched actions and the backend's own record of the answer
 * are checked beside what is on screen.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { WAITING_REFERENCE, inboxRoutes } from '../../../../fake-backend/inbox_routes';
import { referenceBook, referenceRoutes } from '../../../../fake-backend/reference_routes';
import { validationLibraryRoutes } from '../../../../fake-backend/validation_library_routes';
import { routeNames } from '../../../app/route_names';
import * as dialogs from '../../../components/dialogs/dialogs';
import type { MailAppOutcome } from '../../../platform/mail_app/types';
import { Navigator } from '../../../services/navigator';
import { actionText } from '../../../store/define_action';
import { InProcessBackend, json } from '../../../testing/in_process_backend';
import { renderWithApp } from '../../../testing/render_with_app';
import { signedInStore } from '../../../testing/store_harness';
import { GetAllValidationData } from '../../validation_library/actions';
import { AnnualSalaryDto, JobDto, MedicalDto, OfficialIdDto, ValidationLibraryDto, type ValidationDataDto } from '../../validation_library/dtos';
import { ValidationLibraryState } from '../../validation_library/state';
import { SetToAgree, UpdateReference } from '../actions';
import { ReferenceRequestState } from '../state';
import { AuthenticationPage } from './authentication_page';
import { ValidateRefereePage } from './validate_referee_page';

type Wire = { [key: string]: unknown };
/**
 * Wire records use the backend's snake_case keys, whereas the DTOs built with `of` below use
 * camelCase. These two belong to the referee who answers, not to Ann Lee who asks.
 */
const idWire = { request_id: 2, first_name: 'Dana', last_name: 'Demo', nationality: 'Portuguese', document_type: 'passport', document_expiry: '2030-01-31' };
const jobWire = { request_id: 1, job_title: 'Product Designer', company_name: 'Corvanta Labs', start_date: '2021-03-01', end_date: '', still_working: 1, document_type: 'employmentContract' };
/** The referee's own library, by status, as the backend keeps it. */
type Library = { success?: Wire; pending?: Wire; resubmit?: Wire };
/**
 * With both the ID and a job under `success`, agreeing to a job reference ends in the "Awesome!"
 * dialog.
 */
const complete: Library = { success: { id: [idWire], job: [jobWire] } };
/**
 * The ID is validated but the job still waits, which sends an Agree down the "Great!" road to the
 * validate-referee page.
 */
const jobPending: Library = { success: { id: [idWire] }, pending: { job: [jobWire] } };

/**
 * The job to be vouched for has another title and company than `jobWire`. Finding "Software
 * Engineer" on screen therefore proves that the request is shown, not the referee's own job.
 */
const requested = JobDto.of({ requestId: 12, jobTitle: 'Software Engineer', companyName: 'Harbor Labs', startDate: '2020-02-03', endDate: '', stillWorking: 1 });
const Opener = () => <Text>the opener</Text>;

/**
 * `page` over the real chain and the fake backend, opened from a screen "/opener": the request
 * handed over is Ann Lee's waiting job reference unless `data`/`referenceId` say otherwise.
 */
async function open(
  page: '/authenticationPage' | '/validateRefereePage',
  options: { library?: Library; data?: ValidationDataDto | null; referenceId?: string | null; inState?: ValidationLibraryState; mail?: MailAppOutcome } = {},
) {
  // Each test gets its own backend, so an answer recorded by one test cannot be seen by the next.
  const server = new InProcessBackend([...inboxRoutes, ...referenceRoutes, ...validationLibraryRoutes]);
  const lib = options.library ?? complete;
  // Each status is served as a list holding one object. A status left out becomes an empty object,
  // so `library: {}` means a referee with nothing on file.
  Object.assign(server.demoUser, { validation_success: [lib.success ?? {}], validation_pending: [lib.pending ?? {}], validation_resubmit: [lib.resubmit ?? {}] });
  // '/opener' exists only in this test, so it is added to the app's route names before anything is
  // pushed.
  const navigator = new Navigator(new Set([...routeNames, '/opener']));
  // For `referenceId` and `data`, null and undefined differ: undefined takes the default, null
  // leaves the field out of the request. Without data the request counts as one for the CV.
  const request = ReferenceRequestState.of({
    referenceId: options.referenceId === null ? undefined : (options.referenceId ?? WAITING_REFERENCE.referenceId),
    validationData: options.data === null ? undefined : (options.data ?? requested),
    requesterName: 'Ann Lee',
    requesterAvatar: '',
  });
  // `seen` collects the dispatched actions and `bindings` the fake device parts. Both are handed
  // back, so that tests can look at them after the presses.
  const { store, seen, bindings } = await signedInStore(server, {
    navigator,
    // The mail app's outcome is set while the device is being prepared, before the page can open
    // it.
    device: (b) => {
      if (options.mail) b.mailApp.outcome = options.mail;
    },
    // The library in the state starts empty unless `inState` is given, even when the backend has
    // one. What the pages know of it then comes from a load.
    state: (s) => s.copyWith({ referenceRequestState: request, validationLibrary: options.inState ?? ValidationLibraryState.initial() }),
  });
  // The spy only counts calls and still runs the real function, so the loading dialog opens and
  // closes as usual. It is set up before the page is opened so that no call is missed.
  const loadingDialogs = jest.spyOn(dialogs, 'openLoadingDialog');
  renderWithApp(null, { store, navigator, bindings, pages: { '/opener': Opener, '/authenticationPage': AuthenticationPage, '/validateRefereePage': ValidateRefereePage } });
  // The opener is pushed first to give the page a screen beneath it. Outcomes that close two
  // screens end at '/', those that close one end at '/opener'.
  act(() => navigator.push('/opener'));
  act(() => navigator.push(page));
  // Hidden elements are included because the validate-referee page can announce its outcome on the
  // first build, and the dialog then covers the page before this lookup runs.
  await screen.findByTestId(page === '/authenticationPage' ? 'authentication-page' : 'validate-referee-page', { includeHiddenElements: true });
  // Keeps only actions of the given types, in the order they were dispatched, and turns them into
  // text so that a payload can be compared as one string.
  const sent = (...types: { type: string }[]) => seen.filter((a) => types.some((t) => t.type === a.type)).map((a) => actionText(a));
  // Reads the backend's record of the waiting reference, whatever id the page was opened with. It
  // is undefined if that reference is not in the book.
  const answer = () => referenceBook(server.backend).references.get(WAITING_REFERENCE.referenceId)?.response;
  return { server, store, navigator, bindings, sent, answer, loadingDialogs };
}

// Removes the spy on `openLoadingDialog`, so that the next test's count starts from zero.
afterEach(() => jest.restoreAllMocks());

/**
 * The library's default normalizer trims text and folds line breaks into single spaces. With both
 * turned off, the blank line and the closing line break of the message must match exactly.
 */
const asWritten = getDefaultNormalizer({ trim: false, collapseWhitespace: false });

// The last such button in the tree: the top route's. Hidden ones count, so a covered page's press is tried too.
const press = (label: string) => fireEvent.press(screen.getAllByRole('button', { name: label, includeHiddenElements: true }).at(-1)!);
/**
 * Pages only, from the bottom to the top; open dialogs are not in this list.
 */
const pages = (h: { navigator: Navigator }) => h.navigator.pageNames();

// Both answers, refusals and a missing id are covered here, as is the way each request's data
// picks its card.
describe('the authentication page', () => {
  it('Agree with ID and job validated: one loading dialog and a reload, then "Awesome!"; CLOSE closes it and its opener', async () => {
    const h = await open('/authenticationPage');
    expect(screen.getByText('Authentication Request')).toBeTruthy();
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    expect(screen.getByTestId('picture:assets/svg/job_filled.svg')).toBeTruthy();
    expect(screen.getByText('Software Engineer', { exact: false })).toBeTruthy();
    // A double tap sends one answer.
    const agree = screen.getByRole('button', { name: 'Agree' });
    // The two presses follow each other with no await between them, so the second arrives while
    // the first answer is still on its way.
    fireEvent.press(agree);
    fireEvent.press(agree);
    const dialog = within(await screen.findByTestId('awesome-dialog'));
    expect(h.answer()).toBe('agreed');
    // Counted at the backend as well as in the actions: a second request would show here even if
    // the screen looked right.
    expect(h.server.requestsTo('api/v1/references/update')).toHaveLength(1);
    // The order matters: the answer is sent first and the library is reloaded after it, since the
    // choice between "Awesome!" and "Great!" rests on the library.
    expect(h.sent(UpdateReference, GetAllValidationData)).toEqual([`UpdateReference {response: agreed, referenceId: ${WAITING_REFERENCE.referenceId}}`, 'GetAllValidationData']);
    // One loading dialog spans both the answer and the reload, and it has gone by the time the
    // outcome is on screen.
    expect(h.loadingDialogs).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(dialog.getByText('Awesome!')).toBeTruthy();
    expect(dialog.getByText("You are now Ann Lee's official Referee.\n\nA short questionnaire has been sent to your registered email.\n", { normalizer: asWritten })).toBeTruthy();
    expect(dialog.getByRole('button', { name: 'Open Email' })).toBeTruthy();
    press('CLOSE');
    // Two pages go, the authentication page and '/opener', which leaves only the root.
    await waitFor(() => expect(pages(h)).toEqual(['/']));
  });

  it('Agree with the job only pending: "Great!", then the validate-referee page in its place, whose View Request shows the request without the answers', async () => {
    const h = await open('/authenticationPage', { library: jobPending });
    press('Agree');
    const dialog = within(await screen.findByTestId('great-dialog'));
    expect(dialog.getByText('Great!\nSubmit the requested information to Authenticate your decision')).toBeTruthy();
    press('CLOSE');
    // The list is still three long: the validate-referee page took the authentication page's place
    // and was not put on top of it.
    await waitFor(() => expect(pages(h)).toEqual(['/', '/opener', '/validateRefereePage']));
    const cards = { id: within(screen.getByTestId('validation-card:official_id')), job: within(screen.getByTestId('validation-card:job')) };
    // A verified record comes with the filled picture, a pending one with the plain picture. Each
    // is looked up inside its own card, so that swapped cards would fail.
    expect(cards.id.getByText('Verified')).toBeTruthy();
    expect(cards.id.getByTestId('picture:assets/svg/photo_id_filled.svg')).toBeTruthy();
    expect(cards.job.getByText('Pending')).toBeTruthy();
    expect(cards.job.getByTestId('picture:assets/svg/job.svg')).toBeTruthy();
    press('View Request');
    // View Request puts the authentication page on top, so the validate-referee page stays beneath
    // it to return to.
    await waitFor(() => expect(pages(h)).toEqual(['/', '/opener', '/validateRefereePage', '/authenticationPage']));
    // The page is told through the state that the answer is already given, by one `SetToAgree`.
    // That is what takes Agree and Disagree away below.
    expect(h.sent(SetToAgree)).toEqual(['SetToAgree']);
    expect(screen.getByText('Software Engineer', { exact: false })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Agree' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Disagree' })).toBeNull();
  });

  it('Disagree ends with "You disgreed to the reference request" and closes only the authentication page', async () => {
    const h = await open('/authenticationPage');
    press('Disagree');
    await screen.findByText('You disgreed to the reference request');
    // Read from the backend, so the test fails if the page shows the message without the answer
    // having arrived.
    expect(h.answer()).toBe('disagreed');
    press('CLOSE');
    await waitFor(() => expect(pages(h)).toEqual(['/', '/opener']));
  });

  it('shows a refusal in the server’s words, without "Exception:", then closes two screens', async () => {
    // The backend refuses this id with a message of its own. The dialog must show that text and
    // not a general one.
    const h = await open('/authenticationPage', { referenceId: 'ref-404' });
    press('Agree');
    await screen.findByText('This reference request is not addressed to you.');
    expect(screen.queryByText(/Exception/)).toBeNull();
    press('CLOSE');
    await waitFor(() => expect(pages(h)).toEqual(['/']));
  });

  it('without a reference id both answers do nothing', async () => {
    const h = await open('/authenticationPage', { referenceId: null });
    press('Agree');
    press('Disagree');
    // Nothing is expected to happen, so there is no event to wait for. The 50 ms give a wrongly
    // sent action time to appear before the checks.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(h.sent(UpdateReference, GetAllValidationData)).toEqual([]);
    expect(h.loadingDialogs).not.toHaveBeenCalled();
    expect(pages(h)).toEqual(['/', '/opener', '/authenticationPage']);
  });

  it('a failed library reload goes on with what the library holds', async () => {
    // The state already holds a validated ID and job while the backend's library is empty.
    // "Awesome!" can then only come from the held data, not from a reload.
    const held = ValidationLibraryState.of({ validationSuccess: ValidationLibraryDto.of({ id: [OfficialIdDto.of({ requestId: 2 })], job: [JobDto.of({ requestId: 1 })] }) });
    const h = await open('/authenticationPage', { library: {}, inState: held });
    // Set after `open`, so signing in and opening the page are not disturbed. Only library
    // requests fail with a 500; the update of the reference gets through.
    h.server.intercept = (r) => (r.url.includes('validation/library') ? json(500, { success: false, message: 'Library down' }) : undefined);
    press('Agree');
    await screen.findByTestId('awesome-dialog');
    // The failure is kept in the state even though the outcome shown is the good one, which proves
    // that the reload was tried and did fail.
    expect(h.store.getState().validationLibrary.exception).toBeDefined();
  });

  // The medical row ends under the same category and picture as the row without data: in this
  // table only the salary record has a card of its own.
  it.each<[string, ValidationDataDto | null, string, string]>([
    ['a salary record', AnnualSalaryDto.of({ salary: '5', currency: 'EUR' }), 'salary', 'assets/svg/salary_document_filled.svg'],
    ['a medical record', MedicalDto.of({ vaccineName: 'Tetanus' }), 'cv_references', 'assets/svg/references_filled.svg'],
    ['the CV', null, 'cv_references', 'assets/svg/references_filled.svg'],
  ])('shows %s under its category and picture', async (_, data, category, picture) => {
    await open('/authenticationPage', { data });
    expect(within(screen.getByTestId(`validation-card:${category}`)).getByTestId(`picture:${picture}`)).toBeTruthy();
  });
});

describe('a pop-up that opens while the outcome is shown', () => {
  // A validated ID and no job. That is enough for a CV reference, so the page that receives it
  // announces the outcome without a press.
  const cvReferee = ValidationLibraryState.of({ validationSuccess: ValidationLibraryDto.of({ id: [OfficialIdDto.of({ requestId: 2 })] }) });
  // The columns are the case's name, the page, the options for `open`, the button to press, the
  // start of the outcome's text and the pages left afterwards. A null button stands for the page
  // that announces by itself.
  it.each<[string, '/authenticationPage' | '/validateRefereePage', Parameters<typeof open>[1], string | null, RegExp, string[]]>([
    ['Agree, all validated: "Awesome!"', '/authenticationPage', {}, 'Agree', /^You are now Ann Lee's official Referee\./, ['/']],
    ['Agree, the job pending: "Great!"', '/authenticationPage', { library: jobPending }, 'Agree', /^Great!/, ['/', '/opener', '/validateRefereePage']],
    ['Disagree', '/authenticationPage', {}, 'Disagree', /^You disgreed/, ['/', '/opener']],
    ['a refused answer', '/authenticationPage', { referenceId: 'ref-404' }, 'Agree', /^This reference request is not addressed to you\./, ['/']],
    ['the validate-referee page\'s announcement', '/validateRefereePage', { data: null, inState: cvReferee }, null, /^You are now Ann Lee's official Referee\./, ['/']],
  ])('stays once %s is closed, and the pages move as without it', async (_, page, options, answer, shown, after) => {
    const h = await open(page, options);
    if (answer) press(answer);
    await screen.findByText(shown);
    // The pop-up now lies over the outcome's dialog. Code that closed whatever is on top would
    // take the push message away instead of its own dialog.
    await act(async () => void h.navigator.showDialog(() => <Text>A push message</Text>));
    // The outcome's dialog, under the pop-up, is closed by its own button.
    fireEvent.press(screen.getByText('CLOSE', { includeHiddenElements: true }));
    // The expected lists are the same as in the tests without a pop-up, so the pages must be found
    // by identity and not by their place under the top route.
    await waitFor(() => expect(pages(h)).toEqual(after));
    expect(screen.getByText('A push message')).toBeTruthy();
    // One open dialog is left, the push message; the outcome's dialog did not linger beneath it.
    expect(h.navigator.openDialogs).toHaveLength(1);
  });
});

describe('the awesome dialog’s Open Email', () => {
  // Both outcomes are failures to open mail, but only 'unavailable' is told to the user.
  it.each<[MailAppOutcome, boolean]>([
    ['unavailable', true],
    ['unsupported', false],
  ])('%s: the snack bar %p, the dialog stays', async (outcome, snack) => {
    const h = await open('/authenticationPage', { mail: outcome });
    press('Agree');
    await screen.findByTestId('awesome-dialog');
    press('Open Email');
    // The counter rises with the attempt, whatever its outcome, so it marks the moment from which
    // the snack bar may appear.
    await waitFor(() => expect(h.bindings.mailApp.opened).toBe(1));
    // One more turn of the event loop lets the snack bar be drawn. In the 'unsupported' case it
    // gives a wrong one the chance to show.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.queryAllByText('Cannot open Email app.')).toHaveLength(snack ? 1 : 0);
    expect(screen.getByTestId('awesome-dialog')).toBeTruthy();
  });
});

describe('the validate-referee page', () => {
  // The keys of the last column name the cards in the order they must appear, each with its status
  // text and picture.
  it.each<[string, Library, ValidationDataDto | null, { [card: string]: [string, string] }]>([
    ['no ID at all, item reference', { success: { job: [jobWire] } }, requested, { official_id: ['Add & Verify', 'assets/svg/photo_id.svg'], job: ['Verified', 'assets/svg/job_filled.svg'] }],
    ['ID to resubmit, job pending', { resubmit: { id: [idWire] }, pending: { job: [jobWire] } }, requested, { official_id: ['Resubmit', 'assets/svg/photo_id.svg'], job: ['Pending', 'assets/svg/job.svg'] }],
    ['ID pending, CV reference: no job card', { pending: { id: [idWire] }, success: { job: [jobWire] } }, null, { official_id: ['Pending', 'assets/svg/photo_id.svg'] }],
  ])('%s', async (_, library, data, expected) => {
    const h = await open('/validateRefereePage', { library, data });
    // The load is started by hand and the placeholder is checked at once, before the backend has
    // had time to answer.
    act(() => void h.store.dispatch(GetAllValidationData()));
    expect(screen.getByTestId('referee-validations-loading')).toBeTruthy();
    await screen.findByTestId('referee-validations');
    const cards = screen.getAllByTestId(/^validation-card:/).map((c) => c.props.testID as string);
    // The whole list is compared, so an extra card fails too. In the CV row no job card may appear
    // although the library holds a verified job.
    expect(cards).toEqual(Object.keys(expected).map((k) => `validation-card:${k}`));
    for (const [card, [status, picture]] of Object.entries(expected)) {
      const view = within(screen.getByTestId(`validation-card:${card}`));
      expect(view.getByText(status)).toBeTruthy();
      expect(view.getByTestId(`picture:${picture}`)).toBeTruthy();
    }
    // View Request needs an item to show, so it is absent for the CV reference, whose data is
    // null.
    expect(screen.queryAllByRole('button', { name: 'View Request' })).toHaveLength(data === null ? 0 : 1);
    // None of the three rows has a validated ID, so nothing may be announced.
    expect(screen.queryByTestId('awesome-dialog')).toBeNull();
  });

  it('announces a CV reference with a validated ID once, on its first build, then closes it and its opener', async () => {
    // The ID is validated in the state from the start, so the condition holds on the very first
    // build, before any load.
    const inState = ValidationLibraryState.of({ validationSuccess: ValidationLibraryDto.of({ id: [OfficialIdDto.of({ requestId: 2 })] }) });
    const h = await open('/validateRefereePage', { data: null, inState });
    const dialog = within(await screen.findByTestId('awesome-dialog'));
    expect(dialog.getByText(/^You are now Ann Lee's official Referee\./)).toBeTruthy();
    // Later changes of the store announce nothing more.
    act(() => void h.store.dispatch(GetAllValidationData()));
    // The page is looked up as hidden because the dialog still covers it. Waiting for it makes
    // sure that the reload has ended before the dialogs are counted.
    await screen.findByTestId('referee-validations', { includeHiddenElements: true });
    expect(screen.getAllByTestId('awesome-dialog')).toHaveLength(1);
    press('CLOSE');
    await waitFor(() => expect(pages(h)).toEqual(['/']));
  });
});
