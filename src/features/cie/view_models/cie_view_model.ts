import type { AppState } from '../../../app/state';
import { BaseRecord } from '../../../store/record';
import type { UserDto } from '../../login/dtos';
import { WalletState } from '../../wallet/state';
import { CieState } from '../state';

/** What the coffee invitation pages read of the store. */
export class CieViewModel extends BaseRecord {
  static override readonly recordName = 'CieViewModel';

  readonly cie: CieState = CieState.initial();
  readonly user: UserDto | undefined = undefined;
  readonly wallet: WalletState = WalletState.initial();

  static fromStore(state: AppState): CieViewModel {
    return CieViewModel.of({ cie: state.cie, user: state.login.user, wallet: state.walletState });
  }

  /** The invitee's list for a category: 0 interests, 1 skills, 2 networking goals. */
  subCategory(category: number): readonly string[] {
    const invitee = this.cie.invitee;
    if (category === 0) return invitee?.topInterest ?? [];
    if (category === 1) return invitee?.topSkills ?? [];
    if (category === 2) return invitee?.topNetworkingGoals ?? [];
    return [];
  }

  get bot(): boolean {
    return this.cie.invitee?.bot ?? false;
  }

  /** The current Zint price, when the wallet holds a usable (positive) one. */
  get zintPrice(): number | undefined {
    const text = this.wallet.zintStats?.price;
    if (text === undefined || text.trim() === '') return undefined;
    const price = Number(text);
    return Number.isFinite(price) && price > 0 ? price : undefined;
  }
}
