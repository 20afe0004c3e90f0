/*
 * Renders the whole feed page over a recording store and checks what a person sees against the
 * actions that go out. No middleware runs, so requests are only recorded, and a test plays the
 * backend by dispatching the succeeded or failed action itself. The groups cover the incomplete
 * profile, paging, the search, pull to refresh, opening a member and the prompts of the first
 * start. Most tests let the first build settle before they mark the record, so that its own
 * actions do not count.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { castDraft } from 'immer';
import { Alert, Platform, Text, type AlertButton } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AppState } from '../../../app/state';
import { testBindings } from '../../../platform/testing';
import { recordingStore, type TestBindings } from '../../../testing/app_harness';
import { renderWithApp } from '../../../testing/render_with_app';
import { FeedEnum } from '../../../lib/feed_enum';
import { UserDto } from '../../login/dtos';
import { FetchCloseToUserProfilesSucceeded, FetchFavoritesProfiles, FetchFavoritesProfilesFailed, FetchFavoritesProfilesSucceeded } from '../actions';
import { ActionException } from '../../../exceptions/action_exception';
import * as log from '../../../lib/debug_log';
import { FeedUserDto, FeedUsersDto } from '../dtos';
import { profileViewActions } from './users_view';
import { UserFeedPage } from './user_feed_page';

/**
 * The second argument shifts the numbering, so batches can be kept apart: members(50) gives m0 to
 * m49 and members(50, 50) gives m50 to m99.
 */
const members = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => FeedUserDto.of({ id: `m${from + i}`, firstName: `Member${from + i}`, lastName: 'Lee', distance: 2 }));

/** The feed page over the store alone (no middleware): what it dispatches is recorded, nothing is fetched. */
function renderFeed({
  step = 9,
  nearby = members(1),
  favorites,
  search,
  bindings,
  optInTracking,
}: { step?: number; nearby?: FeedUserDto[]; favorites?: FeedUserDto[]; search?: FeedUserDto[]; bindings?: TestBindings; optInTracking?: () => void } = {}) {
  // The defaults keep the first build quiet: a complete profile with a verified ID is not urged to
  // validate, and a second use brings no welcome.
  const state = AppState.initial().rebuild((d) => {
    d.login.user = castDraft(UserDto.of({ id: '1', firstName: 'Dana', lastStepCompleted: step, idVerified: true, emailVerified: true, latitude: 1.3, longitude: 103.8 }));
    d.login.appUseCount = 2;
    d.feed.closeToUserProfiles = castDraft(FeedUsersDto.of({ feedUsers: nearby }));
    if (favorites) d.feed.favoriteProfiles = castDraft(FeedUsersDto.of({ feedUsers: favorites }));
    if (search) d.feed.searchProfiles = castDraft(FeedUsersDto.of({ feedUsers: search }));
  });
  const { store, seen, types } = recordingStore({ state });
  // The profile view is a stub that is recognised by its text, so opening a member can be checked
  // without the real page.
  const rendered = renderWithApp(<UserFeedPage />, { store, bindings, optInTracking, pages: { '/profileViewPage': () => <Text>profile view</Text> } });
  // The NFT page is scheduled already, so the first build ends without it.
  rendered.bindings.preferences.values.set('nft_sched', Date.now() + 60_000);
  // Remembers how long the record is now and returns a reader for what came after. The reader
  // looks afresh at each call, so one mark serves several checks.
  const sentSince = () => {
    const from = seen.length;
    return () => types().slice(from);
  };
  return { ...rendered, seen, types, sentSince };
}

/**
 * An empty async act lets pending promises finish and applies the state changes they cause.
 */
const settle = () => act(async () => {});

describe('an incomplete profile on the feed', () => {
  it('shows the create-profile tile above the first member', async () => {
    renderFeed({ step: 8 });
    await settle();
    const tile = screen.getByTestId('create-profile-tile');
    expect(within(tile).getByText('Tell Us About Yourself')).toBeTruthy();
    expect(screen.getByText('Member0 Lee')).toBeTruthy();
  });

  // The card listens through a gesture handler, so a tap is played as the states that a finished
  // tap goes through.
  const tapCard = () => fireGestureHandler(getByGestureTestId('card-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
  it.each<[string, () => void]>([
    ['Similar', () => fireEvent.press(screen.getByRole('button', { name: 'Similar' }))],
    ['Verify', () => fireEvent.press(screen.getByRole('button', { name: 'Verify' }))],
    ['Contacts', () => fireEvent.press(screen.getByRole('button', { name: 'Contacts' }))],
    ['Profile', () => fireEvent.press(screen.getByRole('button', { name: 'Profile' }))],
    ['favourites', () => fireEvent.press(screen.getByTestId('favorites-button'))],
    ['the wallet', () => fireEvent.press(screen.getByTestId('wallet-button'))],
    ['the search field', () => fireEvent.press(screen.getByTestId('search-field-cover'))],
    ['a card', tapCard],
  ])('%s shows the create-profile dialog and sends nothing', async (_case, tap) => {
    const h = renderFeed({ step: 8 });
    await settle();
    // Taken after settling, so that the actions of the first build are not blamed on the tap.
    const sent = h.sentSince();
    act(tap);
    expect(await screen.findByText('Complete My Profile')).toBeTruthy();
    expect(sent()).toEqual([]);
    // The dialog is not a page: the feed must still be the only entry, with neither the wallet nor
    // a profile pushed.
    expect(h.navigator.pageNames()).toEqual(['/']);
  });

  it('Discover still switches, with no dialog', async () => {
    const h = renderFeed({ step: 8 });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Discover' }));
    await settle();
    expect(h.navigator.openDialogs).toHaveLength(0);
    // The lookup is confined to the list in front, because the others can be mounted at the same
    // time.
    expect(within(screen.getByTestId('feed-list-shown')).getByTestId('users-list-FeedEnum.CLOSE_TO_USER')).toBeTruthy();
  });
});

describe('paging the nearby list by scroll events', () => {
  // 812 px shown of a list whose scroll extent is 10,000 px: 15 cards' worth is 3,000 px.
  const scrollTo = (offset: number) =>
    fireEvent.scroll(screen.getByTestId('users-list-FeedEnum.CLOSE_TO_USER'), {
      nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { width: 345, height: 10_812 }, layoutMeasurement: { width: 345, height: 812 } },
    });
  // Counts the page requests in the whole record, those of the first build included, which is why
  // the tests expect 0 before scrolling near the end.
  const fetches = (types: readonly (string | undefined)[]) => types.filter((t) => t === 'FetchCloseToUserProfiles').length;

  it('never pages a first page of 49 and shows the end card at once', async () => {
    const h = renderFeed({ nearby: members(49) });
    await settle();
    // The last offsets are the very end of the list, 10,812 − 812 = 10,000, and even there no
    // request may go out.
    for (const offset of [5000, 8000, 9500, 10_000, 10_000]) scrollTo(offset);
    expect(fetches(h.types())).toBe(0);
    expect(screen.getByTestId('end-of-feed-card')).toBeTruthy();
  });

  it('with 50, asks once within 15 cards of the end however many events fire; an empty page stops paging and shows the end card', async () => {
    const h = renderFeed({ nearby: members(50) });
    await settle();
    expect(screen.queryByTestId('end-of-feed-card')).toBeNull();
    // 10,000 − 6,900 leaves 3,100 px, just outside the 3,000 px at which the next page is asked
    // for.
    scrollTo(6900);
    expect(fetches(h.types())).toBe(0);
    // The first of these leaves 2,900 px and sends the request; the later ones find it still
    // running and must not send another.
    for (const offset of [7100, 7500, 8000, 9000, 10_000]) scrollTo(offset);
    expect(fetches(h.types())).toBe(1);
    expect(screen.getByTestId('next-page-spinner')).toBeTruthy();

    // The next page adds nobody.
    act(() => void h.store.dispatch(FetchCloseToUserProfilesSucceeded({ data: FeedUsersDto.of({ feedUsers: members(50) }) })));
    await settle();
    expect(screen.queryByTestId('next-page-spinner')).toBeNull();
    expect(within(screen.getByTestId('end-of-feed-card')).getByText("You've Reached the Edge of 500km")).toBeTruthy();
    // The end is reached again, but the last answer brought nobody new, so the count has to stay
    // at 1.
    for (const offset of [9000, 10_000]) scrollTo(offset);
    expect(fetches(h.types())).toBe(1);
  });

  it('with 50 more, asks again near the new end', async () => {
    const h = renderFeed({ nearby: members(50) });
    await settle();
    scrollTo(9000);
    // The payload is the whole list and not just the new page. It grew from 50 to 100 members, so
    // paging may go on.
    act(() => void h.store.dispatch(FetchCloseToUserProfilesSucceeded({ data: FeedUsersDto.of({ feedUsers: [...members(50), ...members(50, 50)] }) })));
    await settle();
    // 500 px are left, and the first request has been answered, so a second one is allowed.
    scrollTo(9500);
    expect(fetches(h.types())).toBe(2);
  });
});

describe('the app bar search', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Replaces the whole text of the field, so callers pass the full text so far and not the single
  // key.
  const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text);
  // Gives the test ID of the list or the empty view in front, or undefined if there is neither.
  // The other lists stay mounted behind it and must not be found.
  const shownList = () => within(screen.getByTestId('feed-list-shown')).queryByTestId(/^users-list-|^empty-/)?.props.testID as string | undefined;

  it('sends one search 800 ms after the last of keys typed less than 800 ms apart, and clearing returns to favourites', async () => {
    const h = renderFeed({ favorites: members(1, 7) });
    await act(async () => {});
    fireEvent.press(screen.getByTestId('favorites-button'));
    expect(screen.getByTestId('favorites-button')).toBeSelected();
    const sent = h.sentSince();
    type('a');
    // 700 ms is less than the pause of 800 ms, so each key comes in time to cancel the search
    // before it.
    act(() => jest.advanceTimersByTime(700));
    type('ab');
    act(() => jest.advanceTimersByTime(700));
    type('abc');
    // The search list comes forward while typing, and is empty because no results are in the state
    // yet.
    expect(shownList()).toBe('empty-search');
    expect(screen.getByTestId('favorites-button')).not.toBeSelected();
    // Checks both sides of the limit: nothing at 799 ms after the last key, one search at 800 ms.
    act(() => jest.advanceTimersByTime(799));
    expect(sent()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(sent()).toEqual(['SearchProfiles']);
    expect(h.seen.at(-1)?.payload).toEqual({ searchKey: 'abc', newSearch: true });

    type('');
    // Well past the pause, to show that clearing the field sends no search for an empty text.
    act(() => jest.advanceTimersByTime(2000));
    expect(sent()).toEqual(['SearchProfiles']);
    // The search was begun from favourites, so clearing returns there and not to Discover.
    expect(shownList()).toBe('users-list-FeedEnum.FAVORITES');
    expect(screen.getByTestId('favorites-button')).toBeSelected();
  });

  it('a search pending when the bar goes is never sent', async () => {
    const h = renderFeed();
    await act(async () => {});
    const sent = h.sentSince();
    type('abc');
    // The bar's cleanup has to cancel the timer that is still running; otherwise it would dispatch
    // after the page has gone.
    h.unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(sent()).toEqual([]);
  });
});

describe('pull to refresh', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Reads the refresh control from the props of a list, and calling its onRefresh takes the place
  // of the pull. Hidden elements are included because the lists behind the one in front are
  // checked as well.
  const control = (testID: string) => (screen.getByTestId(testID, { includeHiddenElements: true }).props as { refreshControl?: { props: { refreshing: boolean; onRefresh: () => void } } }).refreshControl;

  // Both endings must release the spinner, as a reload that fails would otherwise leave it
  // turning.
  it.each([
    ['succeeds', () => FetchFavoritesProfilesSucceeded({ data: FeedUsersDto.of({ feedUsers: members(2, 7) }) })],
    ['fails', () => FetchFavoritesProfilesFailed({ exception: new ActionException(new Error('down'), FetchFavoritesProfiles()) })],
  ])('on favourites the spinner stays, checked every 700 ms, until the reload %s', async (_case, end) => {
    // The page logs a line at each check, so counting these lines counts the checks.
    const waits = jest.spyOn(log, 'debugLog');
    const h = renderFeed({ favorites: members(1, 7) });
    await act(async () => {});
    fireEvent.press(screen.getByTestId('favorites-button'));
    const sent = h.sentSince();
    act(() => control('users-list-FeedEnum.FAVORITES')!.props.onRefresh());
    expect(sent()).toEqual(['RefreshFeed']);
    expect(h.seen.at(-1)?.payload).toEqual({ feedEnum: FeedEnum.FAVORITES });
    // A second pull during the reload must send nothing, so the record still holds a single
    // RefreshFeed.
    act(() => control('users-list-FeedEnum.FAVORITES')!.props.onRefresh());
    expect(sent()).toEqual(['RefreshFeed']);
    act(() => jest.advanceTimersByTime(2100));
    // 2100 / 700 = 3 checks, each of which finds the reload still running.
    expect(waits.mock.calls.filter(([m]) => m === 'Waiting for refresh to finish . . .')).toHaveLength(3);
    expect(control('users-list-FeedEnum.FAVORITES')!.props.refreshing).toBe(true);
    act(() => void h.store.dispatch(end()));
    // The end of the reload is noticed at the next check, so the spinner can outlast it by up to
    // 700 ms.
    act(() => jest.advanceTimersByTime(700));
    expect(control('users-list-FeedEnum.FAVORITES')!.props.refreshing).toBe(false);
    waits.mockRestore();
  });

  it.each([
    ['empty', [], 'users-empty-FeedEnum.SEARCH'],
    ['with results', members(2, 20), 'users-list-FeedEnum.SEARCH'],
  ])('the search list offers none, %s', async (_case, search, testID) => {
    renderFeed({ search });
    await act(async () => {});
    // A filled list and an empty one both offer the pull, which shows that the search list lacks
    // it for being the search and not for being empty.
    expect(control('users-list-FeedEnum.CLOSE_TO_USER')).toBeDefined();
    expect(control('users-empty-FeedEnum.SIMILAR')).toBeDefined();
    expect(control(testID)).toBeUndefined();
  });
});

describe('opening a member', () => {
  it('a card tap sends the four actions in order, then opens the profile view', async () => {
    const h = renderFeed();
    await settle();
    const sent = h.sentSince();
    fireGestureHandler(getByGestureTestId('card-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
    expect(await screen.findByText('profile view')).toBeTruthy();
    // The order matters to the check: toEqual compares the list position by position, and the four
    // must be the only actions sent.
    expect(sent()).toEqual(['ViewUserProfile', 'SaveOrigUserId', 'SaveInitialsColors', 'TrackProfileViewEvent']);
  });

  // Without a job or company the member is reported as a student, even when nothing at all is
  // given. One flag of the member fills both verified fields: jobVerified for a member at work,
  // educationVerified for a student. The distance loses its fraction, 12.9 becoming 12, and
  // missing values turn into 0, false or an empty text.
  it.each<[string, object, object]>([
    [
      'a member at work',
      { id: 'w', jobTitle: 'Nurse', company: 'Clinic', jobVerified: true, distance: 12.9, location: 'Jurong' },
      { student: false, jobOrCourse: 'Nurse', companyOrSchool: 'Clinic', jobOrCourseVerified: true, companyOrSchoolVerified: true, distance: 12, city: 'Jurong' },
    ],
    [
      'a student',
      { id: 's', courseName: 'Law', institute: 'NUS', educationVerified: true },
      { student: true, jobOrCourse: 'Law', companyOrSchool: 'NUS', jobOrCourseVerified: true, companyOrSchoolVerified: true, distance: 0, city: '' },
    ],
    [
      'a member with nothing given',
      {},
      { idVerified: false, student: true, jobOrCourse: '', companyOrSchool: '', jobOrCourseVerified: false, companyOrSchoolVerified: false, distance: 0, city: '' },
    ],
  ])('reports %s as it is', (_case, member, tracked) => {
    // The actions are built without being dispatched, so their payloads can be read with no store
    // or page.
    const actions = profileViewActions(FeedUserDto.of(member), undefined as never);
    expect(actions.map((a) => a.type.split('/')[1])).toEqual(['ViewUserProfile', 'SaveOrigUserId', 'SaveInitialsColors', 'TrackProfileViewEvent']);
    expect(actions[1]?.payload).toEqual({ userId: (member as { id?: string }).id ?? '' });
    expect(actions[3]?.payload).toMatchObject(tracked);
  });
});

describe('the device prompts of the first start', () => {
  // Also puts back the platform name that a test has replaced, so that it does not leak into the
  // next one.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['iOS asks and, once allowed, switches analytics on', 'ios', true, 1, 1],
    ['iOS asks and, when refused, leaves analytics off', 'ios', false, 1, 0],
    ['Android never asks', 'android', true, 0, 0],
  ] as const)('%s', async (_case, os, answer, asked, optedIn) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The schedule is stored before rendering, so the first build finds the NFT page not yet due.
    const bindings = testBindings({ nft_sched: Date.now() + 60_000 });
    bindings.tracking.answer = answer;
    const optInTracking = jest.fn();
    const h = renderFeed({ bindings, optInTracking });
    await settle();
    expect(bindings.tracking.asked).toBe(asked);
    expect(optInTracking).toHaveBeenCalledTimes(optedIn);
    // The push token step must be reached whatever the answer was, and also where nothing was
    // asked.
    expect(h.types()).toContain('UpdateLanguageCodeAndFCMToken');
  });

  /** The platform alerts shown, as a person sees them: title, message and buttons. */
  function watchAlerts() {
    const shown: { title: string; message?: string; buttons: AlertButton[]; cancelable?: boolean }[] = [];
    // Takes the place of the platform alert and keeps its buttons, so a test can press one by
    // calling its onPress.
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons = [], options) => {
      shown.push({ title, message, buttons, cancelable: options?.cancelable });
    });
    return shown;
  }

  it('a current app shows no update prompt', async () => {
    const alerts = watchAlerts();
    const bindings = testBindings();
    renderFeed({ bindings });
    await settle();
    // Shows that the store was really asked; without this, an empty list of alerts could also mean
    // that no check was made.
    expect(bindings.storeUpdates.checks).toBe(1);
    expect(alerts).toEqual([]);
  });

  it('a newer release in the store is offered with one button, which opens the store and leaves the prompt up', async () => {
    const alerts = watchAlerts();
    const bindings = testBindings();
    bindings.storeUpdates.update = { storeVersion: '2.4.0', storeUrl: 'https://apps.apple.com/app/id1' };
    renderFeed({ bindings });
    await settle();
    expect(alerts).toHaveLength(1);
    const [prompt] = alerts;
    expect(prompt).toMatchObject({ title: 'Update Available', message: 'Version 2.4.0 of Corvanta is in the store. Update to carry on.', cancelable: false });
    expect(prompt!.buttons.map((b) => b.text)).toEqual(['Update']);

    // Only the handler is called here. On a device the alert closes itself on a press, so the
    // prompt has to be shown anew to stay up.
    act(() => prompt!.buttons[0]!.onPress?.());
    await settle();
    expect(bindings.storeUpdates.opened).toEqual(['https://apps.apple.com/app/id1']);
    // The second entry is the same prompt shown again after the press, still with its single
    // button.
    expect(alerts).toHaveLength(2);
    expect(alerts[1]!.buttons.map((b) => b.text)).toEqual(['Update']);
  });

  it('an answer that comes after the page has gone shows nothing', async () => {
    const alerts = watchAlerts();
    const bindings = testBindings();
    let answer: (u: { storeVersion: string; storeUrl: string }) => void = () => undefined;
    // The check stays open until the test calls answer, so the page can be removed while the store
    // is still being asked.
    bindings.storeUpdates.check = () => new Promise((resolve) => (answer = resolve));
    const h = renderFeed({ bindings });
    await settle();
    h.unmount();
    // The answer does report an update, so only the unmount can be the reason that no alert
    // appears.
    answer({ storeVersion: '2.4.0', storeUrl: 'market://details?id=com.corvanta.app' });
    await settle();
    expect(alerts).toEqual([]);
  });
});
