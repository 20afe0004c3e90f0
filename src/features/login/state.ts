import type { UserDto } from './dtos';
import { BaseRecord } from '../../utils/records/record';

/** State of the sign-in feature. */
export class LoginState extends BaseRecord {
  static override readonly recordName = 'LoginState';

  /** The signed-in user's access token; set only once the profile has been loaded. */
  readonly accessToken: string | undefined = undefined;
  readonly user: UserDto | undefined = undefined;
  readonly appUseCount: number = 0;
  readonly snackBarMessage: string = '';
  readonly viewingSharedProfile: boolean = false;
  readonly usingVerificationLink: boolean = false;
  readonly usingReferenceLink: boolean = false;
  readonly usingExportLink: boolean = false;
  /** The one remembered link address, replayed after sign-in. */
  readonly deepLink: string | undefined = undefined;
}
