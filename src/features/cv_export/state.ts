import type { ActionException } from '../../exceptions/action_exception';
import { BaseRecord } from '../../store/record';
import type { CvExportItemDataDto } from '../user_profile/dtos';

/** State of the CV export feature. */
export class CvExportState extends BaseRecord {
  static override readonly recordName = 'CvExportState';

  /** A received export link is being registered. */
  readonly usingLink: boolean = false;
  /** The payment status of an export request is being asked for. */
  readonly checkingStatus: boolean = false;
  /** The last status check's answer: the export request is paid for. */
  readonly cvExportRequestPaid: boolean = false;
  /** What the export request being imported offers. */
  readonly itemsToImport: readonly CvExportItemDataDto[] = [];
  /** The export request whose items `itemsToImport` holds. */
  readonly requestId: number | undefined = undefined;
  /** The CV export's last failure. */
  readonly exception: ActionException | undefined = undefined;
}
