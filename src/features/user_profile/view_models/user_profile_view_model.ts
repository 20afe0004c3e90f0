import { AppState } from '../../../app/state';
import type { ActionException } from '../../../exceptions/action_exception';
import { BaseRecord } from '../../../store/record';
import { InboxCategory, MessageDto, type MessagesDto } from '../dtos';

/** The profile home's view of the store; every part of the page reads the whole state through it. */
export class UserProfileViewModel extends BaseRecord {
  static override readonly recordName = 'UserProfileViewModel';

  readonly state: AppState = AppState.initial();

  static fromStore(state: AppState): UserProfileViewModel {
    return UserProfileViewModel.of({ state });
  }

  /** The page of a tab as loaded so far; none for `none`. */
  pageOf(category: InboxCategory): MessagesDto | undefined {
    const s = this.state.userProfileState;
    switch (category) {
      case InboxCategory.announcement:
        return s.announcementMessagesDto?.announcements;
      case InboxCategory.verification:
        return s.verificationMessagesDto?.verifications;
      case InboxCategory.invite:
        return s.inviteMessagesDto?.invites;
      default:
        return undefined;
    }
  }

  /** The open message in the tab; an empty message when the tab holds no message of that id. */
  getOpenMesage(category: InboxCategory): MessageDto | undefined {
    const messages = this.pageOf(category)?.messages;
    if (messages === undefined) return undefined;
    const id = this.state.userProfileState.openMessageId;
    return (id === undefined ? undefined : messages.find((m) => m.msgId === id)) ?? MessageDto.of();
  }

  /** The first message of the tab's list from member `userId`; an empty message when none is; nothing without a list. */
  getMessageToRespond(userId: string, category: InboxCategory): MessageDto | undefined {
    const messages = this.pageOf(category)?.messages;
    if (messages === undefined) return undefined;
    return messages.find((m) => m.userId === userId) ?? MessageDto.of();
  }

  /** A link the user opened is being used, or its request message is being fetched. */
  get linkFlowBusy(): boolean {
    const s = this.state;
    return (
      s.userProfileState.fetchingVerificationMessage ||
      s.verificationLobbyState.isUsingLink ||
      s.cvExportState.usingLink ||
      s.userProfileState.fetchingReferenceRequestMessage ||
      s.referenceRequestState.busyConsumingLink
    );
  }

  /** The failure a link flow ends with: the inbox's, else the lobby's or CV export's, else the reference requests'. */
  get linkFlowException(): ActionException | undefined {
    return this.state.userProfileState.exception ?? this.useLinkException ?? this.state.referenceRequestState.exception;
  }

  /** The last failure of using a verification or CV-export link. */
  get useLinkException(): ActionException | undefined {
    return this.state.verificationLobbyState.exception ?? this.state.cvExportState.exception;
  }

  /** Some identity, education, job or salary item waits to be submitted again. */
  get withResubmitValidation(): boolean {
    const r = this.state.validationLibrary.validationResubmit;
    if (r === undefined) return false;
    return [r.education, r.id, r.job, r.salary].some((list) => (list?.length ?? 0) > 0);
  }

  /** The signed-in user's phone number. */
  get phoneNumber(): string | undefined {
    return this.state.login.user?.phone;
  }

  /** Whether the signed-in user's phone is verified; nothing when the profile does not say. */
  get phoneVerified(): boolean | undefined {
    return this.state.login.user?.phoneVerified;
  }

  // The dialogs redraw on every store change, so any new state counts as a change.
  override equals(other: unknown): boolean {
    return other instanceof UserProfileViewModel && this.state === other.state;
  }
}
