/*
 * Serves a paged inbox of three tabs, held in memory per backend and per user and built the first
 * time a route or helper asks for it. All routes and helpers work on the same live message
 * objects, so a read mark or a delivered message shows in the next read. Accepting or declining an
 * invitation only records the answer; the message itself changes on the second inbox read after
 * that. The reads therefore drive the state forward and are not free of side effects.
 */
import { fakeUsers } from './auth_routes';
import { readMultipart } from './first_run_routes';
import { fail, ok, type FakeBackend, type FakeReply, type FakeRequest, type FakeRoute } from './server';

/** A message as the backend sends it, by its wire names. */
export type WireMessage = { [member: string]: unknown };

/** The three tabs by their reply keys: announcements, verification requests, invitations. */
export type TabKey = '1' | '2' | '3';

/**
 * Applies to each tab on its own: 15 messages make two pages, the second with five.
 */
export const INBOX_PAGE_SIZE = 10;

/**
 * One user's state. The fields are readonly, but the arrays, the messages in them and the map are
 * changed in place.
 */
interface Inbox {
  /**
   * Kept in display order, newest delivery first; nothing sorts by timeStamp.
   */
  readonly tabs: { [K in TabKey]: WireMessage[] };
  /** Answered invitations whose message changes at the inbox read after the next one. */
  readonly answers: Map<number, { accept: boolean; readsLeft: number }>;
}

/**
 * Keyed by backend, so two backends in one process never share messages, and weakly, so the
 * inboxes can be collected along with their backend.
 */
const inboxes = new WeakMap<FakeBackend, Map<string, Inbox>>();
/**
 * Shared by all backends in the process. It starts above the seeded ids, which run from 101 to
 * 320, so a delivered message does not clash with them.
 */
let nextMsgId = 1000;

// Refusals the app shows as the server's text, inside the reply envelope.
const refuse = (message: string): FakeReply => ({ status: 200, body: { success: false, data: null, message: { message } } });

/**
 * Counts back from a fixed moment, so seeded times are the same in each run. Months count from 0,
 * so 11 is December: at(90) gives 2026-12-20T07:30:00.000Z.
 */
const at = (minutesAgo: number) => new Date(Date.UTC(2026, 11, 20, 9, 0) - minutesAgo * 60_000).toISOString();

/**
 * Builds a seeded message. The given fields are spread last and win over the defaults, which is
 * how messages from the bot get bot: true and older ones get seen: 1.
 */
function base(msgId: number, type: number, minutesAgo: number, fields: WireMessage): WireMessage {
  return { msg_id: msgId, seen: 0, type, done: false, bot: false, timeStamp: at(minutesAgo), ...fields };
}

/**
 * Sender fields spread into messages. The user_id matters beyond display: settleAnswers uses it to
 * choose the contact details to reveal.
 */
const member = { user_id: '2', name: 'Maya Okafor', photo: 'https://picsum.photos/id/64/200' };
const recruiter = { user_id: '3', name: 'Lucas Ferreira', photo: 'https://picsum.photos/id/91/200' };
const bot = { user_id: '4', name: 'Corvanta Bot', bot: true };

/**
 * Makes new objects on each call, so marking a message as read in one backend's inbox does not
 * touch another's.
 */
function announcements(): WireMessage[] {
  return [
    base(101, -1, 5, { ...bot, title: 'ZINT Tokens', message: 'You received 50 ZINT for completing your profile.' }),
    base(102, 5, 60, { ...bot, title: 'Welcome to Corvanta', message: 'Verify your profile to stand out in the feed.' }),
    base(103, 6, 120, { ...bot, message: 'Your job validation was approved.' }),
    base(104, 7, 240, { ...bot, message: 'Maya Okafor is still waiting for your answer.' }),
    base(105, 8, 600, {
      ...bot,
      title: 'Share your feedback',
      message: 'Tell us how we are doing.',
      notification_data: {
        type: 'adhoc',
        title: 'How are we doing?',
        message: 'Rate your experience with Corvanta.',
        button_label: '4',
        notification_type: '3',
        dialog_type: '1',
        image: null,
      },
    }),
    base(106, 10, 1440, { ...bot, message: 'Corvanta now speaks Vietnamese.' }),
  ];
}

/**
 * Covers types 11 to 15 and 17. The shape of the data differs by type: items is a list of names
 * for 12 and 13, but a list of objects with selected ids for 17.
 */
function verifications(): WireMessage[] {
  return [
    base(201, 11, 30, {
      ...recruiter,
      message: 'Lucas Ferreira would like to see your verified job and education.',
      verification_request: {
        request_items: ['job', 'education', 'official_id'],
        validated_items: ['job'],
        sponsored: 1,
        expire: '2026-12-31 23:59:59',
        request_id: 51,
        recruiter_id: 3,
      },
    }),
    base(202, 12, 300, { ...recruiter, message: 'Lucas Ferreira shared verified items with you.', data: { items: ['job', 'salary'] } }),
    base(203, 13, 900, { ...member, message: 'Maya Okafor shared verified items with you.', data: { items: ['education'] } }),
    base(204, 14, 2000, { ...bot, message: 'Your salary validation needs renewing.' }),
    base(205, 15, 3000, { ...recruiter, message: 'An information request was declined.' }),
    base(206, 17, 4000, {
      ...recruiter,
      message: 'Lucas Ferreira shared a verified CV with you.',
      data: { request_id: 71, items: [{ validation: 'job', selected: [1, 2] }, { validation: 'education', selected: [3] }] },
    }),
  ];
}

/** The reference request waiting for the demo user's answer, as the inbox shows it and the reference book keeps it. */
export const WAITING_REFERENCE = {
  msgId: 320,
  referenceId: 'ref-62',
  requester: { user_id: '5', name: 'Ann Lee', photo: 'https://picsum.photos/id/65/200' },
  job: {
    request_id: 12,
    job_title: 'Software Engineer',
    company_name: 'Harbor Labs',
    start_date: '2020-02-03',
    end_date: '',
    still_working: 1,
    document_type: 'employmentContract',
  },
} as const;

/**
 * Mixes coffee invitations with reference requests of type 16. The latter have no invite_id, so
 * the accept and decline routes cannot find them.
 */
function invitations(): WireMessage[] {
  // Derives done from the type: 0 is still open, any other type is finished. Open invitations 41
  // and 42 are therefore the seeded ones that can be answered. Values in extra come last and may
  // override everything else.
  const invite = (msgId: number, inviteId: number, type: number, minutesAgo: number, who: WireMessage, extra: WireMessage = {}) =>
    base(msgId, type, minutesAgo, { ...who, invite_id: inviteId, inviteReason: 'Open Data', done: type !== 0, ...extra });
  return [
    invite(301, 41, 0, 10, member, { message: 'Maya Okafor invites you for a coffee.' }),
    invite(302, 42, 0, 20, recruiter, { message: 'Lucas Ferreira invites you for a coffee.' }),
    invite(303, 31, 1, 90, recruiter, { message: 'You received 30 ZINT', email: 'lucas.ferreira@corvanta.test', contact: '+5511987654321', seen: 1 }),
    invite(304, 32, 2, 200, member, { message: 'Maya Okafor accepted your invitation.', email: 'maya.okafor@corvanta.test', contact: '+2348012345678' }),
    invite(305, 33, 3, 400, member, { message: 'You declined the invitation.', seen: 1 }),
    invite(306, 34, 4, 800, recruiter, { message: 'Lucas Ferreira returned your invitation.' }),
    invite(307, 35, 9, 1000, member, { message: 'Someone tried to invite you: complete your verification first.' }),
    base(308, 16, 1200, {
      ...member,
      title: 'Reference request',
      message: 'Maya Okafor asks you to vouch for her job.',
      data: {
        reference_id: 'ref-61',
        notification_type: 'reference',
        items: {
          job: [
            {
              request_id: 9,
              job_title: 'Data Engineer',
              company_name: 'Northwind Analytics',
              start_date: '2021-03-01',
              end_date: '',
              still_working: 1,
              document_type: 'contract',
            },
          ],
        },
      },
    }),
    // A request still waiting for the demo user's answer: PROCEED leads to the referee's pages.
    base(WAITING_REFERENCE.msgId, 16, 1300, {
      ...WAITING_REFERENCE.requester,
      title: 'Reference request',
      message: 'Ann Lee asks you to vouch for her job.',
      data: { reference_id: WAITING_REFERENCE.referenceId, items: { job: [WAITING_REFERENCE.job] } },
    }),
    ...Array.from({ length: 6 }, (_, i) =>
      invite(309 + i, 21 + i, i % 2 === 0 ? 1 : 3, 2000 + i * 600, i % 2 === 0 ? member : recruiter, {
        message: i % 2 === 0 ? 'You received 30 ZINT' : 'You declined the invitation.',
        seen: 1,
      }),
    ),
  ];
}

/** The demo user's inbox (every kind of message), or an empty one for any other user. */
function inboxOf(backend: FakeBackend, userId: string): Inbox {
  // Gets or creates in two steps, first the backend's map and then the user's inbox. Both are
  // stored at once, so later calls return the same object and changes to it last.
  let byUser = inboxes.get(backend);
  if (!byUser) {
    byUser = new Map();
    inboxes.set(backend, byUser);
  }
  let inbox = byUser.get(userId);
  if (!inbox) {
    // The seeded content belongs to user id 1 alone; any other id, even one not known as a user,
    // gets three empty tabs.
    const demo = userId === '1';
    inbox = {
      tabs: { '1': demo ? announcements() : [], '2': demo ? verifications() : [], '3': demo ? invitations() : [] },
      answers: new Map(),
    };
    byUser.set(userId, inbox);
  }
  return inbox;
}

/** Puts a new message on top of a user's tab, as the backend does when a request arrives. */
export function deliverInboxMessage(backend: FakeBackend, userId: string, tab: TabKey, message: WireMessage): WireMessage {
  // The caller's fields are spread last and can replace each default, including msg_id. The
  // counter moves on even then.
  const full = { msg_id: nextMsgId++, seen: 0, done: false, bot: false, timeStamp: new Date().toISOString(), ...message };
  // Added at the front because pages follow array order, so the message appears on page 1. For the
  // demo user the seeded messages are created first and end up beneath it.
  inboxOf(backend, userId).tabs[tab].unshift(full);
  return full;
}

/** The messages of one tab, for tests to look at and change. */
export function inboxTab(backend: FakeBackend, userId: string, tab: TabKey): WireMessage[] {
  // Hands out the live array, not a copy: what the caller adds, removes or edits shows up in later
  // reads.
  return inboxOf(backend, userId).tabs[tab];
}

/**
 * Pages count from 1. For 15 messages, page 2 is slice(10, 20) and holds the last five; a page
 * past the end has empty data. The unread count covers the whole tab, not just the page.
 */
function pageOf(messages: readonly WireMessage[], page: number) {
  // An empty tab still reports one page, not zero.
  const lastPage = Math.max(1, Math.ceil(messages.length / INBOX_PAGE_SIZE));
  return {
    data: messages.slice((page - 1) * INBOX_PAGE_SIZE, page * INBOX_PAGE_SIZE),
    unread: messages.filter((m) => m.seen !== 1).length,
    current_page: page,
    last_page: lastPage,
  };
}

/**
 * Contact details that an invitation gains once its acceptance settles. They match the ones in the
 * seeded messages that already carry them.
 */
const fakeInviters: { [who: string]: { email: string; contact: string } } = {
  member: { email: 'maya.okafor@corvanta.test', contact: '+2348012345678' },
  recruiter: { email: 'lucas.ferreira@corvanta.test', contact: '+5511987654321' },
};

/** Answers become visible one inbox read after the first. */
function settleAnswers(inbox: Inbox): void {
  // A Map may lose its current entry during iteration without skipping the others, so settled
  // answers can be deleted inside the loop.
  for (const [inviteId, answer] of inbox.answers) {
    // An answer starts with readsLeft 1. The first read lowers it to 0 and still shows the open
    // invitation; the second read finds 0 and changes the message.
    if (answer.readsLeft > 0) {
      answer.readsLeft -= 1;
      continue;
    }
    // Removed before the message is looked up, so an answer whose message has left the tab is
    // dropped instead of being tried at each read.
    inbox.answers.delete(inviteId);
    const message = inbox.tabs['3'].find((m) => m.invite_id === inviteId);
    if (!message) continue;
    const inviter = (message.user_id === '3' ? fakeInviters.recruiter : fakeInviters.member) ?? { email: '', contact: '' };
    // Changes the message in place, keeping its position, msg_id and seen mark. The new type is no
    // longer 0, which from now on blocks a second answer without the map entry.
    Object.assign(
      message,
      answer.accept
        ? { type: 1, done: true, message: 'You received 30 ZINT', email: inviter.email, contact: inviter.contact }
        : { type: 3, done: true, message: 'You declined the invitation.' },
    );
  }
}

/**
 * Accepts 1 to 999999 in plain digits; an empty text, 0, a sign, a decimal or a leading zero
 * fails.
 */
const PAGE = /^[1-9]\d{0,5}$/;

function readInbox(req: FakeRequest, backend: FakeBackend): FakeReply {
  const inbox = inboxOf(backend, req.userId ?? '');
  // Runs before any page is cut, so this reply already shows what it settles. Each inbox request
  // counts as a read, even one for another tab or one refused below for its page number.
  settleAnswers(inbox);
  const keys: TabKey[] = ['1', '2', '3'];
  const asked = keys.filter((k) => req.query.has(`page_${k}`));
  // Without a page parameter the reply holds page 1 of all three tabs. With page_3=2 it holds tab
  // 3 alone.
  if (asked.length === 0) return ok(Object.fromEntries(keys.map((k) => [k, pageOf(inbox.tabs[k], 1)])));
  const data: { [key: string]: unknown } = {};
  for (const key of asked) {
    const page = req.query.get(`page_${key}`) ?? '';
    // One invalid number refuses the whole request, even if the other tabs asked for are valid.
    if (!PAGE.test(page)) return fail(422, 'The page number is invalid.');
    data[key] = pageOf(inbox.tabs[key], Number(page));
  }
  return ok(data);
}

/**
 * Makes the handler for accepting or declining; the two differ in the phone check and in the
 * recorded flag. All refusals come before the answer is stored, so a refused request changes
 * nothing.
 */
function answer(accept: boolean): FakeRoute['handle'] {
  return async (req, backend) => {
    const inbox = inboxOf(backend, req.userId ?? '');
    // A missing id becomes NaN, which equals no invite_id and so ends in the refusal below.
    const id = Number((await readMultipart(req)).get('id'));
    const message = inbox.tabs['3'].find((m) => m.invite_id === id);
    if (!Number.isInteger(id) || !message) return refuse('Invitation not found.');
    // The type stays 0 until the answer settles, so the pending map must be checked as well.
    // Otherwise a second request could replace the first answer.
    if (message.type !== 0 || inbox.answers.has(id)) return refuse('This invitation has already been answered.');
    const user = fakeUsers(backend).get(req.userId ?? '');
    // Applies to accepting only; declining works without a phone number.
    if (accept && (!user?.phone || user.phone_verified !== true)) return refuse('A verified phone number is needed to accept an invitation.');
    // The message is left alone here; settleAnswers changes it on the second read from now.
    inbox.answers.set(id, { accept, readsLeft: 1 });
    return ok(null);
  };
}

/** The inbox, read marks and coffee-invitation answers (the location save is with the feed's routes). */
export const inboxRoutes: readonly FakeRoute[] = [
  { method: 'GET', path: 'api/v2/profile/inbox', auth: 'user', handle: readInbox },
  {
    method: 'POST',
    path: 'api/v1/profile/inbox/read',
    auth: 'user',
    // Looks through all three tabs by msg_id, not invite_id. Marking a message twice has no
    // further effect.
    handle: async (req, backend) => {
      const id = Number((await readMultipart(req)).get('id'));
      const tabs = inboxOf(backend, req.userId ?? '').tabs;
      // The joined array is new but holds the same message objects, so setting seen below reaches
      // the stored inbox and lowers the tab's unread count.
      const message = [...tabs['1'], ...tabs['2'], ...tabs['3']].find((m) => m.msg_id === id);
      if (!message) return refuse('Message not found.');
      message.seen = 1;
      return ok(null);
    },
  },
  { method: 'POST', path: 'api/v1/invite/accept', auth: 'user', handle: answer(true) },
  { method: 'POST', path: 'api/v1/invite/decline', auth: 'user', handle: answer(false) },
];
