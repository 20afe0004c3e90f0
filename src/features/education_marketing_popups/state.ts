import { BaseRecord } from '../../store/record';

/** State of the complete-profile and promote-validation pop-ups feature. */
export class EducationMarketingPopupsState extends BaseRecord {
  static override readonly recordName = 'EducationMarketingPopupsState';
}
