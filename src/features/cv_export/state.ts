import type { ActionException } from '../../exceptions/action_exception';
import { BaseRecord } from '../../store/record';
import type { CvExportItemDataDto } from '../user_profile/dtos';
import type { ValidationDataDto } from '../validation_library/dtos';
import { RequestStatusDto, type PromoCodeDto } from './dtos';

export { RequestStatusDto } from './dtos';

/** State of the CV export feature: the owner's export and the receiver's paid import. */
export class CvExportState extends BaseRecord {
  static override readonly recordName = 'CvExportState';

  /** A voucher-code check is under way. */
  readonly isBusyCheckingPromoCode: boolean = false;
  /** A received export link is being registered. */
  readonly usingLink: boolean = false;
  /** The payment status of an export request is being asked for. */
  readonly checkingStatus: boolean = false;
  /** The last status check's answer: the export request is paid for. */
  readonly cvExportRequestPaid: boolean = false;
  /** Kept for the record; nothing changes it. */
  readonly isPaying: boolean = false;
  /** What the export request being imported offers. */
  readonly itemsToImport: readonly CvExportItemDataDto[] = [];
  /** Progress of creating the export link. */
  readonly cvExportStatus: RequestStatusDto = RequestStatusDto.initial;
  /** Progress of the paid import. */
  readonly cvImportStatus: RequestStatusDto = RequestStatusDto.initial;
  /** The items ticked for export, the most recently ticked first. */
  readonly exportList: readonly ValidationDataDto[] = [];
  /** The export request whose items `itemsToImport` holds. */
  readonly requestId: number | undefined = undefined;
  /** The voucher of the last successful code check. */
  readonly promoCodeDto: PromoCodeDto | undefined = undefined;
  /** The share link of the last successful export. */
  readonly link: string | undefined = undefined;
  /** The code the last successful check accepted; the export sends it as its promo code. */
  readonly recruiterCode: string | undefined = undefined;
  /** The CV export's last failure. */
  readonly exception: ActionException | undefined = undefined;
}
