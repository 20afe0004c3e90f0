import { GadgetMode } from './dtos';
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

/** State of the networking feed feature. */
export class FeedState extends BaseRecord {
  static override readonly recordName = 'FeedState';

  /** Phone or tablet, set once at start from the shorter screen side. */
  readonly gadgetMode: GadgetMode = GadgetMode.phone;
  /** Read by member cards that changed their favourite mark ahead of the backend. */
  readonly favoriteFailure: FavoriteFailure | undefined = undefined;
}
