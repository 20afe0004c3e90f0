/*
 * Keeps the feed's lists, busy flags and last failure in step with the actions that pass through
 * the store. Requests raise flags, and outcomes lower them and then store either a whole new list
 * or the exception, leaving the old list in place on failure. Each of the four paged lists has its
 * own flag, while `isBusy` and `refreshing` are shared between them. Favourite marks are the
 * exception to this order: they are written ahead of the backend's answer and taken back if it
 * refuses. The functions assign to Immer drafts, so the previous state object is never changed.
 */
import { createReducer, type PayloadAction } from '@reduxjs/toolkit';
import { castDraft, current, type Draft } from 'immer';

import type { ActionException } from '../../exceptions/action_exception';
import {
  AddToFavorites,
  AddToFavoritesFailed,
  AddToFavoritesSucceeded,
  FetchCieDoneProfiles,
  FetchCieDoneProfilesFailed,
  FetchCieDoneProfilesSucceeded,
  FetchCloseToUserProfiles,
  FetchCloseToUserProfilesFailed,
  FetchCloseToUserProfilesSucceeded,
  FetchFavoritesProfiles,
  FetchFavoritesProfilesFailed,
  FetchFavoritesProfilesSucceeded,
  FetchSimilarProfiles,
  FetchSimilarProfilesFailed,
  FetchSimilarProfilesSucceeded,
  GetAllUserFeeds,
  GoToCloseToUserFeedView,
  GoToFavoritesFeedView,
  RefreshFeed,
  ReloadCieDone,
  ReloadCieDoneFailed,
  ReloadCieDoneSucceeded,
  RemoveFromFavorites,
  RemoveFromFavoritesFailed,
  RemoveFromFavoritesSucceeded,
  SearchProfiles,
  SearchProfilesFailed,
  SearchProfilesSucceeded,
  SetTabletOrPhoneMode,
  UpdateCieDoneUser,
  UpdateCieDoneUserFailed,
  UpdateCieDoneUserSucceeded,
  UpdateFavoriteBadge,
  UpdateInvitedUser,
  ViewProfileCieDone,
  ViewProfileCloseToUser,
  ViewProfileFavorites,
  ViewProfileSimilar,
  ViewSearchProfile,
} from './actions';
import type { FeedUsersDto } from './dtos';
import { markFirst, markInvited } from './lists';
import { UpdateInvitedStatus } from '../profile_view/actions';
import { FavoriteFailure, FeedState } from './state';

/**
 * The draft type lifts the readonly modifiers, which lets the reducers assign to fields directly.
 */
type State = Draft<FeedState>;
type Failed = PayloadAction<{ exception: ActionException }>;
type Page = PayloadAction<{ data: FeedUsersDto }>;

/** The four paged lists: busy flag and list field of each. */
type ListBusy = 'closeToUserBusy' | 'similarUserBusy' | 'cieDoneUserBusy' | 'favoriteUserBusy';
/**
 * Kept apart from the flag names because the two do not follow one pattern, so a reducer that
 * needs both must be given a matching pair.
 */
type ListField = 'closeToUserProfiles' | 'similarProfiles' | 'cieDoneProfiles' | 'favoriteProfiles';

/**
 * Changes the type only; the record is stored as it is, without a copy. Undefined passes through
 * and clears the field.
 */
const list = (records: FeedUsersDto | undefined) => castDraft(records);

const _getAllUserFeedsReducer = (state: State) => {
  state.closeToUserBusy = true;
  state.similarUserBusy = true;
  state.cieDoneUserBusy = true;
  state.favoriteUserBusy = true;
};

/**
 * One function serves five selection actions: whichever arrives, all five flags end up false and
 * the last failure is dropped.
 */
const _viewProfileReducer = (state: State) => {
  state.viewProfileCloseToUser = false;
  state.viewProfileSimilar = false;
  state.viewProfileCieDone = false;
  state.viewProfileFavorites = false;
  state.viewSearchProfile = false;
  state.exception = undefined;
};

/**
 * Takes the flag's name and returns the reducer, so one body serves the four lists. Clearing the
 * exception here means a failure lasts until the next request.
 */
const _fetchReducer = (busy: ListBusy) => (state: State) => {
  state.isBusy = true;
  state[busy] = true;
  state.exception = undefined;
};

/**
 * Also lowers `refreshing`, since a refresh ends in the same succeeded action as a fetch. The
 * shared flags fall with the first outcome: if two lists are loading and one arrives, `isBusy` is
 * false while the other list's own flag is still true.
 */
const _fetchSucceededReducer = (busy: ListBusy, field: ListField) => (state: State, action: Page) => {
  state.isBusy = false;
  state[busy] = false;
  state.refreshing = false;
  state[field] = list(action.payload.data);
};

/**
 * Does not touch the list field, so cards loaded earlier stay available after a failure.
 */
const _fetchFailedReducer = (busy: ListBusy) => (state: State, action: Failed) => {
  state.isBusy = false;
  state[busy] = false;
  state.refreshing = false;
  state.exception = castDraft(action.payload.exception);
};

/**
 * The keyword is stored with the request, before any result, so during a search the state may hold
 * a new keyword beside the previous results.
 */
const _searchProfilesReducer = (state: State, action: ReturnType<typeof SearchProfiles>) => {
  state.isBusy = true;
  state.exception = undefined;
  state.searchKey = action.payload.searchKey;
};

/**
 * Leaves `refreshing` alone, because a search can end while a list is still being refreshed.
 */
const _searchProfilesSucceededReducer = (state: State, action: Page) => {
  state.isBusy = false;
  state.searchProfiles = list(action.payload.data);
};

const _searchProfilesFailedReducer = (state: State, action: Failed) => {
  state.isBusy = false;
  state.exception = castDraft(action.payload.exception);
};

/**
 * A removal can alter cards in three lists, and all three are replaced together in one state
 * change. An undefined list in the payload clears the field.
 */
const _removeFromFavoritesSucceededReducer = (state: State, action: ReturnType<typeof RemoveFromFavoritesSucceeded>) => {
  state.closeToUserProfiles = list(action.payload.closeToUser);
  state.favoriteProfiles = list(action.payload.favorites);
  state.similarProfiles = list(action.payload.similarProfiles);
};

/**
 * Only the favourites change here; the marks in the other two lists were already written by
 * UpdateFavoriteBadge.
 */
const _addToFavoritesSucceededReducer = (state: State, action: ReturnType<typeof AddToFavoritesSucceeded>) => {
  state.favoriteProfiles = list(action.payload.favorites);
};

// The contacts list, updated by a single member or reloaded: only its own busy flag.
const _contactsReducer = (state: State) => {
  state.cieDoneUserBusy = true;
  state.exception = undefined;
};

/**
 * Leaves `isBusy` as it is, so that a finished contacts update does not end the busy state of
 * another list's fetch.
 */
const _contactsSucceededReducer = (state: State, action: Page) => {
  state.cieDoneUserBusy = false;
  state.cieDoneProfiles = list(action.payload.data);
};

const _contactsFailedReducer = (state: State, action: Failed) => {
  state.cieDoneUserBusy = false;
  state.exception = castDraft(action.payload.exception);
};

/**
 * Runs before the backend has confirmed the addition. The previous marks are not kept, so a
 * refusal is undone by marking the member's card again.
 */
const _updateFavoriteBadgeReducer = (state: State, action: ReturnType<typeof UpdateFavoriteBadge>) => {
  state.closeToUserProfiles = list(action.payload.closeToUser);
  state.similarProfiles = list(action.payload.similar);
};

/** An invited member shows invited in every list the feed holds. */
const _invitedEverywhereReducer = (state: State, action: ReturnType<typeof UpdateInvitedStatus>) => {
  const id = action.payload.user.id;
  // Nothing changes unless the id is present and `invited` is exactly true; an undefined or false
  // value never removes an existing mark.
  if (id === undefined || action.payload.user.invited !== true) return;
  // Takes a plain snapshot of the draft, so the comparison below is between real records and not
  // between Immer's proxies.
  const now = current<FeedState>(state);
  for (const field of ['usersDto', 'closeToUserProfiles', 'similarProfiles', 'cieDoneProfiles', 'favoriteProfiles', 'searchProfiles'] as const) {
    const held = now[field];
    const marked = markInvited(held, id);
    // Fields whose record came back unchanged are not assigned. When no list holds a change, the
    // reducer returns the same state object and subscribers see no difference.
    if (marked !== held) state[field] = list(marked);
  }
};

/**
 * Takes ready lists from the payload and replaces just these three, whereas UpdateInvitedStatus
 * finds the member itself in all the lists held.
 */
const _updateInvitedUserReducer = (state: State, action: ReturnType<typeof UpdateInvitedUser>) => {
  state.favoriteProfiles = list(action.payload.favorite);
  state.closeToUserProfiles = list(action.payload.closeToUser);
  state.similarProfiles = list(action.payload.similar);
};

/**
 * The same flag for whichever list is named in the action; the list's own busy flag and the last
 * exception stay as they were.
 */
const _refreshFeedReducer = (state: State) => {
  state.refreshing = true;
};

const _goToCloseToUserFeedViewReducer = (state: State, action: ReturnType<typeof GoToCloseToUserFeedView>) => {
  state.goToCloseToUserFeedView = action.payload.goToCloseToUserFeedView;
};

const _goToFavoritesFeedViewReducer = (state: State, action: ReturnType<typeof GoToFavoritesFeedView>) => {
  state.goToFavoritesFeedView = action.payload.goToFavoritesFeedView;
};

const _setTabletOrPhoneModeReducer = (state: State, action: ReturnType<typeof SetTabletOrPhoneMode>) => {
  state.gadgetMode = action.payload.mode;
};

/** The member id of a refused favourite change. */
function refusedMember(exception: ActionException): string | undefined {
  // The failure carries the request that caused it, and that is the sole source of the member id
  // here. For any other action the answer is undefined.
  const failed = exception.action;
  return AddToFavorites.match(failed) || RemoveFromFavorites.match(failed) ? failed.payload.userId : undefined;
}

// A refused favourite change: the mark that the backend still holds is the one before the change.
const _favoriteChangeFailedReducer = (favorite: boolean) => (state: State, action: Failed) => {
  const userId = refusedMember(action.payload.exception);
  // Without a member there is no card to correct, so the state stays as it is.
  if (userId === undefined) return;
  // Counts up from the failure held before, so two refusals in a row for the same member still
  // give different records: the first has serial 1, the second serial 2.
  const serial = (state.favoriteFailure?.serial ?? 0) + 1;
  state.favoriteFailure = castDraft(FavoriteFailure.of({ userId, favorite, serial }));
  // A refused addition takes back the marks put on the lists ahead of the backend.
  if (!favorite) {
    // A plain snapshot again, so that markFirst works on real records instead of drafts.
    const now = current<FeedState>(state);
    // Clears the mark on the member's first card only; a second card with the same id in that list
    // keeps its mark.
    state.closeToUserProfiles = list(markFirst(now.closeToUserProfiles, userId, false));
    state.similarProfiles = list(markFirst(now.similarProfiles, userId, false));
  }
};

/** Reducer of the networking feed feature's state. */
export const feedStateReducer = createReducer(FeedState.initial(), (builder) => {
  // An action type may be added only once, as addCase throws on a duplicate. AddToFavorites and
  // RemoveFromFavorites have no case of their own, so these requests raise no busy flag and leave
  // the state unchanged until a later action arrives.
  builder
    .addCase(GetAllUserFeeds, _getAllUserFeedsReducer)
    .addCase(ViewProfileCloseToUser, _viewProfileReducer)
    .addCase(ViewProfileSimilar, _viewProfileReducer)
    .addCase(ViewProfileCieDone, _viewProfileReducer)
    .addCase(ViewProfileFavorites, _viewProfileReducer)
    .addCase(ViewSearchProfile, _viewProfileReducer)
    .addCase(FetchCloseToUserProfiles, _fetchReducer('closeToUserBusy'))
    .addCase(FetchCloseToUserProfilesSucceeded, _fetchSucceededReducer('closeToUserBusy', 'closeToUserProfiles'))
    .addCase(FetchCloseToUserProfilesFailed, _fetchFailedReducer('closeToUserBusy'))
    .addCase(FetchSimilarProfiles, _fetchReducer('similarUserBusy'))
    .addCase(FetchSimilarProfilesSucceeded, _fetchSucceededReducer('similarUserBusy', 'similarProfiles'))
    .addCase(FetchSimilarProfilesFailed, _fetchFailedReducer('similarUserBusy'))
    .addCase(FetchCieDoneProfiles, _fetchReducer('cieDoneUserBusy'))
    .addCase(FetchCieDoneProfilesSucceeded, _fetchSucceededReducer('cieDoneUserBusy', 'cieDoneProfiles'))
    .addCase(FetchCieDoneProfilesFailed, _fetchFailedReducer('cieDoneUserBusy'))
    .addCase(FetchFavoritesProfiles, _fetchReducer('favoriteUserBusy'))
    .addCase(FetchFavoritesProfilesSucceeded, _fetchSucceededReducer('favoriteUserBusy', 'favoriteProfiles'))
    .addCase(FetchFavoritesProfilesFailed, _fetchFailedReducer('favoriteUserBusy'))
    .addCase(SearchProfiles, _searchProfilesReducer)
    .addCase(SearchProfilesSucceeded, _searchProfilesSucceededReducer)
    .addCase(SearchProfilesFailed, _searchProfilesFailedReducer)
    .addCase(RemoveFromFavoritesSucceeded, _removeFromFavoritesSucceededReducer)
    .addCase(AddToFavoritesSucceeded, _addToFavoritesSucceededReducer)
    .addCase(UpdateCieDoneUser, _contactsReducer)
    .addCase(UpdateCieDoneUserSucceeded, _contactsSucceededReducer)
    .addCase(UpdateCieDoneUserFailed, _contactsFailedReducer)
    .addCase(ReloadCieDone, _contactsReducer)
    .addCase(ReloadCieDoneSucceeded, _contactsSucceededReducer)
    .addCase(ReloadCieDoneFailed, _contactsFailedReducer)
    .addCase(UpdateFavoriteBadge, _updateFavoriteBadgeReducer)
    .addCase(UpdateInvitedUser, _updateInvitedUserReducer)
    .addCase(UpdateInvitedStatus, _invitedEverywhereReducer)
    .addCase(RefreshFeed, _refreshFeedReducer)
    .addCase(GoToCloseToUserFeedView, _goToCloseToUserFeedViewReducer)
    .addCase(GoToFavoritesFeedView, _goToFavoritesFeedViewReducer)
    .addCase(SetTabletOrPhoneMode, _setTabletOrPhoneModeReducer)
    .addCase(AddToFavoritesFailed, _favoriteChangeFailedReducer(false))
    .addCase(RemoveFromFavoritesFailed, _favoriteChangeFailedReducer(true));
});
