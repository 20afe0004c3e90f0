import { BaseRecord } from '../../utils/records/record';

/** The signed-in user's profile as the backend returns it. */
export class UserDto extends BaseRecord {
  static override readonly recordName = 'UserDto';

  readonly id: string | undefined = undefined;
  readonly firstName: string | undefined = undefined;
  readonly lastName: string | undefined = undefined;
  readonly avatar: string | undefined = undefined;
  readonly referralCode: string | undefined = undefined;
}
