import type { AppState } from '../../../app/state';
import type { SalaryItemDto } from '../../edit_profile/dtos';
import { GadgetMode } from '../../feed/dtos';
import { BaseRecord } from '../../../store/record';

// Apple's private-relay e-mail domain.
const PRIVATE_RELAY = 'privaterelay.appleid.com';

/** The onboarding wizard's view of the store. */
export class OnboardingViewModel extends BaseRecord {
  static override readonly recordName = 'OnboardingViewModel';

  /** "" for an Apple private-relay address, else undefined: the wizard then starts on the e-mail page. */
  readonly email: string | undefined = undefined;
  readonly snackBarMessage: string = '';
  readonly isBusy: boolean = false;
  /** The last save failed. */
  readonly failed: boolean = false;
  readonly salaryItems: readonly SalaryItemDto[] = [];
  /** Each goal as its name and picture key. */
  readonly goals: readonly (readonly string[])[] = [];
  readonly gadgetMode: GadgetMode = GadgetMode.phone;

  static fromStore(state: AppState): OnboardingViewModel {
    const address = state.login.user?.email;
    const o = state.onboardingState;
    return OnboardingViewModel.of({
      email: address !== undefined && address.includes(PRIVATE_RELAY) ? '' : undefined,
      snackBarMessage: o.snackBarMessage,
      isBusy: o.isBusy,
      failed: o.exception !== undefined,
      salaryItems: state.editProfile.salaryListDto?.salaryList ?? [],
      goals: state.editProfile.networkingGoalsListDto?.data ?? [],
      gadgetMode: state.feed.gadgetMode,
    });
  }

  get showSnackBar(): boolean {
    return this.snackBarMessage !== '';
  }
}
