import type { AppState } from '../../../app/state';
import { isConnectionRefused } from '../../../exceptions/failure_kinds';
import type { Localizations } from '../../../i18n/localizations';
import { isEmailSyntaxValid } from '../../../lib/email';
import { BaseRecord } from '../../../store/record';
import { LoginState } from '../state';


/** The sign-in pages' view of the store: the sign-in state. */
export class LoginViewModel extends BaseRecord {
  static override readonly recordName = 'LoginViewModel';

  readonly login: LoginState = LoginState.initial();

  static fromStore(state: AppState): LoginViewModel {
    return LoginViewModel.of({ login: state.login });
  }

  /** A failure text waits to be shown. */
  get showSnackBar(): boolean {
    return this.login.snackBarMessage !== '';
  }

  /** The text of the held failure, or undefined when there is none. */
  get exceptionText(): string | undefined {
    return this.login.exception?.exception.toString();
  }

  /** True when the held failure says the server refused the connection. */
  get connectionRefused(): boolean {
    return this.exceptionText !== undefined && isConnectionRefused(this.exceptionText);
  }
}

/** An error text for an address that cannot be sent, or undefined for a valid one. */
export function validateEmail(text: string, texts: Localizations): string | undefined {
  if (text === '') return texts.signUpEmailEmptyError;
  if (!isEmailSyntaxValid(text)) return texts.signUpEmailInvalidError;
  return undefined;
}
