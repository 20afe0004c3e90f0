import type { AppState } from '../../../app/state';
import { FeedEnum } from '../../../lib/feed_enum';
import type { ValidationLibraryDto } from '../../validation_library/dtos';
import type { FeedUserDto, FeedUsersDto, GadgetMode } from '../dtos';
import { FeedState } from '../state';
import type { UserDto } from '../../login/dtos';
import { LoginState } from '../../login/state';
import { BaseRecord } from '../../../store/record';

const some = (list: readonly unknown[] | undefined) => (list?.length ?? 0) > 0;

/** Official ID, job, education or salary items wait to be submitted again. */
function needsRevalidation(resubmit: ValidationLibraryDto | undefined): boolean {
  return some(resubmit?.education) || some(resubmit?.id) || some(resubmit?.job) || some(resubmit?.salary);
}

function unreadInbox(state: AppState): number {
  const inbox = state.userProfileState;
  return (
    (inbox.announcementMessagesDto?.announcements?.unread ?? 0) +
    (inbox.verificationMessagesDto?.verifications?.unread ?? 0) +
    (inbox.inviteMessagesDto?.invites?.unread ?? 0)
  );
}

function listOf(feed: FeedState, feedEnum: FeedEnum): FeedUsersDto | undefined {
  switch (feedEnum) {
    case FeedEnum.CLOSE_TO_USER:
      return feed.closeToUserProfiles;
    case FeedEnum.SIMILAR:
      return feed.similarProfiles;
    case FeedEnum.CIE_DONE:
      return feed.cieDoneProfiles;
    case FeedEnum.FAVORITES:
      return feed.favoriteProfiles;
    case FeedEnum.SEARCH:
      return feed.searchProfiles;
  }
}

/** The feed page's view of the store: its lists, the app bar's marks and the signed-in user. */
export class FeedViewModel extends BaseRecord {
  static override readonly recordName = 'FeedViewModel';

  /** Official ID, job, education or salary items wait to be submitted again. */
  readonly withRevalidation: boolean = false;
  /** An official ID waits for validation. */
  readonly pendingIdValidation: boolean = false;
  /** At least one inbox message is unread. */
  readonly withUnreadInbox: boolean = false;
  /** A store purchase waits to be credited. */
  readonly anyUnclaimedZint: boolean = false;
  readonly feed: FeedState = FeedState.initial();
  /** The sign-in state: the signed-in user. */
  readonly login: LoginState = LoginState.initial();

  static fromStore(state: AppState): FeedViewModel {
    const library = state.validationLibrary;
    return FeedViewModel.of({
      withRevalidation: needsRevalidation(library.validationResubmit),
      pendingIdValidation: some(library.validationPending?.id),
      withUnreadInbox: unreadInbox(state) >= 1,
      anyUnclaimedZint: state.walletState.unclaimedPurchases.length > 0,
      feed: state.feed,
      login: state.login,
    });
  }

  get withNotification(): boolean {
    return this.withRevalidation || this.withUnreadInbox;
  }

  /** The signed-in user, once the profile has loaded. */
  get user(): UserDto | undefined {
    return this.login.user;
  }

  get profileComplete(): boolean {
    return isProfileComplete(this.login.user);
  }

  get gadgetMode(): GadgetMode {
    return this.feed.gadgetMode;
  }

  /** The cards of a list; undefined for a list never loaded or a record without cards (both show as empty). */
  profiles(feedEnum: FeedEnum): readonly FeedUserDto[] | undefined {
    return listOf(this.feed, feedEnum)?.feedUsers;
  }
}

/** Above this step the signed-in user's profile is complete. */
const LAST_INCOMPLETE_STEP = 8;

/** True when the user's profile is complete (a missing user or step counts as 0). */
export function isProfileComplete(user: { lastStepCompleted?: number } | undefined): boolean {
  return (user?.lastStepCompleted ?? 0) > LAST_INCOMPLETE_STEP;
}

/** True when the user has a stored position: latitude and longitude not both 0 (missing counts as 0). */
export function hasPosition(user: { latitude?: number; longitude?: number } | undefined): boolean {
  return (user?.latitude ?? 0) !== 0 || (user?.longitude ?? 0) !== 0;
}

/** The members of one list in the feed state; undefined when that list was never loaded. */
export function profilesOf(feed: FeedState, feedEnum: FeedEnum): readonly FeedUserDto[] | undefined {
  return listOf(feed, feedEnum)?.feedUsers;
}
