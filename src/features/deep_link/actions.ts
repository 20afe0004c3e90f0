import type { FeedUserDto } from '../feed/dtos';
import type { ActionException } from '../../exceptions/action_exception';
import { defineAction } from '../../store/define_action';

const F = 'deep_link';

/** Starts listening for incoming links, including the one that opened the app. */
export const DynamicLinkListener = defineAction(F, 'DynamicLinkListener');
/** Opens the profile view on the shared profile just fetched. */
export const OpenSharedUserProfile = defineAction(F, 'OpenSharedUserProfile');

// Replays of a link remembered before sign-in; the feed page dispatches them after sign-in.
export const OpenSharedUserProfileOnLaunch = defineAction<{ deepLink: string }>(F, 'OpenSharedUserProfileOnLaunch', ['deepLink']);
export const UserVerificationLinkOnLaunch = defineAction<{ deepLink: string }>(F, 'UserVerificationLinkOnLaunch', ['deepLink']);
export const UserReferenceLinkOnLaunch = defineAction<{ deepLink: string }>(F, 'UserReferenceLinkOnLaunch', ['deepLink']);
export const UserExportLinkOnLaunch = defineAction<{ deepLink: string }>(F, 'UserExportLinkOnLaunch', ['deepLink']);

/** Fetches a shared profile into this feature's state. */
export const GetSharedProfileDetails = defineAction<{ userId: string }>(F, 'GetSharedProfileDetails', ['userId']);
export const GetSharedProfileDetailsSucceeded = defineAction<{ user: FeedUserDto }>(F, 'GetSharedProfileDetailsSucceeded', ['user']);
export const GetSharedProfileDetailsFailed = defineAction<{ exception: ActionException }>(F, 'GetSharedProfileDetailsFailed', ['exception']);
