import type { FeedUsersDto, GadgetMode } from './dtos';
import type { ActionException } from '../../exceptions/action_exception';
import { FeedEnum, feedEnumText } from '../../lib/feed_enum';
import { defineAction, type NoFieldsActionCreator } from '../../store/define_action';
import { textOf } from '../../store/record';

const F = 'feed';

type Failure = { exception: ActionException };
type Page = { data: FeedUsersDto };

/** An action without fields whose text form is `text` instead of its class name. */
function fieldless(className: string, text: string): NoFieldsActionCreator {
  return defineAction<object>(F, className, [], () => text) as unknown as NoFieldsActionCreator;
}

/** The first load after sign-in: saves the position, loads the lists, then the inbox and the profile editor. */
export const GetAllUserFeeds = defineAction(F, 'GetAllUserFeeds');
/** Saves the device's current position with the backend and reloads the feed. */
export const UpdateLocationAndRefreshFeed = defineAction(F, 'UpdateLocationAndRefreshFeed');
/** Reloads page 1 of one list (pull to refresh, a location change). */
export const RefreshFeed = defineAction<{ feedEnum: FeedEnum }>(F, 'RefreshFeed', ['feedEnum'], (p) => `RefreshFeed {feedEnum: ${feedEnumText(p.feedEnum)}}`);

/** The next page of the members close to the user. */
export const FetchCloseToUserProfiles = fieldless('FetchCloseToUserProfiles', 'fetchCloseToUserProfiles');
export const FetchCloseToUserProfilesSucceeded = defineAction<Page>(F, 'FetchCloseToUserProfilesSucceeded', ['data']);
export const FetchCloseToUserProfilesFailed = defineAction<Failure>(F, 'FetchCloseToUserProfilesFailed', ['exception']);
/** The next page of the members with a similar profile. */
export const FetchSimilarProfiles = fieldless('FetchSimilarProfiles', 'fetchSimilarProfiles');
export const FetchSimilarProfilesSucceeded = defineAction<Page>(F, 'FetchSimilarProfilesSucceeded', ['data']);
export const FetchSimilarProfilesFailed = defineAction<Failure>(F, 'FetchSimilarProfilesFailed', ['exception']);
/** The next page of the contacts: members with an accepted coffee invitation. */
export const FetchCieDoneProfiles = fieldless('FetchCieDoneProfiles', 'fetchCieDoneProfiles');
export const FetchCieDoneProfilesSucceeded = defineAction<Page>(F, 'FetchCieDoneProfilesSucceeded', ['data']);
export const FetchCieDoneProfilesFailed = defineAction<Failure>(F, 'FetchCieDoneProfilesFailed', ['exception']);
/** The next page of the favourites. */
export const FetchFavoritesProfiles = fieldless('FetchFavoritesProfiles', 'fetchFavoritesProfiles');
export const FetchFavoritesProfilesSucceeded = defineAction<Page>(F, 'FetchFavoritesProfilesSucceeded', ['data']);
export const FetchFavoritesProfilesFailed = defineAction<Failure>(F, 'FetchFavoritesProfilesFailed', ['exception']);

/** A keyword search: `newSearch` starts again at page 1, otherwise the next page is appended. */
export const SearchProfiles = defineAction<{ searchKey: string; newSearch: boolean }>(
  F,
  'SearchProfiles',
  ['searchKey', 'newSearch'],
  (p) => `SearchProfiles {searchKey: ${textOf(p.searchKey)}}`,
);
export const SearchProfilesSucceeded = defineAction<Page>(F, 'SearchProfilesSucceeded', ['data']);
export const SearchProfilesFailed = defineAction<Failure>(F, 'SearchProfilesFailed', ['exception']);

/** Marks the member as one of the user's favourites with the backend. */
export const AddToFavorites = defineAction<{ userId: string }>(F, 'AddToFavorites', ['userId']);
export const AddToFavoritesSucceeded = defineAction<{ favorites: FeedUsersDto }>(F, 'AddToFavoritesSucceeded', ['favorites']);
export const AddToFavoritesFailed = defineAction<Failure>(F, 'AddToFavoritesFailed', ['exception']);
/** The close-to-user and similar lists with the new favourite marked, ahead of the backend. */
export const UpdateFavoriteBadge = defineAction<{ closeToUser: FeedUsersDto; similar: FeedUsersDto }>(F, 'UpdateFavoriteBadge', ['closeToUser', 'similar']);
/** Takes the member off the user's favourites with the backend. */
export const RemoveFromFavorites = defineAction<{ userId: string }>(F, 'RemoveFromFavorites', ['userId']);
export const RemoveFromFavoritesSucceeded = defineAction<{ favorites: FeedUsersDto; closeToUser: FeedUsersDto; similarProfiles: FeedUsersDto }>(
  F,
  'RemoveFromFavoritesSucceeded',
  ['favorites', 'closeToUser', 'similarProfiles'],
);
export const RemoveFromFavoritesFailed = defineAction<Failure>(F, 'RemoveFromFavoritesFailed', ['exception']);

/** Adds the member whose invitation the user accepted to the contacts. */
export const UpdateCieDoneUser = defineAction<{ userId: string }>(F, 'UpdateCieDoneUser', ['userId']);
export const UpdateCieDoneUserSucceeded = defineAction<Page>(F, 'UpdateCieDoneUserSucceeded', ['data']);
export const UpdateCieDoneUserFailed = defineAction<Failure>(F, 'UpdateCieDoneUserFailed', ['exception']);
/** Reloads every page of the contacts loaded so far. */
export const ReloadCieDone = defineAction(F, 'ReloadCieDone');
export const ReloadCieDoneSucceeded = defineAction<Page>(F, 'ReloadCieDoneSucceeded', ['data']);
export const ReloadCieDoneFailed = defineAction<Failure>(F, 'ReloadCieDoneFailed', ['exception']);

/** The three lists in which the invitee of a sent coffee invitation is marked invited. */
export const UpdateInvitedUser = defineAction<{ closeToUser: FeedUsersDto; similar: FeedUsersDto; favorite: FeedUsersDto }>(
  F,
  'UpdateInvitedUser',
  ['closeToUser', 'similar', 'favorite'],
);
/** Asks the user feed page to show (or stop showing) the close-to-user list. */
export const GoToCloseToUserFeedView = defineAction<{ goToCloseToUserFeedView: boolean }>(F, 'GoToCloseToUserFeedView', ['goToCloseToUserFeedView']);
/** Asks the user feed page to show (or stop showing) the favourites list. */
export const GoToFavoritesFeedView = defineAction<{ goToFavoritesFeedView: boolean }>(F, 'GoToFavoritesFeedView', ['goToFavoritesFeedView']);
/** Stores whether the device is a phone or a tablet. */
export const SetTabletOrPhoneMode = defineAction<{ mode: GadgetMode }>(F, 'SetTabletOrPhoneMode', ['mode'], (p) => `SetTabletOrPhoneMode (mode: GadgetMode.${p.mode}}`);

// Selection actions that clear the list selection; kept for the lists' reserved flags.
export const ViewProfileCloseToUser = defineAction(F, 'ViewProfileCloseToUser');
export const ViewProfileSimilar = defineAction(F, 'ViewProfileSimilar');
export const ViewProfileCieDone = defineAction(F, 'ViewProfileCieDone');
export const ViewProfileFavorites = defineAction(F, 'ViewProfileFavorites');
export const ViewSearchProfile = defineAction(F, 'ViewSearchProfile');
