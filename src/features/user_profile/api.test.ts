/*
 * Tests the inbox and location calls of `Connected` against an in-memory transport. Each test
 * builds its own client with `stub`, so the page counters kept on the client start fresh, and then
 * compares the recorded requests with the records returned. Polling runs on fake timers: a test
 * starts a call, advances the clock and only then awaits the result. The small builders at the top
 * produce the reply bodies, with keys 1, 2 and 3 standing for announcements, verifications and
 * invitations.
 */
import { testSecrets, json } from '../../testing/in_process_backend';
import { CorvantaApi } from '../../services/corvanta_api';
import type { HttpReply, HttpRequest, HttpTransport } from '../../platform/http/http_transport';
import { ANSWER_NOT_SHOWN, MESSAGE_NOT_ARRIVED } from '../../exceptions/failure_kinds';
import { Connected } from './api';
import { InboxCategory, InviteMessagesDto, MessagesDto } from './dtos';
import { decodeInvites } from './serializers';

type Reply = HttpReply | Promise<HttpReply>;

/** A transport that answers from `reply` and records every request as "METHOD path?query". */
function stub(reply: (path: string, request: HttpRequest) => Reply = () => inbox({})) {
  const sent: string[] = [];
  const requests: HttpRequest[] = [];
  const transport: HttpTransport = {
    send: async (request) => {
      const url = new URL(request.url);
      const path = url.pathname.slice(1) + url.search;
      // Recorded before the reply is made, so requests that fail or never finish still count in
      // `sent`.
      sent.push(`${request.method} ${path}`);
      requests.push(request);
      return reply(path, request);
    },
    readFile: async () => new Uint8Array(),
  };
  const api = new Connected(new CorvantaApi('http://backend.test/', transport, async () => testSecrets, 'http://app.test'));
  return { api, sent, requests };
}

/** The text value of a multipart field. */
function field(request: HttpRequest | undefined, name: string): string | undefined {
  const text = new TextDecoder().decode(request?.body ?? new Uint8Array());
  // A multipart value starts after the blank line that ends its headers and runs up to the next
  // carriage return. A missing request or field gives undefined.
  return new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(text)?.[1];
}

/**
 * `extra` is spread last, so it can replace the defaults, as the invitation tests do with `type`.
 */
const msg = (id: number, extra: object = {}) => ({ msg_id: id, type: 0, timeStamp: '2026-12-20T09:00:00Z', ...extra });
const page = (ids: number[], unread = ids.length) => ({ data: ids.map((id) => msg(id)), unread, current_page: 1, last_page: 3 });
const inbox = (data: object) => json(200, { success: true, data, message: '' });
const ids = (p: MessagesDto | undefined) => p?.messages?.map((m) => m.msgId);

/** Answers "?page_3=N" (or the all-tabs read) from the page table. */
const invitePages = (pages: { [n: number]: number[] }) => (path: string) => {
  // Without a page number the request is the read of all tabs, and invitations then report 5
  // unread.
  const n = /page_3=(\d+)/.exec(path)?.[1];
  if (n === undefined) return inbox({ '1': page([]), '2': page([]), '3': page(pages[1] ?? [], 5) });
  // The unread count differs per page (20 for page 2), so a test can tell which page's count ended
  // up in a merged record. Pages missing from the table come back empty.
  return inbox({ '3': page(pages[Number(n)] ?? [], Number(n) * 10) });
};

// Poll delays pass only when a test advances the clock. The three named functions stay real so
// that async work relying on them isn't held up.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('paging an inbox tab', () => {
  it('goes on after the first load of all tabs, appending with page 1 unread count', async () => {
    const { api, sent, requests } = stub(invitePages({ 1: [1, 2], 2: [3] }));
    const [, , first] = await api.getMessages('t');
    const next = await api.getCategoryMessages(first, InboxCategory.invite, 't');
    expect(sent).toEqual(['GET api/v2/profile/inbox', 'GET api/v2/profile/inbox?page_3=2']);
    expect(requests[0]?.headers).toContainEqual(['Authorization', 'Bearer t']);
    expect(ids(next.invites)).toEqual([1, 2, 3]);
    // 5 comes from the first load; page 2 reported 20.
    expect(next.invites?.unread).toBe(5);
    expect(first.invites?.lastPage).toBe(3);
    expect(next.invites?.lastPage).toBeUndefined();
  });

  // The first case starts from page 1 and asks for 2, 3 and 4. Page 4 is empty, so the counter
  // doesn't move and the next load asks for 4 again. In the second case an empty refresh leaves
  // the counter before page 1, so page 1 is asked for twice.
  it.each([
    ['load, load, empty, load', [2, 3, 4, 4], { 2: [3], 3: [4] }, [1, 3, 4]],
    ['refresh empty, then load unmerged', [1, 1], { 1: [] }, []],
  ])('%s', async (name, asked, pages, finalIds) => {
    const { api, sent } = stub(invitePages(pages));
    let record = InviteMessagesDto.of({ invites: MessagesDto.of({ messages: decodeInvites({ '3': page([1]) }).invites?.messages, unread: 7 }) });
    if (name.startsWith('refresh')) record = await api.refreshMessages(InboxCategory.invite, 't');
    // A refresh has already made the first expected request, so the loop then starts at 1.
    for (let i = name.startsWith('refresh') ? 1 : 0; i < asked.length; i++) record = await api.getCategoryMessages(record, InboxCategory.invite, 't');
    expect(sent.map((s) => Number(s.split('=')[1]))).toEqual(asked);
    expect(ids(record.invites)).toEqual(finalIds);
    if (finalIds.length > 0) expect(record.invites?.unread).toBe(7);
  });

  it('asks for a failed page again rather than skipping it', async () => {
    let fail = true;
    const pages = invitePages({ 2: [2] });
    const { api, sent } = stub((path) => (fail && path.includes('page_3=2') ? json(500, {}) : pages(path)));
    const record = InviteMessagesDto.of({ invites: MessagesDto.of({ messages: decodeInvites({ '3': page([1]) }).invites?.messages }) });
    await expect(api.getCategoryMessages(record, InboxCategory.invite, 't')).rejects.toThrow();
    // The same record is passed again; asking for page 2 twice shows that the failure did not
    // advance the counter.
    fail = false;
    const next = await api.getCategoryMessages(record, InboxCategory.invite, 't');
    expect(sent).toEqual(['GET api/v2/profile/inbox?page_3=2', 'GET api/v2/profile/inbox?page_3=2']);
    expect(ids(next.invites)).toEqual([1, 2]);
  });

  it('counts a missing announcements page as empty and fails a missing invitations page', async () => {
    const { api } = stub(() => inbox({}));
    const empty = await api.getCategoryMessages(undefined, InboxCategory.announcement, 't');
    expect(empty.announcements?.messages).toEqual([]);
    // The empty page leaves the counter at 1 instead of moving it to 2.
    expect(api.announcementPage).toBe(1);
    await expect(api.getCategoryMessages(undefined, InboxCategory.invite, 't')).rejects.toThrow('The inbox reply holds no messages.');
  });

  it('rejects the all-tabs category without a request, and pages from the start after sign-out', async () => {
    const { api, sent } = stub(invitePages({ 2: [9] }));
    // The cast gets `none` past the parameter's type, so that the runtime check is what rejects
    // it.
    await expect(api.getCategoryMessages(undefined, InboxCategory.none as InboxCategory.invite, 't')).rejects.toThrow(/^Invalid inbox category$/);
    api.invitePage = 5;
    api.logout();
    await api.getCategoryMessages(undefined, InboxCategory.invite, 't');
    // Without the reset at sign-out, the counter of 5 would have led to page 6.
    expect(sent).toEqual(['GET api/v2/profile/inbox?page_3=2']);
  });

  it('keeps the failure text without a doubled prefix', async () => {
    const { api } = stub(() => json(500, {}));
    const error = await api.getMessages('t').catch((e: unknown) => e);
    expect(String(error)).toBe('Exception: The request returned an invalid status code of 500.');
  });
});

describe('marking a message read', () => {
  it('answers at once with the message seen and no unread, posting its id', async () => {
    // The reply never settles, so the test would hang if `messageRead` waited for the server
    // before returning its record.
    const { api, sent, requests } = stub(() => new Promise<HttpReply>(() => undefined));
    const msgs = decodeInvites({ '3': page([4, 5, 6]) }).invites ?? MessagesDto.of();
    const record = await api.messageRead(msgs, InboxCategory.invite, 2, 't');
    expect(record.invites?.messages?.map((m) => m.seen)).toEqual([undefined, undefined, 1]);
    expect(record.invites?.unread).toBe(0);
    // Lets the work left pending after the return run, so the POST has been recorded before it is
    // checked.
    await jest.advanceTimersByTimeAsync(0);
    expect(sent).toEqual(['POST api/v1/profile/inbox/read']);
    expect(field(requests[0], 'id')).toBe('6');
  });

  // The list has three messages, so valid positions are 0 to 2: one value lies below, one equals
  // the length and one is not whole.
  it.each([[-1], [3], [1.5]])('refuses position %p and sends nothing', async (index) => {
    const { api, sent } = stub();
    const msgs = decodeInvites({ '3': page([4, 5, 6]) }).invites ?? MessagesDto.of();
    await expect(api.messageRead(msgs, InboxCategory.invite, index, 't')).rejects.toThrow('Invalid message position');
    expect(sent).toEqual([]);
  });
});

describe('answering an invitation', () => {
  // Message 7 belongs to invitation 42. In these tests type 0 means polling goes on, while 1 after
  // accepting and 3 after declining end it.
  const answered = (type: number) => inbox({ '3': { data: [msg(7, { invite_id: 42, type })], unread: 0 } });

  it('polls page 1 once a second until the answer shows', async () => {
    let polls = 0;
    const { api, sent, requests } = stub((path) => (path.startsWith('api/v1') ? json(200, { success: true }) : answered(++polls < 3 ? 0 : 1)));
    const result = api.inviteReponse(42, true, 't');
    await jest.advanceTimersByTimeAsync(2000);
    // The POST plus the polls at 1 s and 2 s: the first poll waits a full second instead of
    // running at once.
    expect(sent).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(1000);
    const [record, msgId] = await result;
    expect(sent).toEqual(['POST api/v1/invite/accept', ...Array(3).fill('GET api/v2/profile/inbox?page_3=1')]);
    expect(field(requests[0], 'id')).toBe('42');
    expect([msgId, record.invites?.messages?.[0]?.type]).toEqual([7, 1]);
  });

  it('reloads every page loaded so far in each pass', async () => {
    const { api, sent } = stub((path) =>
      path.startsWith('api/v1') ? json(200, { success: true }) : path.endsWith('=1') ? inbox({ '3': page([1]) }) : answered(3),
    );
    // With two pages loaded, one pass reads both. The answer sits on page 2, so reading page 1
    // alone would never find it, and the result merges both pages.
    api.invitePage = 2;
    const result = api.inviteReponse(42, false, 't');
    await jest.advanceTimersByTimeAsync(1000);
    const [record] = await result;
    expect(sent.slice(1)).toEqual(['GET api/v2/profile/inbox?page_3=1', 'GET api/v2/profile/inbox?page_3=2']);
    expect(sent[0]).toBe('POST api/v1/invite/decline');
    expect(ids(record.invites)).toEqual([1, 7]);
  });

  it('fails with the server text and sends no inbox request when refused', async () => {
    // The HTTP status is 200; the refusal is carried by `success: false` in the body.
    const { api, sent } = stub(() => json(200, { success: false, message: { message: 'Invitation expired' } }));
    await expect(api.inviteReponse(42, false, 't')).rejects.toThrow(/^Invitation expired$/);
    expect(sent).toHaveLength(1);
  });

  it('gives up after 15 passes, and stops at sign-out without another request', async () => {
    const { api, sent } = stub((path) => (path.startsWith('api/v1') ? json(200, { success: true }) : answered(0)));
    // The catch is attached before the clock moves, so the rejection is already handled when it
    // happens during the advance.
    const result = api.inviteReponse(42, true, 't').catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(String(await result)).toBe(`Exception: ${ANSWER_NOT_SHOWN}`);
    // One POST and 15 polls. The 20 seconds advanced leave room for more, so the count proves the
    // limit.
    expect(sent).toHaveLength(16);

    const stopped = api.inviteReponse(42, true, 't').catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(2500);
    api.logout();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await stopped).toHaveProperty('message', 'Signed out');
    // The second call adds its POST and the polls at 1 s and 2 s; the 10 seconds after sign-out
    // add none.
    expect(sent).toHaveLength(16 + 3);
  });
});

describe('finding the message of a request', () => {
  const verifying = (requestId: number, extra: object = {}) => msg(9, { type: 11, verification_request: { request_id: requestId }, ...extra });

  it('rereads page 1 every 100 ms until it holds the message, then pages on from there', async () => {
    let reads = 0;
    const { api, sent } = stub((path) =>
      path.endsWith('page_2=1') ? inbox({ '2': { data: ++reads < 3 ? [msg(1)] : [msg(1), verifying(57)] } }) : inbox({ '2': page([]) }),
    );
    api.verificationPage = 3;
    const result = api.getVerificationRequestMessages(57, 't');
    await jest.advanceTimersByTimeAsync(199);
    // Two reads by 199 ms means one at 0 and one at 100, so unlike the invitation polls this one
    // reads before its first wait. The third, at 200 ms, finds the message.
    expect(sent).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(101);
    const [message, record] = await result;
    expect([message.msgId, ids(record.verifications)]).toEqual([9, [1, 9]]);
    expect(sent).toEqual(Array(3).fill('GET api/v2/profile/inbox?page_2=1'));
    await api.getCategoryMessages(record, InboxCategory.verification, 't');
    // The counter was set to 3 beforehand; asking for page 2 shows that the search put it back to
    // 1, matching the single page in the record.
    expect(sent[3]).toBe('GET api/v2/profile/inbox?page_2=2');
  });

  // The message always carries id 71. The first case searches for 72; the third searches for 71 as
  // a CV export, which looks at `data.request_id` and not at `verification_request`.
  it.each([
    ['verification', false, verifying(71), false],
    ['CV export by its request', true, msg(9, { data: { request_id: 71 } }), true],
    ['CV export ignores the verification request', true, verifying(71), false],
  ])('%s', async (_, cvExport, message, found) => {
    const { api, sent } = stub(() => inbox({ '2': { data: [message] } }));
    const result = api.getVerificationRequestMessages(cvExport ? 71 : 72, 't', { cvExport }).catch((e: unknown) => e);
    // 50 reads spaced 100 ms apart take about 5 seconds, so 6 seconds covers the whole search.
    await jest.advanceTimersByTimeAsync(6000);
    const outcome = await result;
    if (found) expect(sent).toHaveLength(1);
    else expect([String(outcome), sent.length]).toEqual([`Exception: ${MESSAGE_NOT_ARRIVED}`, 50]);
  });

  it('matches a reference request by its text id on invitations page 1', async () => {
    const { api, sent } = stub(() => inbox({ '3': { data: [msg(3, { type: 16, data: { reference_id: 'r1' } })] } }));
    const result = api.getReferenceRequestMessages('r1', 't');
    await jest.advanceTimersByTimeAsync(100);
    expect((await result)[0].msgId).toBe(3);
    expect(sent).toEqual(['GET api/v2/profile/inbox?page_3=1']);
  });
});

describe('saving a typed-in location', () => {
  it('posts the coordinates as decimal text and reads the user', async () => {
    const { api, requests } = stub(() => json(200, { success: true, data: { id: '1', latitude: 10.34212 } }));
    const user = await api.storeCurrentLocation(10.34212, 12.4931, 't');
    expect([field(requests[0], 'latitude'), field(requests[0], 'longitude')]).toEqual(['10.34212', '12.4931']);
    expect(user.latitude).toBe(10.34212);
  });

  // Both replies have status 200. The first fails with the server's own text; the second reports
  // success but has no user to decode, which counts as a failure too.
  it.each([
    [{ success: false, message: { message: 'Not allowed' } }, 'Exception: Not allowed'],
    [{ success: true, data: null }, 'Exception: No user found'],
  ])('fails on %p', async (body, text) => {
    const { api } = stub(() => json(200, body));
    expect(String(await api.storeCurrentLocation(1, 2, 't').catch((e: unknown) => e))).toBe(text);
  });
});
