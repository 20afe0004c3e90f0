import type { AppState } from '../../../app/state';
import type { LocationAccess } from '../../../platform/location/types';
import { BaseRecord } from '../../../store/record';
import type { UserDto } from '../../login/dtos';
import { WalletState } from '../../wallet/state';
import { CieState } from '../state';
import { readPrice } from '../../../lib/price';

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

  /** The ISO country code where the user is; "" without a stored position or a place found there. */
  async isoCode(location: Pick<LocationAccess, 'countryCodeAt'>): Promise<string> {
    const latitude = this.user?.latitude ?? 0;
    const longitude = this.user?.longitude ?? 0;
    if (latitude === 0 || longitude === 0) return '';
    return (await location.countryCodeAt({ latitude, longitude })) ?? '';
  }

  get bot(): boolean {
    return this.cie.invitee?.bot ?? false;
  }

  /** The current Zint price, when the wallet holds a usable (positive) one. */
  get zintPrice(): number | undefined {
    return readPrice(this.wallet.zintStats?.price);
  }
}
