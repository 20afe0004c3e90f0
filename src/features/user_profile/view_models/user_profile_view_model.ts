import { AppState } from '../../../app/state';
import type { ActionException } from '../../../exceptions/action_exception';
import type { Localizations } from '../../../i18n/localizations';
import { debugLog } from '../../../lib/debug_log';
import { BaseRecord } from '../../../store/record';
import type { ValidationDataDto, ValidationLibraryDto } from '../../validation_library/dtos';
import { FetchCvExportRequestMessage, FetchReferenceRequestMessage, FetchVerificationRequestMessage } from '../actions';
import { CvExportItemDataDto, InboxCategory, MessageDto, ReferenceItemDataDto, type MessagesDto } from '../dtos';
import { decodeCvExportItem, decodeReferenceItems } from '../serializers';

/** One requested item of a request message: its picture and its label. */
export interface RequestItemTileData {
  readonly kind: string;
  readonly icon: string;
  readonly label: string;
}

/** Where the user's items of one kind stand, by the first non-empty list among validated, pending, to resubmit. */
export type ItemStatus = 'success' | 'pending' | 'resubmit' | 'none';

type LibraryList = 'id' | 'job' | 'salary' | 'education' | 'medical' | 'cvReferences';

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null && !Array.isArray(value);

// The tiles of the requested kinds, in this order: label key and the filled and outline pictures.
const TILE_KINDS: readonly { kind: string; label: (t: Localizations) => string; filled: string; outline: string; list: LibraryList }[] = [
  { kind: 'official_id', label: (t) => t.validationFeedLegalIdentityLabel, filled: 'assets/svg/photo_id_filled.svg', outline: 'assets/svg/photo_id.svg', list: 'id' },
  { kind: 'job', label: (t) => t.jobText, filled: 'assets/svg/job_filled.svg', outline: 'assets/svg/job.svg', list: 'job' },
  { kind: 'cv_references', label: (t) => t.cvRefereeText, filled: 'assets/svg/recommendation_filled_icon.svg', outline: 'assets/svg/recommendation_icon.svg', list: 'cvReferences' },
  { kind: 'salary', label: (t) => t.validationFeedSalaryLabel, filled: 'assets/svg/salary_document_filled.svg', outline: 'assets/svg/salary_document.svg', list: 'salary' },
  { kind: 'education', label: (t) => t.educationText, filled: 'assets/svg/educational_certificate_filled.svg', outline: 'assets/svg/educational_certificate.svg', list: 'education' },
  { kind: 'health', label: (t) => t.validationFeedMedicalLabel, filled: 'assets/svg/medical_record_filled.svg', outline: 'assets/svg/medical_record.svg', list: 'medical' },
];

const count = (items: readonly string[], value: string) => items.filter((i) => i === value).length;

/** A reference's item data read as an object; nothing for any other shape. */
function referenceItemsOf(items: unknown): ReferenceItemDataDto | undefined {
  if (!isObject(items)) return undefined;
  try {
    return decodeReferenceItems(items);
  } catch (e) {
    debugLog('Unreadable reference items', String(e));
    return undefined;
  }
}

/** The CV-export items of a list, leaving out elements that are not items. */
function cvExportItemsOf(items: unknown): CvExportItemDataDto[] {
  if (!Array.isArray(items)) return [];
  return items.flatMap((item: unknown) => {
    try {
      return [decodeCvExportItem(item)];
    } catch {
      return [];
    }
  });
}

/** The inbox lookups that the link flows start. */
const LINK_LOOKUPS = [FetchVerificationRequestMessage, FetchReferenceRequestMessage, FetchCvExportRequestMessage];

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
    return this.linkFlowFailures.find((failure) => failure !== undefined);
  }

  /**
   * The slots a link flow's failure lands in, in order; the inbox's slot counts only for a link's
   * own message lookup, never for a failed page of the inbox.
   */
  get linkFlowFailures(): readonly (ActionException | undefined)[] {
    const inbox = this.state.userProfileState.exception;
    const lookup = inbox !== undefined && LINK_LOOKUPS.some((creator) => creator.match(inbox.action)) ? inbox : undefined;
    return [lookup, this.state.verificationLobbyState.exception, this.state.cvExportState.exception, this.state.referenceRequestState.exception];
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

  private messageIn(category: InboxCategory): MessageDto | undefined {
    return this.getOpenMesage(category);
  }

  /** The open message of the verification requests, else of the invitations. */
  private requestMessage(): MessageDto | undefined {
    const id = this.state.userProfileState.openMessageId;
    const found = id === undefined ? undefined : this.pageOf(InboxCategory.verification)?.messages?.find((m) => m.msgId === id);
    return found ?? this.messageIn(InboxCategory.invite);
  }

  /** The names of the items the open request message asks for or offers, repeats included. */
  getVerificationItems(): string[] {
    const message = this.requestMessage();
    if (message === undefined) return [];
    if (message.type === 11) return [...(message.verificationRequest?.items ?? [])];
    const items = message.data?.items;
    if (Array.isArray(items)) {
      if (message.type === 17) return cvExportItemsOf(items).map((i) => i.validation ?? '');
      return items.filter((i): i is string => typeof i === 'string');
    }
    if (isObject(items)) {
      debugLog('Reference items', JSON.stringify(items));
      const data = referenceItemsOf(items);
      if (data === undefined) return [];
      if (data.job !== undefined) return ['job'];
      if (data.education !== undefined) return ['education'];
      if (data.salary !== undefined) return ['salary'];
      return ['cv_references'];
    }
    return [];
  }

  private validatedCount(list: LibraryList): number {
    return this.state.validationLibrary.validationSuccess?.[list]?.length ?? 0;
  }

  idValidated(n: number): boolean {
    return this.validatedCount('id') >= n;
  }

  jobValidated(n: number): boolean {
    return this.validatedCount('job') >= n;
  }

  salaryValidated(n: number): boolean {
    return this.validatedCount('salary') >= n;
  }

  educationValidated(n: number): boolean {
    return this.validatedCount('education') >= n;
  }

  medicalValidated(n: number): boolean {
    return this.validatedCount('medical') >= n;
  }

  referencesValidated(n: number): boolean {
    return this.validatedCount('cvReferences') >= n;
  }

  /** Every requested kind is covered by enough validated items of the user ("age" plays no part). */
  get isValidationComplete(): boolean {
    const items = this.getVerificationItems();
    return TILE_KINDS.every((k) => count(items, k.kind) <= this.validatedCount(k.list));
  }

  /** The tiles of the requested kinds; nothing without a message type. */
  getRequestedItemTiles(texts: Localizations, type: number | undefined): RequestItemTileData[] | undefined {
    if (type === undefined) return undefined;
    const items = this.getVerificationItems();
    return TILE_KINDS.filter((k) => items.includes(k.kind)).map((k) => {
      let filled: boolean;
      if ([12, 14, 16, 17].includes(type)) filled = true;
      else if (type === 13 || type === 15) filled = false;
      else filled = this.validatedCount(k.list) >= count(items, k.kind);
      return { kind: k.kind, icon: filled ? k.filled : k.outline, label: k.label(texts) };
    });
  }

  /** What a reference request is about: the first of job, CV, salary and education asked for. */
  getReasonForRequest(texts: Localizations): string {
    const items = this.getVerificationItems();
    if (items.includes('job')) return `${texts.jobText} ${texts.validationFeedValidationMsg}`;
    if (items.includes('cv_references')) return texts.cvReferenceText;
    if (items.includes('salary')) return `${texts.validationFeedSalaryLabel} ${texts.validationFeedValidationMsg}`;
    if (items.includes('education')) return `${texts.educationText} ${texts.validationFeedValidationMsg}`;
    return '';
  }

  /** The id of the open verification request. */
  get getRequestId(): number | undefined {
    return this.messageIn(InboxCategory.verification)?.verificationRequest?.requestId;
  }

  /** The id of the open reference request. */
  get referenceId(): string | undefined {
    return this.messageIn(InboxCategory.invite)?.data?.referenceId;
  }

  /** The validated item the open reference request is about; nothing for a reference on the whole CV. */
  get dataForReference(): ValidationDataDto | undefined {
    const data = referenceItemsOf(this.messageIn(InboxCategory.invite)?.data?.items);
    if (data === undefined) return undefined;
    return data.job?.[0] ?? data.education?.[0] ?? data.salary?.[0];
  }

  /** The items the open CV export offers. */
  get exportItems(): CvExportItemDataDto[] {
    return cvExportItemsOf(this.messageIn(InboxCategory.verification)?.data?.items);
  }

  /** The server's text of the last failed answer to a verification request. */
  get giveAccessError(): string | undefined {
    const failure = this.state.verificationLobbyState.accessException;
    if (failure === undefined) return undefined;
    return failure.exception.toString().split(':').join('').split('Exception').join('').trim();
  }

  /** Where the user's identity items stand. */
  get idVerificationStatus(): ItemStatus {
    return this.statusOf('id');
  }

  /** Where the user's job items stand. */
  get jobVerificationStatus(): ItemStatus {
    return this.statusOf('job');
  }

  private statusOf(list: 'id' | 'job'): ItemStatus {
    const l = this.state.validationLibrary;
    const filled = (r: ValidationLibraryDto | undefined) => (r?.[list]?.length ?? 0) > 0;
    if (filled(l.validationSuccess)) return 'success';
    if (filled(l.validationPending)) return 'pending';
    if (filled(l.validationResubmit)) return 'resubmit';
    return 'none';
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
