import type { ActionException } from '../../exceptions/action_exception';
import type { VerifiedDocumentModel } from '../../lib/verification_items';
import { BaseRecord } from '../../store/record';
import type { MessageDto } from '../user_profile/dtos';
import type {
  CvVerificationRequestStatusDto,
  ValidationItemPricesDto,
  VerificationRequestPackagesDto,
  VerificationType,
} from './dtos';

/** State of the verification lobby: the requester's choices and amounts, and each operation's flag and failure. */
export class VerificationLobbyState extends BaseRecord {
  static override readonly recordName = 'VerificationLobbyState';

  readonly disabledPackages: readonly string[] = [];
  /** The items being requested, one entry per kind with its count, in the order added. */
  readonly documentList: readonly VerifiedDocumentModel[] = [];
  readonly selectedPackages: readonly string[] = [];
  /** The requester pays: the request goes through the invoice instead of a free link. */
  readonly sponsorVerificationCost: boolean = true;
  readonly customPackageSelected: boolean = false;
  /** The amount to pay, in Zint. */
  readonly verificationCost: number = 0.0;
  /** The applied promo code's discount, in Zint. */
  readonly verificationDiscount: number = 0.0;
  /** A request link is being created. */
  readonly isLoading: boolean = false;
  /** A sponsored request is being created and paid. */
  readonly isPaying: boolean = false;
  readonly checkingPromoCode: boolean = false;
  readonly gettingPackages: boolean = false;
  readonly gettingValidationItemPrices: boolean = false;
  readonly isUpdatingRecruiter: boolean = false;
  /** An answer (accept or decline) to a received request is being sent. */
  readonly isGivingAccess: boolean = false;
  /** A received request link is being used. */
  readonly isUsingLink: boolean = false;
  readonly isGettingCvVerificationRequestStatus: boolean = false;
  readonly verificationType: VerificationType | undefined = undefined;
  /** The share link of the request just created. */
  readonly link: string | undefined = undefined;
  readonly packages: VerificationRequestPackagesDto | undefined = undefined;
  readonly cvVerificationRequestStatus: CvVerificationRequestStatusDto | undefined = undefined;
  readonly verificationItemPricesDto: ValidationItemPricesDto | undefined = undefined;
  /** The inbox message of the received request being answered. */
  readonly verificationRequestMessage: MessageDto | undefined = undefined;
  /** Outcome of the last sponsored payment. */
  readonly isPaid: boolean | undefined = undefined;
  /** The id of the request just created, in decimal. */
  readonly validationRequestId: string | undefined = undefined;
  /** The last failure of link creation, payment, price list, link use or CV-reference status. */
  readonly exception: ActionException | undefined = undefined;
  readonly promoException: ActionException | undefined = undefined;
  readonly accessException: ActionException | undefined = undefined;
}
