import { BaseRecord } from '../../utils/records/record';

/** State of the onboarding feature. */
export class OnboardingState extends BaseRecord {
  static override readonly recordName = 'OnboardingState';
}
