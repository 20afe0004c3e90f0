import type { ActionException } from '../../exceptions/action_exception';
import type { FeedUserDto, FeedUsersDto, InitialsColorsDto } from '../feed/dtos';
import { defineAction } from '../../store/define_action';
import { textOf } from '../../store/record';

const F = 'profile_view';

/** Shows another member and loads the members similar to them. */
export const ViewUserProfile = defineAction<{ user: FeedUserDto }>(F, 'ViewUserProfile', ['user'], (p) => `ViewUserProfile (user: ${textOf(p.user)}}`);
export const ViewUserProfileSucceeded = defineAction<{ user: FeedUserDto; similarUsers: FeedUsersDto }>(F, 'ViewUserProfileSucceeded', ['user', 'similarUsers']);
export const ViewUserProfileFailed = defineAction<{ user: FeedUserDto; exception: ActionException }>(F, 'ViewUserProfileFailed', ['user', 'exception']);
/** Remembers the id of the member the view was opened on. */
export const SaveOrigUserId = defineAction<{ userId: string | undefined }>(F, 'SaveOrigUserId', ['userId'], (p) => `SaveOrigUserId (userId: ${textOf(p.userId)}}`);
/** The avatar colours of the member being opened. */
export const SaveInitialsColors = defineAction<{ colors: InitialsColorsDto }>(F, 'SaveInitialsColors', ['colors'], (p) => `SaveInitialsColors (colors: ${textOf(p.colors)}}`);
/** Whether the view is open from an item's referees. */
export const SetFromBookOfSecrets = defineAction<{ fromSecrets: boolean }>(
  F,
  'SetFromBookOfSecrets',
  ['fromSecrets'],
  (p) => `SetFromBookOfSecrets (fromSecrets: ${textOf(p.fromSecrets)}}`,
);
/** Swaps the shown member with the tapped similar one, which takes the shown member's place in the list. */
export const ShuffleSimilarProfiles = defineAction<{ user: FeedUserDto; similarProfiles: readonly FeedUserDto[] }>(F, 'ShuffleSimilarProfiles', [
  'user',
  'similarProfiles',
]);
/** Sets the favourite mark of the viewed member after the favourite ribbon was tapped. */
export const UpdateFavoriteStatus = defineAction<{ isFavorite: boolean }>(F, 'UpdateFavoriteStatus', ['isFavorite'], (p) => `UpdateFavoriteStatus (isFavorite: ${textOf(p.isFavorite)}}`);
export const UpdateFavoriteStatusSucceeded = defineAction<{ user: FeedUserDto }>(F, 'UpdateFavoriteStatusSucceeded', ['user'], (p) => `UpdateFavoriteStatusSucceeded (user: ${textOf(p.user)}}`);
export const UpdateFavoriteStatusFailed = defineAction<{ exception: ActionException }>(
  F,
  'UpdateFavoriteStatusFailed',
  ['exception'],
  (p) => `UpdateFavoriteStatusFailed (exception: ${textOf(p.exception)}}`,
);
/** The invitee of a sent coffee invitation, as the invitation call returned it. */
export const UpdateInvitedStatus = defineAction<{ user: FeedUserDto }>(F, 'UpdateInvitedStatus', ['user'], (p) => `UpdateInvitedStatus (user: ${textOf(p.user)}}`);
/** Asks the backend to share the user's profile with a member whose identity is not verified. */
export const ShareProfileToNotValidatedInvitee = defineAction<{ userId: string }>(
  F,
  'ShareProfileToNotValidatedInvitee',
  ['userId'],
  (p) => `ShareProfileToNotValidatedInvitee (userId: ${textOf(p.userId)}}`,
);
/** Declared for completeness; nothing dispatches it and nothing handles it. */
export const NotifyNotValidatedInvitee = defineAction<{ userId: string }>(F, 'NotifyNotValidatedInvitee', ['userId']);
