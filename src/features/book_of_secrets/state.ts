import type { ActionException } from '../../exceptions/action_exception';
import { BaseRecord } from '../../store/record';
import type { ValidationPaymentDetailsDto } from '../validation_request/dtos';
import type { AvailableUpdatesDto, SecretsDto, UpdatesDto } from './dtos';

/** The updates of one person whose latest data the user has bought, as they stood when bought. */
export class BoughtUpdates extends BaseRecord {
  static override readonly recordName = 'BoughtUpdates';

  readonly userId: number | undefined = undefined;
  readonly updates: UpdatesDto | undefined = undefined;
}

/** State of the book of secrets feature. */
export class BookOfSecretsState extends BaseRecord {
  static override readonly recordName = 'BookOfSecretsState';

  /** The book of secrets is being loaded. */
  readonly isBusyGettingSecret: boolean = false;
  readonly isBusyExtendingAccess: boolean = false;
  readonly isBusyGettingExtendAccessPrice: boolean = false;
  /** One person's available updates are being loaded. */
  readonly isBusyGettingUpdates: boolean = false;
  /** Nothing sets it. */
  readonly isBusyGettingReferences: boolean = false;
  /** Position, in the list of secrets, of the person the secret page shows. */
  readonly secretIndex: number = 0;
  /**
   * The user id of that person, kept when the person is chosen, so that a reload of the list
   * follows the person to a new position (or finds the person gone) instead of showing whoever
   * now stands at the old one.
   */
  readonly secretUserId: number | undefined = undefined;
  /** The available updates of the person last asked for. */
  readonly availableUpdates: AvailableUpdatesDto | undefined = undefined;
  /** The last book of secrets received. */
  readonly secrets: SecretsDto | undefined = undefined;
  readonly extendAccessPriceDto: ValidationPaymentDetailsDto | undefined = undefined;
  /** The item whose access the user is about to extend: its secret id and validation type. */
  readonly secretId: number | undefined = undefined;
  readonly document: string | undefined = undefined;
  /** The failure of the last request that failed. */
  readonly exception: ActionException | undefined = undefined;
  /** What was bought of each person's latest data in this session, so that it is not sold again. */
  readonly boughtUpdates: readonly BoughtUpdates[] | undefined = undefined;
}
