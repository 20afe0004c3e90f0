/*
 * Checks the page that lists what a requester asked for, and the tutorial that slides over it.
 * There are two ways to set the page up: one runs the signed-in store against an in-process
 * backend, for loading, timing and clean-up; the other renders a prepared state without
 * middleware, for the choice and order of cards. Both put the request's message in the store
 * before rendering, because the page decides on its first render whether it has a request to show.
 * The timing tests switch to fake timers before the page opens and restore the real ones in a
 * finally block, so a failure does not leak them into the next test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, Dimensions } from 'react-native';

import { validationLibraryRoutes } from '../../../../fake-backend/validation_library_routes';
import { verificationLobbyRoutes } from '../../../../fake-backend/verification_lobby_routes';
import { routeNames } from '../../../app/route_names';
import { AppState } from '../../../app/state';
import { RecordingNavigator, recordingStore } from '../../../testing/app_harness';
import { InProcessBackend, json } from '../../../testing/in_process_backend';
import { renderWithApp } from '../../../testing/render_with_app';
import { signedInStore } from '../../../testing/store_harness';
import { SalaryItemDto } from '../../edit_profile/dtos';
import { UserDto } from '../../login/dtos';
import { LoginState } from '../../login/state';
import { MessageDto, VerificationRequestDto } from '../../user_profile/dtos';
import { ValidationLibraryState } from '../../validation_library/state';
import { JobDto, OfficialIdDto, ValidationLibraryDto } from '../../validation_library/dtos';
import { SetRequestId } from '../../validation_request/actions';
import { SetItemsToBeVerified } from '../actions';
import { VerificationLobbyState } from '../state';
import { RequestedItemPage } from './requested_item_page';
import { RequestedItemTutorialPage } from './requested_item_tutorial_page';

const ID = { request_id: 1, first_name: 'Dana', last_name: 'Demo', dob: '1990-04-12', nationality: 'PT', document_type: 'passport', document_expiry: '2031-01-01' };
/**
 * One pending job only, so a request that names "job" twice has an entry for its first card and
 * none for its second.
 */
const JOB = { request_id: 2, job_title: 'Designer', company_name: 'Acme', start_date: '2020-01-15', end_date: '', still_working: 1, document_type: 'companyBadge' };

/**
 * The recruiter id 3 matches the recruiter_id in the status answer below. Without a request id the
 * page does not ask for the CV-reference status.
 */
const message = (items: string[], requestId: number | undefined) =>
  MessageDto.of({ name: 'Ann', verificationRequest: VerificationRequestDto.of({ items, requestId, recruiterId: 3 }) });

/** The page over the whole chain and the fake backend, with the request's message stored as the inbox stores it. */
async function openPage(items: string[]) {
  const server = new InProcessBackend([...validationLibraryRoutes, ...verificationLobbyRoutes]);
  const navigator = new RecordingNavigator(routeNames);
  // The sysId 42 shows up again in the path of the status request that the first test looks for.
  const { store, types } = await signedInStore(server, { navigator, user: UserDto.of({ id: '1', sysId: 42 }) });
  // Fixes the library and status answers, so the expected cards do not depend on the fake
  // backend's own data. Other paths get undefined, meaning no answer from here.
  server.intercept = (r) => {
    const path = new URL(r.url).pathname;
    if (path.endsWith('library/success')) return json(200, { success: true, data: { id: [ID] } });
    if (path.endsWith('library/pending')) return json(200, { success: true, data: { job: [JOB] } });
    if (path.endsWith('library/resubmit')) return json(200, { success: true, data: {} });
    // The count arrives as a string; the '2' here is what becomes "Add 2 more to meet the
    // requirement."
    if (path.includes('references/status')) return json(200, { success: true, data: { details: [{ recruiter_id: 3, validation: 'cv_references', total_unuse: '2' }] } });
    return undefined;
  };
  // Both dispatches come before the render. A page that finds no message on its first render
  // treats itself as opened without a request and closes.
  store.dispatch(SetRequestId({ requestId: 57 }));
  store.dispatch(SetItemsToBeVerified({ verificationRequestMessage: message(items, 57) }));
  const view = renderWithApp(<RequestedItemPage />, { store, navigator });
  return { ...view, navigator, server, store, types };
}

/** The page over a plain store holding `library` and the profile, without middleware. */
function showPage(items: string[], { library = {}, user = UserDto.of({ id: '1' }), requestId }: { library?: Partial<ValidationLibraryState>; user?: UserDto; requestId?: number } = {}) {
  const state = AppState.initial().copyWith({
    login: LoginState.of({ accessToken: 'T', user }),
    validationLibrary: ValidationLibraryState.of(library),
    verificationLobbyState: VerificationLobbyState.initial().copyWith({ verificationRequestMessage: message(items, requestId) }),
  });
  // With no middleware nothing answers the page's requests, so a loading flag raised by one of
  // them stays up for the test to see.
  const { store, seen } = recordingStore({ state });
  return { ...renderWithApp(<RequestedItemPage />, { store, navigator: new RecordingNavigator(routeNames) }), seen };
}

/**
 * The texts of each card in tree order; the first is the card's label. getAllByTestId throws when
 * there is no card, so a test that expects none has to check before calling this.
 */
const cardTexts = () => screen.getAllByTestId(/^validation-card:/).map((card) => within(card).queryAllByText(/./).map((t) => t.props.children as string));

describe('the requested-item page', () => {
  it('loads the library and the status, then shows the cards in request order with the referee card first', async () => {
    const page = await openPage(['official_id', 'job', 'job', 'cv_references', 'health']);
    await waitFor(() => expect(screen.getByText('Official ID')).toBeTruthy());
    expect(page.server.sent.map((r) => new URL(r.url).pathname)).toContain('/api/v1/references/status/42/cv_references');
    // The library and the status arrive separately, so both are waited for before the cards are
    // read.
    await waitFor(() => expect(screen.getByText('Add 2 more to meet the requirement.')).toBeTruthy());
    const cards = cardTexts();
    // The verified ID goes to the front, the two jobs go to the end, the referee card then goes in
    // front of the ID, and the medical card is added at the end.
    expect(cards.map((texts) => texts[0])).toEqual(['Referee', 'Official ID', 'Job 1', 'Job 2', 'Medical Records']);
    expect(cards[0]).toEqual(expect.arrayContaining(['You have 0 references.', 'Add 2 more to meet the requirement.']));
    expect(cards[1]).toContain('Verified');
    expect(cards[2]).toContain('Pending');
    // The library holds one job for the two requested, so Job 2 has no entry and offers to add
    // one.
    expect(cards[3]).toContain('Add & Verify');
    expect(cards[4]).toContain('Add & Verify');
    expect(screen.getByText('Ann\nhas requested information access')).toBeTruthy();
    // The two leading spaces are part of the page's text, where they set it off from the info
    // icon.
    expect(screen.getByText("  The item will be released immediately to Ann once it's verified.")).toBeTruthy();
    // Without a photo the requester shows the app's logo, not a network picture.
    expect(screen.getByTestId('requester-logo')).toBeTruthy();
  });

  it('opens the tutorial 500 ms after it opens, and on leaving clears the request and resets the lobby', async () => {
    // Must come before the page opens, or its 500 ms timer would be a real one that
    // advanceTimersByTime cannot move.
    jest.useFakeTimers();
    try {
      const page = await openPage(['job']);
      // 499 and then 1 pin the delay to exactly 500 ms.
      act(() => jest.advanceTimersByTime(499));
      expect(page.navigator.moves).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(page.navigator.moves).toEqual(['push /requestedItemTutorialPage']);
      page.unmount();
      const names = page.types();
      // Slicing from the first ClearRequestId to the end checks the order of the two and that
      // nothing is dispatched after them. Were it absent, indexOf would give -1 and the slice a
      // single name, which fails too.
      expect(names.slice(names.indexOf('ClearRequestId'))).toEqual(['ClearRequestId', 'ResetVerificationLobbyState']);
      expect(page.store.getState().verificationLobbyState.equals(VerificationLobbyState.initial())).toBe(true);
      expect(page.store.getState().validationFeed.requestId).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens no tutorial when left within the wait', async () => {
    jest.useFakeTimers();
    try {
      const page = await openPage(['job']);
      page.unmount();
      // Twice the delay, so a timer that survived the unmount would have fired by now.
      act(() => jest.advanceTimersByTime(1000));
      expect(page.navigator.moves).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it("goes at once, asking nothing and opening no tutorial, when opened without its request (the browser's forward after it was left)", () => {
    jest.useFakeTimers();
    try {
      const { store, types } = recordingStore({ state: AppState.initial().copyWith({ login: LoginState.of({ accessToken: 'T', user: UserDto.of({ id: '1' }) }) }) });
      const navigator = new RecordingNavigator(routeNames);
      // Stubbed so that the call is counted without the navigator acting on it.
      const closed = jest.spyOn(navigator, 'closePage').mockImplementation(() => undefined);
      renderWithApp(<RequestedItemPage />, { store, navigator });
      act(() => jest.advanceTimersByTime(1000));
      expect(closed).toHaveBeenCalledTimes(1);
      expect(navigator.moves).toEqual([]);
      expect(types()).not.toContain('GetAllValidationData');
      expect(screen.queryByText(/has requested information access/)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  // In the first row the jobs are handled before health whatever the request's order: the verified
  // job goes to the front as Job 1, the second has no entry and follows as Job 2, and the medical
  // card comes last. In the second row "age" matches no kind, and the referee card is made once
  // however often it is asked for.
  it.each([
    ['a kind twice with one verified: the verified first with count 1, the other at the end', ['health', 'job', 'job'], { validationSuccess: ValidationLibraryDto.of({ job: [JobDto.of({ jobTitle: 'Designer', companyName: 'Acme' })] }) }, ['Job 1', 'Job 2', 'Medical Records']],
    ['"cv_references" three times: one card; "age": none', ['cv_references', 'age', 'cv_references', 'cv_references'], {}, ['Referee']],
    ['a request without a message', [], {}, []],
  ])('%s', (_, items, library, labels) => {
    showPage(items, { library });
    // Guards the empty case, in which cardTexts would throw instead of giving an empty list.
    const cards = screen.queryAllByTestId(/^validation-card:/).length === 0 ? [] : cardTexts();
    expect(cards.map((texts) => texts[0])).toEqual(labels);
  });

  it('fills an empty kind from the profile, but never health', () => {
    const user = UserDto.of({ id: '1', firstName: 'Dana', lastName: 'Demo', jobTitle: 'Designer', company: 'Acme', salary: SalaryItemDto.of({ value: '> $20,000' }) });
    // Salary is asked for before education, yet its card comes after it, because the page goes
    // through the kinds in its own order. Each kind is asked for once, so the labels carry no
    // number.
    showPage(['official_id', 'job', 'salary', 'education', 'health'], { user });
    const cards = cardTexts();
    expect(cards.map((texts) => texts[0])).toEqual(['Official ID', 'Job', 'Education', 'Annual Salary', 'Medical Records']);
    for (const card of [cards[0], cards[1], cards[3]]) expect(card).toContain('Verify Now');
    expect(cards[0]).toEqual(expect.arrayContaining(['Dana Demo']));
    // No institute and course in the profile, and health never: no item.
    expect([cards[2], cards[4]].map((c) => c?.includes('Add & Verify'))).toEqual([true, true]);
  });

  it('shows loading rows only while both the library and the status load', () => {
    // Without a request id only the library is being loaded, and that alone must not hide the
    // cards.
    showPage(['job']);
    expect(screen.queryByTestId('requested-items-loading')).toBeNull();
    expect(screen.getByText('Job')).toBeTruthy();
    // The request id is the only difference: it makes the page ask for the status as well, so both
    // loads are now under way. From here on, screen refers to this second render.
    showPage(['job'], { requestId: 57 });
    expect(screen.getByTestId('requested-items-loading')).toBeTruthy();
  });

  it('keeps the requested items of an official ID in the library', () => {
    showPage(['official_id'], { library: { validationResubmit: ValidationLibraryDto.of({ id: [OfficialIdDto.of({ firstName: 'A', lastName: 'B' })] }) } });
    expect(cardTexts()[0]).toContain('Resubmit');
  });
});

describe('the tutorial', () => {
  it('offers Skip on the first page and Let\'s Go on the last, and ignores the back button', () => {
    const navigator = new RecordingNavigator(routeNames);
    const pop = jest.spyOn(navigator, 'pop').mockImplementation(() => {});
    const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    // Captures the back-button handlers so the test can call them itself; the returned remove
    // keeps the unmount working.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    });
    renderWithApp(<RequestedItemTutorialPage />, { navigator });
    expect([screen.getByText('Warning'), screen.getByText('Skip')]).toBeTruthy();
    expect(screen.queryByText("Let's Go")).toBeNull();
    // A handler that returns true tells React Native the press was dealt with, so the default back
    // action does not run.
    expect(handlers.map((h) => h({} as never))).toContain(true);
    const pager = screen.getByTestId('tutorial-pager');
    // Imitates a swipe by reporting the offset at which a page starts: page 3 is three window
    // widths in. Pages count from 0.
    const swipeTo = (page: number) => fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: page * Dimensions.get('window').width, y: 0 }, contentSize: { width: 1500, height: 600 }, layoutMeasurement: { width: 375, height: 600 } } });
    swipeTo(3);
    expect(screen.queryByText('Skip')).toBeNull();
    fireEvent.press(screen.getByText("Let's Go"));
    expect(pop).toHaveBeenCalledTimes(1);
    // Going back to the first page must bring Skip back, so the label follows the current page and
    // not the furthest one reached.
    swipeTo(0);
    expect([screen.getByText('Skip'), screen.queryByText("Let's Go")]).toEqual([expect.anything(), null]);
    fireEvent.press(screen.getByText('Skip'));
    expect(pop).toHaveBeenCalledTimes(2);
    // Gives BackHandler its real addEventListener back for whatever runs afterwards.
    jest.restoreAllMocks();
  });
});
