import type { AnnualSalaryDto, EducationDto, JobDto } from '../validation_library/dtos';
import { BaseRecord } from '../../store/record';

/** The inbox tabs; `none` stands for all three in loads and refreshes. */
export enum InboxCategory {
  announcement = 'announcement',
  verification = 'verification',
  invite = 'invite',
  none = 'none',
}

/** The dialogs an invitation or request tile opens. */
export enum InboxType {
  cie = 'cie',
  verificationRequest = 'verificationRequest',
}

/** The pop-up content of a system message; the numeric codes come as decimal text. */
export class NotificationDataDto extends BaseRecord {
  static override readonly recordName = 'NotificationDataDto';

  readonly type: string | undefined = undefined;
  readonly image: string | undefined = undefined;
  readonly title: string | undefined = undefined;
  readonly message: string | undefined = undefined;
  readonly buttonLabel: string | undefined = undefined;
  readonly jobTitle: string | undefined = undefined;
  readonly salary: string | undefined = undefined;
  readonly points: string | undefined = undefined;
  readonly notificationType: string | undefined = undefined;
  readonly dialogType: string | undefined = undefined;
}

/** Someone asks to see the user's verified items. */
export class VerificationRequestDto extends BaseRecord {
  static override readonly recordName = 'VerificationRequestDto';

  /** Category wire names, repeated when several items of a kind are asked for. */
  readonly items: readonly string[] | undefined = undefined;
  readonly validatedItems: readonly string[] | undefined = undefined;
  /** 1 when the requester pays. */
  readonly sponsored: number | undefined = undefined;
  readonly expire: string | undefined = undefined;
  readonly requestId: number | undefined = undefined;
  readonly recruiterId: number | undefined = undefined;
}

/** The data of a request message: a reference request, a CV export or a shared item set. */
export class VerificationDataDto extends BaseRecord {
  static override readonly recordName = 'VerificationDataDto';

  /** Raw JSON: a list of item names, a list of CV-export items, or a reference's items. */
  readonly items: unknown = undefined;
  readonly token: string | undefined = undefined;
  readonly status: string | undefined = undefined;
  readonly requestId: number | undefined = undefined;
  readonly referenceId: string | undefined = undefined;
  readonly notificationType: string | undefined = undefined;
}

/** The items a reference is asked for; none of the three lists means the whole CV. */
export class ReferenceItemDataDto extends BaseRecord {
  static override readonly recordName = 'ReferenceItemDataDto';

  readonly job: readonly JobDto[] | undefined = undefined;
  readonly salary: readonly AnnualSalaryDto[] | undefined = undefined;
  readonly education: readonly EducationDto[] | undefined = undefined;
  readonly cvReferences: unknown = undefined;
}

/** One kind of item offered in a CV export. */
export class CvExportItemDataDto extends BaseRecord {
  static override readonly recordName = 'CvExportItemDataDto';

  readonly validation: string | undefined = undefined;
  readonly selected: readonly number[] | undefined = undefined;
}

/** One inbox message. */
export class MessageDto extends BaseRecord {
  static override readonly recordName = 'MessageDto';

  readonly msgId: number | undefined = undefined;
  /** 1 once read. */
  readonly seen: number | undefined = undefined;
  readonly type: number | undefined = undefined;
  readonly done: boolean | undefined = undefined;
  readonly bot: boolean | undefined = undefined;
  readonly userId: string | undefined = undefined;
  readonly name: string | undefined = undefined;
  readonly photo: string | undefined = undefined;
  readonly inviteId: number | undefined = undefined;
  readonly inviteReason: string | undefined = undefined;
  readonly message: string | undefined = undefined;
  readonly email: string | undefined = undefined;
  readonly contact: string | undefined = undefined;
  /** ISO 8601 date and time. */
  readonly timeStamp: string | undefined = undefined;
  readonly title: string | undefined = undefined;
  readonly notificationData: NotificationDataDto | undefined = undefined;
  readonly verificationRequest: VerificationRequestDto | undefined = undefined;
  readonly data: VerificationDataDto | undefined = undefined;
}

/** One page (or the merged pages) of one tab. */
export class MessagesDto extends BaseRecord {
  static override readonly recordName = 'MessagesDto';

  readonly messages: readonly MessageDto[] | undefined = undefined;
  readonly unread: number | undefined = undefined;
  readonly currentPage: number | undefined = undefined;
  readonly lastPage: number | undefined = undefined;
}

/** The announcements tab. */
export class AnnouncementMessagesDto extends BaseRecord {
  static override readonly recordName = 'AnnouncementMessagesDto';

  readonly announcements: MessagesDto | undefined = undefined;
}

/** The verification-requests tab. */
export class VerificationMessagesDto extends BaseRecord {
  static override readonly recordName = 'VerificationMessagesDto';

  readonly verifications: MessagesDto | undefined = undefined;
}

/** The invitations tab. */
export class InviteMessagesDto extends BaseRecord {
  static override readonly recordName = 'InviteMessagesDto';

  readonly invites: MessagesDto | undefined = undefined;
}
