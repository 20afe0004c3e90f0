/*
 * Checks the feed reducer by running short action sequences from the initial state and comparing
 * the fields that result. The sequences mix requests and outcomes of different lists, to pin down
 * which flags are shared and which belong to one list. The text forms of the state and of some
 * actions are pinned too. No middleware takes part, so outcomes are dispatched by hand.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { ActionException } from '../../exceptions/action_exception';
import { AppException } from '../../exceptions/app_exception';
import { FeedEnum } from '../../lib/feed_enum';
import { actionText } from '../../store/define_action';
import {
  AddToFavorites,
  AddToFavoritesFailed,
  FetchCloseToUserProfiles,
  FetchCloseToUserProfilesSucceeded,
  FetchFavoritesProfilesSucceeded,
  FetchSimilarProfiles,
  FetchSimilarProfilesFailed,
  FetchSimilarProfilesSucceeded,
  GetAllUserFeeds,
  RefreshFeed,
  ReloadCieDoneSucceeded,
  SearchProfiles,
  SearchProfilesSucceeded,
  SetTabletOrPhoneMode,
  UpdateCieDoneUser,
  UpdateFavoriteBadge,
  ViewProfileSimilar,
} from './actions';
import { FeedUserDto, FeedUsersDto, GadgetMode } from './dtos';
import { feedStateReducer } from './reducers';
import { FeedState } from './state';

/**
 * Called without ids it gives a record with an empty list, which differs from a record whose list
 * is absent.
 */
const cards = (...ids: string[]) => FeedUsersDto.of({ feedUsers: ids.map((id) => FeedUserDto.of({ id })) });
/**
 * The wrapped action matters: the favourite reducers read the member id from it.
 */
const failure = (action: UnknownAction) => new ActionException(new AppException('Server error'), action);
/**
 * Applies the actions from left to right. The index and array that reduce also passes are ignored
 * by the reducer.
 */
const run = (state: FeedState, ...actions: UnknownAction[]) => actions.reduce(feedStateReducer, state);

describe('the feed state', () => {
  it('starts with no lists, an empty keyword, a phone and a list record without cards', () => {
    const s = FeedState.initial();
    // The state has 27 keys while the text below shows 18 fields, so nine are left out of the
    // text. A new state field changes this count.
    expect(Object.keys(s)).toHaveLength(27);
    expect(s.toString()).toBe(
      'FeedState {searchKey=,viewProfileCloseToUser=false,viewProfileSimilar=false,viewProfileCieDone=false,viewProfileFavorites=false,' +
        'viewSearchProfile=false,isSearching=false,resetFeedSelection=false,isBusy=false,goToCloseToUserFeedView=false,goToFavoritesFeedView=false,' +
        'closeToUserBusy=false,similarUserBusy=false,favoriteUserBusy=false,cieDoneUserBusy=false,refreshing=false,gadgetMode=phone,usersDto=FeedUsersDto {}}',
    );
  });

  // Texts are compared character by character. The search row passes `newSearch` but its text
  // shows only the keyword, and an empty list is written as `feedUsers=[]`.
  it.each([
    [FetchCloseToUserProfiles(), 'fetchCloseToUserProfiles'],
    [SearchProfiles({ searchKey: 'ada', newSearch: true }), 'SearchProfiles {searchKey: ada}'],
    [SetTabletOrPhoneMode({ mode: GadgetMode.phone }), 'SetTabletOrPhoneMode (mode: GadgetMode.phone}'],
    [RefreshFeed({ feedEnum: FeedEnum.SIMILAR }), 'RefreshFeed {feedEnum: FeedEnum.SIMILAR}'],
    [UpdateFavoriteBadge({ closeToUser: cards('a'), similar: cards() }), 'UpdateFavoriteBadge {closeToUser: FeedUsersDto {feedUsers=[FeedUserDto {id=a}]}, similar: FeedUsersDto {feedUsers=[]}}'],
  ])('writes %p as %p', (action, text) => {
    expect(actionText(action)).toBe(text);
  });

  it('raises the four list flags on the first load and leaves the shared ones', () => {
    const s = run(FeedState.initial(), GetAllUserFeeds());
    expect([s.closeToUserBusy, s.similarUserBusy, s.cieDoneUserBusy, s.favoriteUserBusy]).toEqual([true, true, true, true]);
    // The first load must not touch the flags that several lists share, nor the exception.
    expect([s.isBusy, s.refreshing, s.exception]).toEqual([false, false, undefined]);
  });

  it('keeps a list on failure, lowering its flags and storing the failure until the next request', () => {
    const f = failure(FetchSimilarProfiles());
    // Loads one card and then starts a refresh, so that a list, a raised `refreshing` flag and a
    // later failure meet in one state.
    let s = run(FeedState.initial(), FetchSimilarProfiles(), FetchSimilarProfilesSucceeded({ data: cards('a') }), RefreshFeed({ feedEnum: FeedEnum.SIMILAR }));
    s = run(s, FetchSimilarProfilesFailed({ exception: f }));
    expect([s.similarProfiles?.feedUsers?.length, s.similarUserBusy, s.isBusy, s.refreshing, s.exception]).toEqual([1, false, false, false, f]);
    // Run on a new result, so `s` itself still holds the failure.
    expect(run(s, FetchSimilarProfiles()).exception).toBeUndefined();
  });

  it('shares isBusy and refreshing across lists; search and contacts outcomes leave them', () => {
    // The favourites outcome lowers `isBusy` although close to user is still loading; only the
    // list's own flag still tells that.
    let s = run(FeedState.initial(), FetchCloseToUserProfiles(), FetchFavoritesProfilesSucceeded({ data: cards('f') }));
    expect([s.isBusy, s.closeToUserBusy]).toEqual([false, true]);
    // The search ends while the refresh is open, and `refreshing` must stay true.
    s = run(s, RefreshFeed({ feedEnum: FeedEnum.CLOSE_TO_USER }), SearchProfiles({ searchKey: '', newSearch: true }), SearchProfilesSucceeded({ data: cards('s') }));
    expect([s.refreshing, s.searchKey, s.searchProfiles?.feedUsers?.length]).toEqual([true, '', 1]);
    // The repeated id shows that the reducer stores the list as given, without removing
    // duplicates.
    s = run(s, FetchCloseToUserProfiles(), UpdateCieDoneUser({ userId: 'c' }), ReloadCieDoneSucceeded({ data: cards('c', 'c') }));
    expect([s.isBusy, s.cieDoneUserBusy, s.cieDoneProfiles?.feedUsers?.length]).toEqual([true, false, 2]);
    s = run(s, FetchCloseToUserProfilesSucceeded({ data: cards('x') }));
    expect([s.isBusy, s.refreshing, s.closeToUserBusy]).toEqual([false, false, false]);
  });

  it('changes only the exception on a selection action', () => {
    const s = run(FeedState.initial(), FetchSimilarProfilesFailed({ exception: failure(FetchSimilarProfiles()) }));
    // Compares the whole state, so a selection action that changed another field would fail here.
    expect(run(s, ViewProfileSimilar()).equals(s.rebuild((b) => void (b.exception = undefined)))).toBe(true);
  });

  it('takes back the marks of a refused addition on the first card of the member in both lists', () => {
    const marked = (id: string) => FeedUserDto.of({ id, favorite: true });
    // The member appears twice after an unmarked card. Only the first of the two loses its mark,
    // which gives undefined, false, true.
    const close = FeedUsersDto.of({ feedUsers: [FeedUserDto.of({ id: 'b' }), marked('x'), marked('x')] });
    let s = run(FeedState.initial(), UpdateFavoriteBadge({ closeToUser: close, similar: FeedUsersDto.of({ feedUsers: [marked('x')] }) }));
    s = run(s, AddToFavoritesFailed({ exception: failure(AddToFavorites({ userId: 'x' })) }));
    expect(s.closeToUserProfiles?.feedUsers?.map((c) => c.favorite)).toEqual([undefined, false, true]);
    expect(s.similarProfiles?.feedUsers?.map((c) => c.favorite)).toEqual([false]);
    // No earlier failure is held, so the serial starts at 0 + 1.
    expect(s.favoriteFailure?.toString()).toBe('FavoriteFailure {userId=x,favorite=false,serial=1}');
  });
});
