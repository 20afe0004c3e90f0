import type { AnnouncementMessagesDto, InviteMessagesDto, VerificationMessagesDto } from './dtos';
import type { ActionException } from '../../exceptions/action_exception';
import { BaseRecord } from '../../store/record';

/** State of the profile home and inbox feature. */
export class UserProfileState extends BaseRecord {
  static override readonly recordName = 'UserProfileState';

  /** An inbox load or refresh, a read mark or an invitation answer is running. */
  readonly isBusy: boolean = false;
  /** An inbox load or refresh is running. */
  readonly gettingMessages: boolean = false;
  readonly updatingLocation: boolean = false;
  /** The verification tab is asked to open the request dialog for the open message. */
  readonly openVerificationRequestMessageDialog: boolean = false;
  /** The invitations tab is asked to open the request dialog for the open message. */
  readonly openReferenceRequestMessageDialog: boolean = false;
  /** Waiting for the message of a verification request or a CV export. */
  readonly fetchingVerificationMessage: boolean = false;
  /** Waiting for the message of a reference request. */
  readonly fetchingReferenceRequestMessage: boolean = false;
  readonly announcementMessagesDto: AnnouncementMessagesDto | undefined = undefined;
  readonly verificationMessagesDto: VerificationMessagesDto | undefined = undefined;
  readonly inviteMessagesDto: InviteMessagesDto | undefined = undefined;
  /** The `msgId` of the message open in a message dialog. */
  readonly openMessageId: number | undefined = undefined;
  readonly exception: ActionException | undefined = undefined;
}
