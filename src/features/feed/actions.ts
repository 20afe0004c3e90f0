import type { FeedUsersDto, GadgetMode } from './dtos';
import type { ActionException } from '../../exceptions/action_exception';
import { defineAction } from '../../store/define_action';

/** Stores whether the device is a phone or a tablet. */
export const SetTabletOrPhoneMode = defineAction<{ mode: GadgetMode }>('feed', 'SetTabletOrPhoneMode', ['mode'], (p) => `SetTabletOrPhoneMode {mode: GadgetMode.${p.mode}}`);
/** Asks the user feed page to show (or stop showing) the favourites list. */
export const GoToFavoritesFeedView = defineAction<{ goToFavoritesFeedView: boolean }>('feed', 'GoToFavoritesFeedView', ['goToFavoritesFeedView']);
/** Reloads the contacts list: members with an accepted coffee invitation. */
export const ReloadCieDone = defineAction('feed', 'ReloadCieDone');
/** Marks the member as one of the user's favourites with the backend. */
export const AddToFavorites = defineAction<{ userId: string }>('feed', 'AddToFavorites', ['userId']);
export const AddToFavoritesSucceeded = defineAction<{ favorites: FeedUsersDto }>('feed', 'AddToFavoritesSucceeded', ['favorites']);
export const AddToFavoritesFailed = defineAction<{ exception: ActionException }>('feed', 'AddToFavoritesFailed', ['exception']);
/** Takes the member off the user's favourites with the backend. */
export const RemoveFromFavorites = defineAction<{ userId: string }>('feed', 'RemoveFromFavorites', ['userId']);
export const RemoveFromFavoritesSucceeded = defineAction<{ favorites: FeedUsersDto; closeToUser: FeedUsersDto; similarProfiles: FeedUsersDto }>(
  'feed',
  'RemoveFromFavoritesSucceeded',
  ['favorites', 'closeToUser', 'similarProfiles'],
);
export const RemoveFromFavoritesFailed = defineAction<{ exception: ActionException }>('feed', 'RemoveFromFavoritesFailed', ['exception']);
/** Saves the device's current position with the backend and reloads the feed. */
export const UpdateLocationAndRefreshFeed = defineAction('feed', 'UpdateLocationAndRefreshFeed');
