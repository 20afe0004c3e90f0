import { BaseRecord } from '../../store/record';

/** State of the complete-profile and promote-validation pop-ups feature. */
export class EducationMarketingPopupsState extends BaseRecord {
  static override readonly recordName = 'EducationMarketingPopupsState';

  /** The complete-my-profile dialog was offered since start-up or the last logout. */
  readonly completeProfileDialogShown: boolean = false;
}
