import type { ActionException } from '../../exceptions/action_exception';
import { BaseRecord } from '../../store/record';

/** State of the CV export feature. */
export class CvExportState extends BaseRecord {
  static override readonly recordName = 'CvExportState';

  /** The CV export's last failure. */
  readonly exception: ActionException | undefined = undefined;
}
