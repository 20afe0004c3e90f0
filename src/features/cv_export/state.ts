import { BaseRecord } from '../../store/record';

/** State of the CV export feature. */
export class CvExportState extends BaseRecord {
  static override readonly recordName = 'CvExportState';
}
