/*
 * Describes the inbox replies as schemas and decodes them into the feature's records. Each schema
 * entry maps a record field to its key on the wire and the check for its value. The schemas nest
 * from a tab through its page and messages down to the data inside a message. The items within a
 * message's data stay raw until one of the item decoders is called, since their shape depends on
 * the kind of message.
 */
import { z } from 'zod';

import { annualSalaryDtoSchema, educationDtoSchema, jobDtoSchema } from '../validation_library/serializers';
import { decode, readableItems, recordSchema, wireTexts } from '../../store/serialization';
import {
  AnnouncementMessagesDto,
  CvExportItemDataDto,
  InviteMessagesDto,
  MessageDto,
  MessagesDto,
  NotificationDataDto,
  ReferenceItemDataDto,
  VerificationDataDto,
  VerificationMessagesDto,
  VerificationRequestDto,
} from './dtos';

/**
 * Accepts whole numbers only: 1.5 and the text '5' are both refused.
 */
const wireInt = z.number().int();
/** Any JSON value, kept as it came. */
const wireJson = z.custom<object | string | number | boolean>((v) => v !== null && v !== undefined);

/**
 * Button, dialog and notification codes are texts on the wire, so a button_label of 4 is refused
 * while '4' passes.
 */
export const notificationDataDtoSchema = recordSchema(NotificationDataDto, {
  type: ['type', z.string()],
  image: ['image', z.string()],
  title: ['title', z.string()],
  message: ['message', z.string()],
  buttonLabel: ['button_label', z.string()],
  jobTitle: ['job_title', z.string()],
  salary: ['salary', z.string()],
  points: ['points', z.string()],
  notificationType: ['notification_type', z.string()],
  dialogType: ['dialog_type', z.string()],
});

/**
 * The field items is read from request_items; a key named items in the reply is not looked at.
 */
export const verificationRequestDtoSchema = recordSchema(VerificationRequestDto, {
  items: ['request_items', wireTexts],
  validatedItems: ['validated_items', wireTexts],
  sponsored: ['sponsored', wireInt],
  expire: ['expire', z.string()],
  requestId: ['request_id', wireInt],
  recruiterId: ['recruiter_id', wireInt],
});

/**
 * Here items may be any JSON value but null, because reference messages send an object and CV
 * exports a list.
 */
export const verificationDataDtoSchema = recordSchema(VerificationDataDto, {
  items: ['items', wireJson],
  token: ['token', z.string()],
  status: ['status', z.string()],
  requestId: ['request_id', wireInt],
  referenceId: ['reference_id', z.string()],
  notificationType: ['notification_type', z.string()],
});

/**
 * Decodes the object form of a message's items; cvReferences stays raw, so even a plain true is
 * accepted.
 */
export const referenceItemDataDtoSchema = recordSchema(ReferenceItemDataDto, {
  job: ['job', z.array(jobDtoSchema)],
  salary: ['salary', z.array(annualSalaryDtoSchema)],
  education: ['education', z.array(educationDtoSchema)],
  cvReferences: ['cv_references', wireJson],
});

export const cvExportItemDataDtoSchema = recordSchema(CvExportItemDataDto, {
  validation: ['validation', z.string()],
  selected: ['selected', z.array(wireInt)],
});

/**
 * Most keys are snake case, but inviteReason and timeStamp arrive in camel case. Renaming them to
 * match the others would lose their values.
 */
export const messageDtoSchema = recordSchema(MessageDto, {
  msgId: ['msg_id', wireInt],
  seen: ['seen', wireInt],
  type: ['type', wireInt],
  done: ['done', z.boolean()],
  bot: ['bot', z.boolean()],
  userId: ['user_id', z.string()],
  name: ['name', z.string()],
  photo: ['photo', z.string()],
  inviteId: ['invite_id', wireInt],
  inviteReason: ['inviteReason', z.string()],
  message: ['message', z.string()],
  email: ['email', z.string()],
  contact: ['contact', z.string()],
  timeStamp: ['timeStamp', z.string()],
  title: ['title', z.string()],
  notificationData: ['notification_data', notificationDataDtoSchema],
  verificationRequest: ['verification_request', verificationRequestDtoSchema],
  data: ['data', verificationDataDtoSchema],
});

/**
 * Only the message list is lenient. An unread count or page number of the wrong type still fails
 * the whole page.
 */
export const messagesDtoSchema = recordSchema(MessagesDto, {
  // One message that cannot be read is left out, not the whole tab.
  messages: ['data', readableItems(messageDtoSchema, 'inbox message')],
  unread: ['unread', wireInt],
  currentPage: ['current_page', wireInt],
  lastPage: ['last_page', wireInt],
});

/**
 * Tabs are keyed by number in the reply: '1' for announcements, '2' for verifications, '3' for
 * invitations.
 */
export const announcementMessagesDtoSchema = recordSchema(AnnouncementMessagesDto, {
  announcements: ['1', messagesDtoSchema],
});

export const verificationMessagesDtoSchema = recordSchema(VerificationMessagesDto, {
  verifications: ['2', messagesDtoSchema],
});

export const inviteMessagesDtoSchema = recordSchema(InviteMessagesDto, {
  invites: ['3', messagesDtoSchema],
});

/** Reads one tab from a reply's "data": only that tab's member counts. */
export function decodeAnnouncements(data: unknown): AnnouncementMessagesDto {
  // Absent data counts as an empty reply and gives a record whose tab is undefined instead of an
  // error.
  return decode(announcementMessagesDtoSchema, data ?? {}, 'the announcements');
}

export function decodeVerifications(data: unknown): VerificationMessagesDto {
  return decode(verificationMessagesDtoSchema, data ?? {}, 'the verification requests');
}

export function decodeInvites(data: unknown): InviteMessagesDto {
  return decode(inviteMessagesDtoSchema, data ?? {}, 'the invitations');
}

/** The items of a reference-request message. */
export function decodeReferenceItems(items: unknown): ReferenceItemDataDto {
  // There is no fallback to an empty object here, so the caller must pass items that are really
  // there.
  return decode(referenceItemDataDtoSchema, items, 'the reference items');
}

/** One item offered by a CV-export message. */
export function decodeCvExportItem(item: unknown): CvExportItemDataDto {
  return decode(cvExportItemDataDtoSchema, item, 'a CV export item');
}

/** The items offered by a CV-export message. */
export function decodeCvExportItems(items: unknown): readonly CvExportItemDataDto[] {
  // Stricter than the message list: one bad item fails the whole call. The last argument names the
  // subject in the error text.
  return decode(z.array(cvExportItemDataDtoSchema), items, 'the CV export items');
}
