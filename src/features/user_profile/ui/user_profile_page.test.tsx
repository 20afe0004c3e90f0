/*
 * Renders the whole profile page over the app's reducer and checks the header, the panels, the app
 * bar and the link flows from outside. render builds a store whose state can be swapped as a
 * whole, and its change helper does so inside act. The link tests use this to play through busy,
 * finished and failed states without running the work that would produce them. Actions dispatched
 * through the store are also recorded in seen, the swaps included. Where dialogs or pages have to
 * settle, a test awaits run() before it looks.
 */
import { Tuple, configureStore, createAction, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appStateReducer } from '../../../app/reducers';
import { AppState } from '../../../app/state';
import { ActionException } from '../../../exceptions/action_exception';
import { AppException } from '../../../exceptions/app_exception';
import { Navigator } from '../../../services/navigator';
import { renderWithApp } from '../../../testing/render_with_app';
import { CvExportState } from '../../cv_export/state';
import { SalaryItemDto } from '../../edit_profile/dtos';
import { AbilitiesDto, UserDto } from '../../login/dtos';
import { LoginState } from '../../login/state';
import { ReferenceRequestState } from '../../reference_request/state';
import { VerificationLobbyState } from '../../verification_lobby/state';
import { FetchVerificationRequestMessage, GetMessages } from '../actions';
import { AnnouncementMessagesDto, InboxCategory, InviteMessagesDto, MessageDto, MessagesDto, VerificationMessagesDto } from '../dtos';
import { UserProfileState } from '../state';
import type { RequestDialogOpener } from './inbox_view';
import { UserProfilePage } from './user_profile_page';

/**
 * Carries a complete AppState as its payload, which then becomes the store's state unchanged.
 */
const setState = createAction<AppState>('test/setState');
/**
 * Known to the navigator and given a plain text body, so a push can be followed by name without
 * rendering the real page.
 */
const PAGES = ['/editProfilePage', '/verifyContactInfoPage', '/settingsPage', '/validationLibraryPage'];

/**
 * Ana has both a job and an education, so the first header case proves that the job wins; the
 * student case removes jobTitle and company to bring out `Physics` and `MIT`.
 */
const ana = UserDto.of({
  id: '9',
  firstName: 'Ana',
  lastName: 'Lee',
  jobTitle: 'Data Engineer',
  company: 'Northwind',
  courseName: 'Physics',
  institute: 'MIT',
  location: 'Lisbon, Portugal',
  salary: SalaryItemDto.of({ range: 'S3' }),
});

/**
 * Builds an inbox page with one message, whatever the count says. The count doubles as the message
 * id: page(3) holds message 3, which the link flow below names as openMessageId, and
 * page(undefined) holds message 0 without a count.
 */
const page = (unread: number | undefined) => MessagesDto.of({ messages: [MessageDto.of({ msgId: unread ?? 0, type: 11, title: 'Request', timeStamp: '2020-01-01T10:00:00Z' })], unread });

/** The page over a store whose state a test may replace as a whole, with `changes` applied. */
function render(changes: Partial<AppState> = {}, openRequestDialog?: RequestDialogOpener) {
  const seen: UnknownAction[] = [];
  // The changes are spread last, so a `login` among them replaces Ana's login as a whole and has
  // to bring its own access token.
  const state = AppState.initial().copyWith({ login: LoginState.initial().copyWith({ accessToken: 't', user: ana }), ...changes });
  const store = configureStore({
    // Only setState bypasses the app's reducer; what the page itself dispatches is reduced as
    // usual.
    reducer: (s: AppState | undefined, a: UnknownAction) => (setState.match(a) ? a.payload : appStateReducer(s, a)),
    preloadedState: state,
    // The returned Tuple replaces the toolkit's default middleware, so thunk and the development
    // checks are absent. The serializability check would warn about class instances such as
    // AppState in a payload.
    middleware: () =>
      new Tuple((() => (next: (action: unknown) => unknown) => (action: unknown) => {
        // Recorded before the action is passed on, so it is listed even if the reducer throws.
        seen.push(action as UnknownAction);
        return next(action);
      }) as Middleware),
  });
  const navigator = new Navigator(new Set(['/', ...PAGES]));
  const pages = Object.fromEntries(PAGES.map((name) => [name, () => <Text>{`page ${name}`}</Text>]));
  const utils = renderWithApp(<UserProfilePage openRequestDialog={openRequestDialog} />, { store, navigator, pages });
  // fn receives the current state, so successive changes build on one another, as the link flows
  // need. `void` keeps the callback from returning the action, since act expects nothing or a
  // promise.
  const change = (fn: (s: AppState) => AppState) => act(() => void store.dispatch(setState(fn(store.getState()))));
  return { ...utils, store, navigator, seen, change };
}

// Promises and React's async act still need these three real functions while the other timers are
// faked.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());
const run = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const all = { includeHiddenElements: true };
/**
 * Looks the header up anew at each call, so a test does not hold on to a node from an earlier
 * render.
 */
const header = () => within(screen.getByTestId('profile-header', all));

describe('the profile header', () => {
  it.each([
    ['a professional', ana, ['Ana Lee', 'Data Engineer', 'Northwind', 'Lisbon, Portugal'], 'photo-asset'],
    ['a student', ana.copyWith({ jobTitle: undefined, company: undefined, avatar: 'https://cdn.test/ana.png' }), ['Ana Lee', 'Physics', 'MIT'], 'selfie-photo'],
    ['a user without last name', UserDto.of({ firstName: 'Ana' }), ['Ana '], 'photo-asset'],
  ])('%s', (_, user, lines, photo) => {
    render({ login: LoginState.initial().copyWith({ accessToken: 't', user }) });
    // The identity normalizer switches off the default trimming; without it the expected `Ana `,
    // with the blank left by the missing last name, could not be told from `Ana`.
    for (const line of lines) expect(header().getByText(line, { ...all, normalizer: (t) => t })).toBeTruthy();
    expect(header().getByTestId(photo, all)).toBeTruthy();
  });

  it('without an avatar shows the app logo', () => {
    render();
    expect(header().getByTestId('photo-asset', all)).toBeTruthy();
    // The path is checked as well, because the photo-asset id alone would also be found with a
    // different bundled picture.
    expect(screen.UNSAFE_getAllByProps({ path: 'assets/ui/corvanta_logo.png' }).length).toBeGreaterThan(0);
  });
});

describe('the panels and the app bar', () => {
  it('counts unread messages in the titles, with the dot; none for 0 or an absent page', () => {
    render({
      userProfileState: UserProfileState.of({
        announcementMessagesDto: AnnouncementMessagesDto.of({ announcements: page(3) }),
        inviteMessagesDto: InviteMessagesDto.of({ invites: page(2) }),
        verificationMessagesDto: VerificationMessagesDto.of({ verifications: page(0) }),
      }),
    });
    expect(screen.getByText('ANNOUNCEMENTS (3)')).toBeTruthy();
    expect(screen.getByText('CAREER-INVITES (2)')).toBeTruthy();
    expect(screen.getByText('VERIFICATION')).toBeTruthy();
    // Three pages but two dots: the counts 3 and 2 each bring one, the count 0 does not.
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(2);
  });

  it('a tap selects a panel', () => {
    render();
    // The announcements are open before a press, so the press below has to close them as well as
    // open the invites.
    expect(screen.getByTestId('panel-header-announcement').props.accessibilityState).toEqual({ expanded: true });
    fireEvent.press(screen.getByTestId('panel-header-invite'));
    expect(screen.getByTestId('panel-header-invite').props.accessibilityState).toEqual({ expanded: true });
    expect(screen.getByTestId('panel-header-announcement').props.accessibilityState).toEqual({ expanded: false });
  });

  // An absent ability is a case of its own: the page compares with `=== true`, so undefined hides
  // the globe just as false does.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('teleport %s: the globe shown %s', (teleport, shown) => {
    render({ login: LoginState.initial().copyWith({ accessToken: 't', user: ana.copyWith({ abilities: AbilitiesDto.of({ teleport }) }) }) });
    expect(screen.queryByLabelText('Change my location') !== null).toBe(shown);
    expect(screen.getByLabelText('Settings')).toBeTruthy();
    expect(screen.getByLabelText('Edit Profile')).toBeTruthy();
    expect(screen.getByLabelText('Share my profile')).toBeTruthy();
  });

  // A row holds the editor's result, the actions that must follow and the page on top afterwards.
  // Undefined plays an editor closed without a result, which counts as no change.
  it.each([
    [true, ['edit_profile/EmailUpdated'], '/verifyContactInfoPage'],
    [false, [], '/'],
    [undefined, [], '/'],
  ])('the editor closes with e-mail changed %s: dispatched %j, then on top %s', async (result, dispatched, top) => {
    const { navigator, seen } = render();
    fireEvent.press(screen.getByLabelText('Edit Profile'));
    await run();
    expect(navigator.pageNames().at(-1)).toBe('/editProfilePage');
    // The popped value is what pushAndWait in useEditProfile resolves with, so this line plays the
    // closing of the editor.
    act(() => navigator.pop(result));
    await run();
    // Compares the full list, so an action dispatched while the page mounts would fail the test
    // too.
    expect(seen.map((a) => a.type)).toEqual(dispatched);
    expect(navigator.pageNames().at(-1)).toBe(top);
  });
});

describe('the link flows', () => {
  // Counts matches instead of fetching one, so the tests can tell a single dialog from none and
  // from two.
  const loadingDialogs = () => screen.queryAllByTestId('loading-dialog', all).length;
  const fail = (text: string) => new ActionException(new AppException(text), FetchVerificationRequestMessage({ requestId: 1 }));

  it('the lobby, then the message fetch: one loading dialog, closed when the request dialog opens', async () => {
    const opened: string[] = [];
    const opener: RequestDialogOpener = (_n, category) => {
      opened.push(category);
      // Never settles, like a request dialog that remains open, so the checks below see the page
      // while that dialog is still up.
      return new Promise(() => undefined);
    };
    const { change } = render({}, opener);
    change((s) => s.copyWith({ verificationLobbyState: VerificationLobbyState.of({ isUsingLink: true }) }));
    await run();
    expect(loadingDialogs()).toBe(1);
    // Leaves a moment in which neither step is busy. The count is taken again once the fetch has
    // begun, and must then be one, not two.
    change((s) => s.copyWith({ verificationLobbyState: VerificationLobbyState.of({ isUsingLink: false }) }));
    await run();
    change((s) => s.copyWith({ userProfileState: s.userProfileState.copyWith({ fetchingVerificationMessage: true }) }));
    await run();
    expect(loadingDialogs()).toBe(1);
    // The end of the fetch, the messages and the wish to open the dialog arrive in a single state
    // change; openMessageId 3 matches the message that page(3) builds.
    change((s) =>
      s.copyWith({
        userProfileState: s.userProfileState.copyWith({
          fetchingVerificationMessage: false,
          openMessageId: 3,
          verificationMessagesDto: VerificationMessagesDto.of({ verifications: page(3) }),
          openVerificationRequestMessageDialog: true,
        }),
      }),
    );
    await run();
    expect(opened).toEqual(['verification']);
    expect(loadingDialogs()).toBe(0);
    expect(screen.getByTestId('panel-header-verification').props.accessibilityState).toEqual({ expanded: true });
  });

  // Each function plays one source in two states: busy, then idle with an exception set in the
  // same change. The sources keep their busy flags in different states and under different names,
  // which is why the table holds functions and not values.
  it.each([
    ['the lobby', (s: AppState, busy: boolean) => s.copyWith({ verificationLobbyState: VerificationLobbyState.of({ isUsingLink: busy, exception: busy ? undefined : fail('Request not found.') }) })],
    ['the CV export', (s: AppState, busy: boolean) => s.copyWith({ cvExportState: CvExportState.of({ usingLink: busy, exception: busy ? undefined : fail('Request not found.') }) })],
    ['the reference requests', (s: AppState, busy: boolean) => s.copyWith({ referenceRequestState: ReferenceRequestState.of({ busyConsumingLink: busy, exception: busy ? undefined : fail('Request not found.') }) })],
    [
      'the message fetch',
      (s: AppState, busy: boolean) => s.copyWith({ userProfileState: UserProfileState.of({ fetchingReferenceRequestMessage: busy, exception: busy ? undefined : fail('Request not found.') }) }),
    ],
  ])('a failure of %s: the loading dialog closes and one error dialog shows its text', async (_, step) => {
    const { change } = render();
    change((s) => step(s, true));
    await run();
    expect(loadingDialogs()).toBe(1);
    change((s) => step(s, false));
    await run();
    expect(loadingDialogs()).toBe(0);
    // A length of one rules out a second error dialog for the same failure.
    expect(screen.getAllByText('Request not found.', all)).toHaveLength(1);
  });

  // Both rows leave an old exception in the profile state before the link starts: one from loading
  // an inbox page, one from a single-message lookup.
  it.each([
    [
      'a failed inbox page',
      (s: AppState) => s.copyWith({ userProfileState: UserProfileState.of({ exception: new ActionException(new AppException('Old page failure'), GetMessages({ category: InboxCategory.invite })) }) }),
    ],
    ['an earlier link\'s failed lookup', (s: AppState) => s.copyWith({ userProfileState: UserProfileState.of({ exception: fail('Old page failure') }) })],
  ])('after %s, a refused link shows its own failure', async (_, before) => {
    const { change } = render();
    change(before);
    // Replaces the lobby state alone, so the old exception is still in the store when the new one
    // arrives; the dialog has to take its text from the lobby.
    const lobby = (busy: boolean) => (s: AppState) => s.copyWith({ verificationLobbyState: VerificationLobbyState.of({ isUsingLink: busy, exception: busy ? undefined : fail('Request not found.') }) });
    change(lobby(true));
    await run();
    change(lobby(false));
    await run();
    expect(screen.getAllByText('Request not found.', all)).toHaveLength(1);
    expect(screen.queryByText('Old page failure', all)).toBeNull();
  });
});
