import type { ActionException } from '../../exceptions/action_exception';
import type { FeedUserDto } from '../feed/dtos';
import { defineAction } from '../../store/define_action';
import { textOf } from '../../store/record';

/** Loads the profiles similar to `user` and shows the member. */
export const ViewUserProfile = defineAction<{ user: FeedUserDto }>('profile_view', 'ViewUserProfile', ['user']);
/** Remembers the id of the profile the view was opened on. */
export const SaveOrigUserId = defineAction<{ userId: string | undefined }>('profile_view', 'SaveOrigUserId', ['userId']);
/** Sets the favourite mark of the viewed member after the favourite ribbon was tapped. */
export const UpdateFavoriteStatus = defineAction<{ isFavorite: boolean }>(
  'profile_view',
  'UpdateFavoriteStatus',
  ['isFavorite'],
  (p) => `UpdateFavoriteStatus (isFavorite: ${textOf(p.isFavorite)}}`,
);
export const UpdateFavoriteStatusSucceeded = defineAction<{ user: FeedUserDto }>(
  'profile_view',
  'UpdateFavoriteStatusSucceeded',
  ['user'],
  (p) => `UpdateFavoriteStatusSucceeded (user: ${textOf(p.user)}}`,
);
export const UpdateFavoriteStatusFailed = defineAction<{ exception: ActionException }>(
  'profile_view',
  'UpdateFavoriteStatusFailed',
  ['exception'],
  (p) => `UpdateFavoriteStatusFailed (exception: ${textOf(p.exception)}}`,
);
