import { FeedUsersDto, GadgetMode } from './dtos';
import type { ActionException } from '../../exceptions/action_exception';
import { BaseRecord } from '../../store/record';

/** The last favourite change that the backend refused: the member and the mark that still holds. */
export class FavoriteFailure extends BaseRecord {
  static override readonly recordName = 'FavoriteFailure';

  readonly userId: string = '';
  /** The member's favourite mark as the backend still has it. */
  readonly favorite: boolean = false;
  /** Counts the refusals, so that a repeated one is a new value. */
  readonly serial: number = 0;
}

/** State of the networking feed feature: the five member lists and what is loading. */
export class FeedState extends BaseRecord {
  static override readonly recordName = 'FeedState';

  /** The keyword of the last search. */
  readonly searchKey: string = '';
  // Reserved selection flags: no action sets them.
  readonly viewProfileCloseToUser: boolean = false;
  readonly viewProfileSimilar: boolean = false;
  readonly viewProfileCieDone: boolean = false;
  readonly viewProfileFavorites: boolean = false;
  readonly viewSearchProfile: boolean = false;
  readonly isSearching: boolean = false;
  readonly resetFeedSelection: boolean = false;
  /** A list request or a search is running; shared by all lists. */
  readonly isBusy: boolean = false;
  /** One-shot requests to the user feed page to bring a list forward. */
  readonly goToCloseToUserFeedView: boolean = false;
  readonly goToFavoritesFeedView: boolean = false;
  readonly closeToUserBusy: boolean = false;
  readonly similarUserBusy: boolean = false;
  readonly favoriteUserBusy: boolean = false;
  readonly cieDoneUserBusy: boolean = false;
  /** A pull to refresh is running. */
  readonly refreshing: boolean = false;
  /** Phone or tablet, set from the shorter screen side. */
  readonly gadgetMode: GadgetMode = GadgetMode.phone;
  /** Carried unchanged. */
  readonly usersDto: FeedUsersDto | undefined = FeedUsersDto.initial();
  readonly closeToUserProfiles: FeedUsersDto | undefined = undefined;
  readonly similarProfiles: FeedUsersDto | undefined = undefined;
  /** Contacts: members with an accepted coffee invitation. */
  readonly cieDoneProfiles: FeedUsersDto | undefined = undefined;
  readonly favoriteProfiles: FeedUsersDto | undefined = undefined;
  readonly searchProfiles: FeedUsersDto | undefined = undefined;
  // Reserved: never hold a value.
  readonly selectedProfileIndex: number | undefined = undefined;
  readonly viewUserId: string | undefined = undefined;
  /** The failure of the last failed list request, search or contacts update. */
  readonly exception: ActionException | undefined = undefined;
  /** Read by member cards that changed their favourite mark ahead of the backend. */
  readonly favoriteFailure: FavoriteFailure | undefined = undefined;
}
