/*
 * Loads and pages the three inbox tabs, sends invitation answers, read marks and a typed-in
 * location, and rereads the inbox until an expected message turns up. The `tabs` table holds what
 * differs between the tabs, so one paging routine serves all three. `Connected` keeps a page
 * counter per tab, which loads, refreshes and successful lookups move, and a session number that
 * `logout` raises so that running waits stop. Inbox reads take the reply's data whatever its
 * success flag says, while answers and location saves go through `envelopeData`, which can refuse
 * them.
 */
import { ANSWER_NOT_SHOWN, MESSAGE_NOT_ARRIVED } from '../../exceptions/failure_kinds';
import { AppException, unreadableReply } from '../../exceptions/app_exception';
import { FormBody } from '../../platform/http/form_data';
import { NOT_AN_ENVELOPE, envelopeData, type ApiResponse, type CorvantaApi } from '../../services/corvanta_api';
import { debugLog } from '../../lib/debug_log';
import type { UserDto } from '../login/dtos';
import { decodeUser } from '../login/serializers';
import {
  AnnouncementMessagesDto,
  InboxCategory,
  InviteMessagesDto,
  MessageDto,
  MessagesDto,
  VerificationMessagesDto,
} from './dtos';
import { decodeAnnouncements, decodeInvites, decodeVerifications } from './serializers';
import { SessionEnded } from './session_ended';

const INBOX = 'api/v2/profile/inbox';

/** A tab's record, by its category. */
export interface TabRecords {
  [InboxCategory.announcement]: AnnouncementMessagesDto;
  [InboxCategory.verification]: VerificationMessagesDto;
  [InboxCategory.invite]: InviteMessagesDto;
}
/**
 * Leaves out `none`, so the compiler rejects it wherever one single tab is needed.
 */
export type TabCategory = keyof TabRecords;
export type TabRecord = TabRecords[TabCategory];

/**
 * These must stay the names of number fields on `Connected`, which reads and writes them through
 * `this[tab.counter]`.
 */
type Counter = 'announcementPage' | 'verificationPage' | 'invitePage';

interface Tab<C extends TabCategory> {
  readonly counter: Counter;
  /**
   * Ends at the equals sign because the page number is appended as it is: `?page_3=` and 2 give
   * `?page_3=2`.
   */
  readonly query: string;
  readonly decode: (data: unknown) => TabRecords[C];
  /**
   * Accepts undefined, so a tab that has not been loaded yet takes the same path as a loaded one.
   */
  readonly page: (record: TabRecords[C] | undefined) => MessagesDto | undefined;
  readonly make: (page: MessagesDto) => TabRecords[C];
}

/**
 * The mapped type makes a missing tab a compile error and ties each entry's functions to the
 * record of its own category.
 */
const tabs: { readonly [C in TabCategory]: Tab<C> } = {
  [InboxCategory.announcement]: {
    counter: 'announcementPage',
    query: '?page_1=',
    decode: decodeAnnouncements,
    page: (r) => r?.announcements,
    make: (announcements) => AnnouncementMessagesDto.of({ announcements }),
  },
  [InboxCategory.verification]: {
    counter: 'verificationPage',
    query: '?page_2=',
    decode: decodeVerifications,
    page: (r) => r?.verifications,
    make: (verifications) => VerificationMessagesDto.of({ verifications }),
  },
  [InboxCategory.invite]: {
    counter: 'invitePage',
    query: '?page_3=',
    decode: decodeInvites,
    page: (r) => r?.invites,
    make: (invites) => InviteMessagesDto.of({ invites }),
  },
};

/** The tab of a category; callers may pass `none` at run time, which is no tab. */
function tabOf<C extends TabCategory>(category: C): Tab<C> {
  // An own-property check, since a plain index would also find inherited names such as `toString`.
  // It throws before a request is built.
  if (!Object.hasOwn(tabs, category)) throw new AppException('Invalid inbox category');
  return tabs[category];
}

/** How long the waits for a message last, and how often they look. */
export const ANSWER_POLL_MS = 1000;
/**
 * One pause comes before each pass, so the wait lasts at least 15 × 1000 ms, plus the time the
 * requests take.
 */
export const ANSWER_POLL_PASSES = 15;
export const LOOKUP_PAUSE_MS = 100;
/**
 * With a pause after each request, a lookup without a match lasts at least 50 × 100 ms.
 */
export const LOOKUP_REQUESTS = 50;

export { SessionEnded };

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function failureOf(error: unknown): string {
  return AppException.from(error).toString();
}

/** Backend calls of the profile home and inbox feature. */
export interface Api {
  /** Page 1 of all three tabs, in tab order. */
  getMessages(token: string): Promise<[AnnouncementMessagesDto, VerificationMessagesDto, InviteMessagesDto]>;
  /** The tab's next page appended to `loaded` (with `refresh`: page 1 alone). */
  getCategoryMessages<C extends TabCategory>(
    loaded: TabRecords[C] | undefined,
    category: C,
    token: string,
    options?: { refresh?: boolean },
  ): Promise<TabRecords[C]>;
  /** Page 1 of the tab, its paging restarted. */
  refreshMessages<C extends TabCategory>(category: C, token: string): Promise<TabRecords[C]>;
  /** The tab with the message at `index` marked read; the read mark goes out without waiting. */
  messageRead<C extends TabCategory>(msgs: MessagesDto, category: C, index: number, token: string): Promise<TabRecords[C]>;
  /** Sends the answer and waits until the inbox shows it: the reloaded invitations and the message's id. */
  inviteReponse(inviteId: number, accept: boolean, token: string): Promise<[InviteMessagesDto, number | undefined]>;
  /** Waits for the message of a reference request on invitations page 1. */
  getReferenceRequestMessages(referenceId: string, token: string): Promise<[MessageDto, InviteMessagesDto]>;
  /** Waits for the message of a verification request (or, with `cvExport`, a CV export) on verification page 1. */
  getVerificationRequestMessages(requestId: number, token: string, options?: { cvExport?: boolean }): Promise<[MessageDto, VerificationMessagesDto]>;
  /** Saves a typed-in location; the user as it now stands. */
  storeCurrentLocation(lat: number, long: number, token: string): Promise<UserDto>;
  /** Paging back to the start; ends the waits of this session. */
  logout(): void;
}

export class Connected implements Api {
  /** The last page of each tab that came with messages. */
  announcementPage = 1;
  /**
   * Starting at 1 makes the first load without `refresh` ask for page 2, so page 1 has to come
   * from `getMessages` or a refresh before that.
   */
  verificationPage = 1;
  invitePage = 1;
  /** Bumped at sign-out, so that the waits of the old session stop. */
  private session = 0;

  constructor(readonly client: CorvantaApi) {}

  /**
   * A wait passes in the number it noted at its start; once `logout` has raised the field the two
   * differ and the wait ends by this throw.
   */
  private checkSession(session: number): void {
    if (session !== this.session) throw new SessionEnded();
  }

  /** Page 1 now replaces the tab: its paging goes on from there. */
  private restartPaging(category: TabCategory, page: MessagesDto | undefined): void {
    // An empty or absent list gives 0, so the next load asks for 0 + 1, that is page 1 again.
    this[tabs[category].counter] = page?.messages?.length ? 1 : 0;
  }

  async getMessages(token: string): Promise<[AnnouncementMessagesDto, VerificationMessagesDto, InviteMessagesDto]> {
    try {
      debugLog('Getting Inboxes page 1');
      // Without a page query one reply carries all three tabs, and each decoder picks its own from
      // the same body.
      const { data } = await this.client.getData(INBOX, token);
      const body = replyData(data);
      const result: [AnnouncementMessagesDto, VerificationMessagesDto, InviteMessagesDto] = [
        decodeAnnouncements(body),
        decodeVerifications(body),
        decodeInvites(body),
      ];
      // The counters are set after all three tabs have decoded, so a reply that fails in one of
      // them leaves the paging as it was.
      this.restartPaging(InboxCategory.announcement, result[0].announcements);
      this.restartPaging(InboxCategory.verification, result[1].verifications);
      this.restartPaging(InboxCategory.invite, result[2].invites);
      return result;
    } catch (error) {
      debugLog(`Error getting all messages: ${failureOf(error)}`);
      throw AppException.from(error);
    }
  }

  /**
   * Asks for the page after the tab's counter and joins it to the messages the caller holds. With
   * `invitePage` at 1 and ten messages loaded, it requests `?page_3=2`, appends what comes and
   * sets the counter to 2.
   */
  async getCategoryMessages<C extends TabCategory>(
    loaded: TabRecords[C] | undefined,
    category: C,
    token: string,
    { refresh = false }: { refresh?: boolean } = {},
  ): Promise<TabRecords[C]> {
    try {
      debugLog(`Getting inboxes[InboxCategory.${category}]`);
      const tab = tabOf(category);
      // The counter moves only once the page is in: a failed page is asked for again.
      const counter = refresh ? 1 : this[tab.counter] + 1;
      const { data } = await this.client.getData(`${INBOX}${tab.query}${counter}`, token);
      const page = tab.page(tab.decode(replyData(data)));
      // Announcements may come without a list and count as empty; for the other two tabs a missing
      // list is a failure. An empty list passes for all three.
      if (category !== InboxCategory.announcement && page?.messages === undefined) {
        throw unreadableReply('The inbox reply holds no messages.');
      }
      const before = tab.page(loaded);
      // Page 1 replaces the tab even when `loaded` holds messages, as happens when the counter
      // stood at 0.
      const merged = counter !== 1 && before?.messages?.length ? before.messages : [];
      // The count of the messages already held wins over that of the new page. If it is missing,
      // announcements take 0, while the other tabs leave it open for the new page to fill.
      let unread = counter !== 1 && before?.messages?.length ? (before.unread ?? (category === InboxCategory.announcement ? 0 : undefined)) : undefined;
      let messages: readonly MessageDto[] = merged;
      if (page?.messages?.length) {
        // `concat` builds a new array, so the list inside `loaded` stays unchanged for whoever
        // still shows it.
        messages = merged.length > 0 ? merged.concat(page.messages) : page.messages;
        unread ??= page.unread;
        this[tab.counter] = counter;
      } else {
        // An empty page does not count as reached: if page 4 has nothing the counter stays at 3
        // and the next load tries page 4 again. An empty page 1 gives 0.
        this[tab.counter] = counter - 1;
      }
      return tab.make(MessagesDto.of({ messages, unread }));
    } catch (error) {
      debugLog(`Error getting messages: ${failureOf(error)}`);
      throw AppException.from(error);
    }
  }

  async refreshMessages<C extends TabCategory>(category: C, token: string): Promise<TabRecords[C]> {
    try {
      const record = await this.getCategoryMessages<C>(undefined, category, token, { refresh: true });
      debugLog('Success refreshing cie messages');
      return record;
    } catch (error) {
      debugLog(`Error refreshing messages: ${failureOf(error)}`);
      throw AppException.from(error);
    }
  }

  /**
   * Not async, so failures are returned as rejected promises instead of being thrown at the
   * caller.
   */
  messageRead<C extends TabCategory>(msgs: MessagesDto, category: C, index: number, token: string): Promise<TabRecords[C]> {
    const list = msgs.messages ?? [];
    // Fractions, negative numbers and positions past the end all give undefined, and the call is
    // rejected before a read mark is sent.
    const message = Number.isInteger(index) ? list[index] : undefined;
    if (message === undefined) return Promise.reject(new AppException('Invalid message position'));
    // The copy keeps the caller's list intact; just the slot at `index` gets a new message.
    const messages = list.slice();
    messages[index] = message.rebuild((m) => {
      m.seen = 1;
    });
    // The read mark is not waited for; a failed one goes unnoticed until the tab is loaded again.
    this.client.postData(FormBody.fromMap({ id: message.msgId }), 'api/v1/profile/inbox/read', token).catch((error: unknown) => {
      debugLog('Read mark not saved', failureOf(error));
    });
    try {
      // The count becomes 0 for the whole tab, not one less, whichever message was opened.
      return Promise.resolve(tabOf(category).make(MessagesDto.of({ messages, unread: 0 })));
    } catch (error) {
      return Promise.reject(AppException.from(error));
    }
  }

  async inviteReponse(inviteId: number, accept: boolean, token: string): Promise<[InviteMessagesDto, number | undefined]> {
    // Noted before the first await, so a sign-out while the answer is still being sent is noticed
    // too.
    const session = this.session;
    try {
      // Read before polling, because the first reload sets the counter back to 1. With 3 pages
      // loaded, each pass rereads pages 1 to 3, so the list returned is not cut down to page 1.
      // The minimum of 1 covers an empty tab.
      const pages = Math.max(this.invitePage, 1);
      const path = accept ? 'api/v1/invite/accept' : 'api/v1/invite/decline';
      const reply = await this.client.postData(FormBody.fromMap({ id: inviteId }), path, token);
      try {
        // The data is not used; the call is there for its throw, which ends a refused answer
        // before any polling.
        envelopeData(reply);
      } catch (refusal) {
        debugLog(failureOf(refusal));
        throw refusal;
      }
      for (let pass = 0; pass < ANSWER_POLL_PASSES; pass++) {
        await pause(ANSWER_POLL_MS);
        let record: InviteMessagesDto | undefined;
        for (let page = 1; page <= pages; page++) {
          this.checkSession(session);
          debugLog(`page${page}`);
          // Page 1 restarts the counter and the later pages follow from it, each appended to the
          // record of the one before.
          record = await this.getCategoryMessages(record, InboxCategory.invite, token, { refresh: page === 1 });
          debugLog(String(record.invites?.messages?.length ?? 0));
        }
        // Catches a sign-out during the last request of the pass, so its result is not handed to
        // the next session.
        this.checkSession(session);
        const list = record?.invites;
        // The id alone is not enough: a message with this `inviteId` but another type keeps the
        // wait going.
        const answered = list?.messages?.find((m) => m.inviteId === inviteId && (m.type === 1 || m.type === 3));
        if (answered) {
          debugLog('Returning new message list!');
          return [InviteMessagesDto.of({ invites: MessagesDto.of({ messages: list?.messages, unread: list?.unread ?? 0 }) }), answered.msgId];
        }
      }
      throw new AppException(ANSWER_NOT_SHOWN);
    } catch (error) {
      // A wait ended by sign-out is expected, so it is not logged, but the promise still rejects.
      if (!(error instanceof SessionEnded)) debugLog(failureOf(error));
      throw AppException.from(error);
    }
  }

  async getReferenceRequestMessages(referenceId: string, token: string): Promise<[MessageDto, InviteMessagesDto]> {
    try {
      const [message, record] = await this.lookUp(InboxCategory.invite, token, (m) => m.data?.referenceId === referenceId);
      return [message, record];
    } catch (error) {
      if (!(error instanceof SessionEnded)) debugLog(`Error getting reference request message: ${failureOf(error)}`);
      throw AppException.from(error);
    }
  }

  async getVerificationRequestMessages(
    requestId: number,
    token: string,
    { cvExport = false }: { cvExport?: boolean } = {},
  ): Promise<[MessageDto, VerificationMessagesDto]> {
    // The two kinds carry their id in different places, so a message of the other kind with the
    // same number is not picked up there.
    const matches = cvExport
      ? (m: MessageDto) => m.data?.requestId === requestId
      : (m: MessageDto) => m.verificationRequest?.requestId === requestId;
    try {
      const [message, record] = await this.lookUp(InboxCategory.verification, token, matches);
      return [message, record];
    } catch (error) {
      if (!(error instanceof SessionEnded)) debugLog(`Error getting verification request message: ${failureOf(error)}`);
      throw AppException.from(error);
    }
  }

  /** Reads page 1 of the tab, 100 ms apart, until a message matches. */
  private async lookUp<C extends TabCategory>(
    category: C,
    token: string,
    matches: (message: MessageDto) => boolean,
  ): Promise<[MessageDto, TabRecords[C]]> {
    const session = this.session;
    const tab = tabs[category];
    for (let request = 0; request < LOOKUP_REQUESTS; request++) {
      this.checkSession(session);
      // Requests page 1 directly instead of through `getCategoryMessages`, which would move the
      // counter on each unsuccessful look.
      const { data } = await this.client.getData(`${INBOX}${tab.query}1`, token);
      const record = tab.decode(replyData(data));
      const found = tab.page(record)?.messages?.find(matches);
      // The pause also follows a hit, so even a message that is already there is returned 100 ms
      // after its reply.
      await pause(LOOKUP_PAUSE_MS);
      this.checkSession(session);
      if (found) {
        // The record returned holds page 1 alone, so paging must match it: a counter of 3 goes
        // back to 1 and the next load asks for page 2.
        this.restartPaging(category, tab.page(record));
        return [found, record];
      }
    }
    throw new AppException(MESSAGE_NOT_ARRIVED);
  }

  async storeCurrentLocation(lat: number, long: number, token: string): Promise<UserDto> {
    try {
      debugLog(`Coordinates: ${lat}, ${long}`);
      const reply: ApiResponse = await this.client.postData(
        FormBody.fromMap({ latitude: String(lat), longitude: String(long) }),
        'api/v1/profile/save/location',
        token,
      );
      let data: unknown;
      try {
        data = envelopeData(reply);
      } catch (refusal) {
        debugLog(failureOf(refusal));
        throw refusal;
      }
      // An accepted save without a user counts as a failure, so callers never have to handle a
      // missing one.
      if (data === null || data === undefined) throw new AppException('No user found');
      return decodeUser(data);
    } catch (error) {
      debugLog(failureOf(error));
      throw AppException.from(error);
    }
  }

  /**
   * Nothing is aborted here: a wait stops when it reaches its next session check, after the pause
   * or request it is in.
   */
  logout(): void {
    this.announcementPage = 1;
    this.verificationPage = 1;
    this.invitePage = 1;
    this.session += 1;
  }
}

/** The envelope's "data", whatever "success" says. */
function replyData(body: unknown): unknown {
  // Arrays need their own test because `typeof` reports them as objects. A missing "data" is no
  // error here and reaches the decoder as undefined.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new AppException(NOT_AN_ENVELOPE);
  return (body as { data?: unknown }).data;
}

/**
 * A function and not one shared promise, which would already be an unhandled rejection when the
 * module loads.
 */
const notImplemented = () => Promise.reject(new AppException('Not implemented'));

/** Every call fails as not implemented. */
export class Disconnected implements Api {
  getMessages = notImplemented;
  getCategoryMessages = notImplemented;
  refreshMessages = notImplemented;
  messageRead = notImplemented;
  inviteReponse = notImplemented;
  getReferenceRequestMessages = notImplemented;
  getVerificationRequestMessages = notImplemented;
  storeCurrentLocation = notImplemented;
  logout(): void {
    // Returns no promise, so the failure is thrown at once instead of as a rejection.
    throw new AppException('Not implemented');
  }
}
