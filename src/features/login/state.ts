import type { UserDto } from './dtos';
import type { ActionException } from '../../exceptions/action_exception';
import { BaseRecord } from '../../store/record';

/** State of the sign-in feature. */
export class LoginState extends BaseRecord {
  static override readonly recordName = 'LoginState';

  /** A sign-in succeeded in this run, or the start-up check found a stored token. */
  readonly authenticated: boolean = false;
  readonly viewingSharedProfile: boolean = false;
  readonly usingVerificationLink: boolean = false;
  readonly usingReferenceLink: boolean = false;
  readonly usingExportLink: boolean = false;
  /** The failure text of the last failed sign-in, shown once by the sign-in page. */
  readonly snackBarMessage: string = '';
  readonly appUseCount: number = 0;
  readonly newLogin: boolean = false;
  /** The user closed the provider's own sign-in view. */
  readonly loginCancelled: boolean = false;
  /** The stored sign-in proved unusable at start-up; the sign-in page tells the user. */
  readonly loginError: boolean = false;
  readonly loggingInUsingLink: boolean = false;
  /** A social sign-in was started in this run. */
  readonly socialMediaLogIn: boolean = false;
  /** A start-up check, e-mail sign-in or social sign-in is running. */
  readonly isBusy: boolean = false;
  /** The one remembered link address, replayed after sign-in. */
  readonly deepLink: string | undefined = undefined;
  readonly user: UserDto | undefined = undefined;
  /** The signed-in user's access token; set only once the profile has been loaded. */
  readonly accessToken: string | undefined = undefined;
  /** The failure of the last sign-in operation. */
  readonly exception: ActionException | undefined = undefined;
}
