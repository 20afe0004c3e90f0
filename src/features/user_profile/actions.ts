import { InboxCategory, type AnnouncementMessagesDto, type InviteMessagesDto, type MessagesDto, type VerificationMessagesDto } from './dtos';
import type { ActionException } from '../../exceptions/action_exception';
import { defineAction } from '../../store/define_action';
import { textOf } from '../../store/record';

export { InboxCategory } from './dtos';

const F = 'user_profile';

interface Failure {
  exception: ActionException;
}

const categoryText = (category: InboxCategory) => `InboxCategory.${category}`;

/** Opens the profile page above the feed. */
export const GoToUserProfilePage = defineAction(F, 'GoToUserProfilePage');

/** Reloads page 1 of an inbox category (`none`: all three). */
export const RefreshMessages = defineAction<{ category: InboxCategory }>(
  F,
  'RefreshMessages',
  ['category'],
  (p) => `RefreshMessages {category: ${categoryText(p.category)}}`,
);
/** Loads the next page of a category (`none`: page 1 of all three). */
export const GetMessages = defineAction<{ category: InboxCategory }>(F, 'GetMessages', ['category'], (p) => `GetMessages {category: ${categoryText(p.category)}}`);
export const GetMessagesSucceeded = defineAction(F, 'GetMessagesSucceeded');
export const GetMessagesFailed = defineAction<Failure>(F, 'GetMessagesFailed', ['exception']);

/** Marks the message at `index` of the tab's page read. */
export const MessageRead = defineAction<{ msgs: MessagesDto; category: InboxCategory; index: number }>(
  F,
  'MessageRead',
  ['msgs', 'category', 'index'],
  (p) => `MessageRead {msgs: ${textOf(p.msgs)}, category: ${categoryText(p.category)}, index: ${p.index}}`,
);
export const MessageReadSucceeded = defineAction(F, 'MessageReadSucceeded');
export const MessageReadFailed = defineAction<Failure>(F, 'MessageReadFailed', ['exception']);

/** Accepts or declines a coffee invitation. */
export const InviteReponse = defineAction<{ inviteId: number; accept: boolean; invitorId: string }>(F, 'InviteReponse', ['inviteId', 'accept', 'invitorId']);
export const InviteReponseSucceeded = defineAction<{ msgs: InviteMessagesDto }>(F, 'InviteReponseSucceeded', ['msgs']);
export const InviteReponseFailed = defineAction<Failure>(F, 'InviteReponseFailed', ['exception']);

/** The message that is open, or about to open, in a message dialog. */
export const OpenMessageId = defineAction<{ messageId: number }>(F, 'OpenMessageId', ['messageId']);

/** Saves a location the user typed in. */
export const ChangeLocation = defineAction<{ lat: number; long: number }>(F, 'ChangeLocation', ['lat', 'long']);
export const ChangeLocationSucceeded = defineAction(F, 'ChangeLocationSucceeded');
export const ChangeLocationFailed = defineAction<Failure>(F, 'ChangeLocationFailed', ['exception']);

/** Replace a tab's pages. */
export const UpdateAnnouncementMessages = defineAction<{ announceMsgs: AnnouncementMessagesDto }>(F, 'UpdateAnnouncementMessages', ['announceMsgs']);
export const UpdateVerificationMessages = defineAction<{ verifyMsgs: VerificationMessagesDto }>(F, 'UpdateVerificationMessages', ['verifyMsgs']);
export const UpdateInviteMessages = defineAction<{ invMsgs: InviteMessagesDto }>(F, 'UpdateInviteMessages', ['invMsgs']);

/** Asks the verification tab to open (or no longer open) the request dialog. */
export const OpenVerificationRequestMessageDialog = defineAction<{ open: boolean }>(F, 'OpenVerificationRequestMessageDialog', ['open']);
/** Waits for a verification request's message, then opens it. */
export const FetchVerificationRequestMessage = defineAction<{ requestId: number }>(F, 'FetchVerificationRequestMessage', ['requestId']);
export const FetchVerificationRequestMessageSucceeded = defineAction(F, 'FetchVerificationRequestMessageSucceeded');
export const FetchVerificationRequestMessageFailed = defineAction<Failure>(F, 'FetchVerificationRequestMessageFailed', ['exception']);

/** Asks the invitations tab to open (or no longer open) the request dialog. */
export const OpenReferenceRequestMessageDialog = defineAction<{ open: boolean }>(F, 'OpenReferenceRequestMessageDialog', ['open']);
/** Waits for a reference request's message, then opens it. */
export const FetchReferenceRequestMessage = defineAction<{ requestId: string }>(F, 'FetchReferenceRequestMessage', ['requestId']);
export const FetchReferenceRequestMessageSucceeded = defineAction(F, 'FetchReferenceRequestMessageSucceeded');
export const FetchReferenceRequestMessageFailed = defineAction<Failure>(F, 'FetchReferenceRequestMessageFailed', ['exception']);

/** Waits for a CV export's message, then opens it in the verification tab. */
export const FetchCvExportRequestMessage = defineAction<{ requestId: number }>(F, 'FetchCvExportRequestMessage', ['requestId']);
export const FetchCvExportRequestMessageSucceeded = defineAction(F, 'FetchCvExportRequestMessageSucceeded');
export const FetchCvExportRequestMessageFailed = defineAction<Failure>(F, 'FetchCvExportRequestMessageFailed', ['exception']);
