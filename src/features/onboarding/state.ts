import type { ActionException } from '../../exceptions/action_exception';
import { BaseRecord } from '../../store/record';

/** State of the onboarding feature. */
export class OnboardingState extends BaseRecord {
  static override readonly recordName = 'OnboardingState';

  /** The save of the wizard's answers is running. */
  readonly isBusy: boolean = false;
  /** The user pressed the button of the onboarding done page. */
  readonly cameFromOnboarding: boolean = false;
  /** The failure text of the last save, shown once by the wizard. */
  readonly snackBarMessage: string = '';
  /** The failure of the last save. */
  readonly exception: ActionException | undefined = undefined;
}
