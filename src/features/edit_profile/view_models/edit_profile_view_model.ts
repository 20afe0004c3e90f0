import { AppState } from '../../../app/state';
import { BaseRecord } from '../../../store/record';
import type { UserDto } from '../../login/dtos';
import { SalaryItemDto } from '../dtos';
import type { EditProfileState } from '../state';
import { dialCode, phoneNumberOnly } from '../../../lib/phone_number_parts';
import { obscuredPhoneNumberOf } from './phone_getters';

/** The first four characters of an address, "****", "@" and the domain; "" for no address. */
export function obscureEmail(email: string | undefined): string {
  if (!email) return '';
  const at = email.lastIndexOf('@');
  if (at < 0) return `${email.slice(0, 4)}****`;
  // A short local part shows no more than itself.
  return `${email.slice(0, Math.min(4, at))}****@${email.slice(at + 1)}`;
}

/** The view of the store shared by every screen of the profile editor. */
export class EditProfileViewModel extends BaseRecord {
  static override readonly recordName = 'EditProfileViewModel';

  readonly state: AppState = AppState.initial();

  static fromStore(state: AppState): EditProfileViewModel {
    return EditProfileViewModel.of({ state });
  }

  get user(): UserDto | undefined {
    return this.state.login.user;
  }

  get editProfile(): EditProfileState {
    return this.state.editProfile;
  }

  get photoViolation(): boolean {
    return this.user?.violations?.includes('photo') ?? false;
  }

  get obscuredEmail(): string {
    return obscureEmail(this.user?.email);
  }

  /** The stored number without its calling code. */
  get phoneNumberOnly(): Promise<string> {
    return Promise.resolve(phoneNumberOnly(this.user?.phone));
  }

  /** The calling code of the stored number, digits only. */
  get dialCode(): Promise<string> {
    return Promise.resolve(dialCode(this.user?.phone));
  }

  get obscuredPhoneNumber(): Promise<string> {
    return Promise.resolve(obscuredPhoneNumberOf(this.user?.phone));
  }

  /** The held salary range as the built-in list has it; an empty range when the list lacks it. */
  get annualSalary(): SalaryItemDto | undefined {
    const list = this.editProfile.salaryListDto?.salaryList;
    if (list === undefined) return undefined;
    const range = this.editProfile.annualSalaryDto?.salary?.range;
    return list.find((s) => s.range === range) ?? SalaryItemDto.of();
  }

  /** The user's profile score as a fraction, 0 without one. */
  get scoreFraction(): number {
    return (this.user?.score ?? 0) / 100;
  }
}
