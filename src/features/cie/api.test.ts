/*
 * Drives the connected client through a stub transport and checks what goes out and what comes
 * back. `stub` records the requests and supplies canned replies; `fields` and `ids` flatten
 * multipart bodies and member lists into plain values that a table can hold. The first group pins
 * paths, field order, number formats, failure texts and price decoding. The second group covers
 * marking an invitee in three feed lists, which works on the arguments alone and so needs no
 * reply.
 */
import { json, testSecrets } from '../../testing/in_process_backend';
import { CorvantaApi } from '../../services/corvanta_api';
import type { HttpReply, HttpRequest, HttpTransport } from '../../platform/http/http_transport';
import { FeedUserDto } from '../feed/dtos';
import { Connected } from './api';

/** A transport that answers from `reply` and records every request. */
function stub(reply: (path: string) => HttpReply = () => json(200, { success: true, data: { id: '1' }, message: '' })) {
  // The transport and the caller share this array, so requests sent after `stub` has returned
  // still show up in it.
  const requests: HttpRequest[] = [];
  const transport: HttpTransport = {
    send: async (request) => {
      requests.push(request);
      return reply(new URL(request.url).pathname.slice(1));
    },
    readFile: async () => new Uint8Array(),
  };
  return { api: new Connected(new CorvantaApi('http://backend.test/', transport, async () => testSecrets, 'http://app.test')), requests };
}

/** The multipart fields of a request, in order. */
function fields(request: HttpRequest | undefined): [string, string][] {
  // A missing request reads as empty text and gives no fields. `requestOtp` expects no fields
  // either, so there the check on method and path is what proves that a request went out.
  const text = new TextDecoder().decode(request?.body ?? new Uint8Array());
  // Takes the quoted name, the blank line that must follow it directly, and the value up to the
  // next carriage return. A part with a further header after its name would not be found.
  return [...text.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)/g)].map((m) => [m[1]!, m[2]!]);
}

const member = (id: string | undefined, invited = false) => FeedUserDto.of({ id, firstName: `m${id}`, invited });
/**
 * A star stands for invited: member 7 gives '7' before and '7*' after marking. An absent list
 * stays undefined.
 */
const ids = (list: readonly FeedUserDto[] | undefined) => list?.map((m) => `${m.id}${m.invited ? '*' : ''}`);

describe('the coffee invitation calls', () => {
  // Token amounts keep a decimal point (20 goes out as '20.0') while the retry count is a plain
  // '2'. Both invitation rows multiply to about 5: 20 × 0.25 and 16.66666667 × 0.3, the second
  // sent without rounding.
  it.each([
    ['sendCieRequest', (api: Connected) => api.sendCieRequest('SQL', member('7'), 20, 0.25, 'T'), 'api/v1/invite', [['reason', 'SQL'], ['invite_user_id', '7'], ['tokens', '20.0'], ['price', '0.25']]],
    ['sendCieRequest with a fraction', (api: Connected) => api.sendCieRequest('x', member('7'), 16.66666667, 0.3, 'T'), 'api/v1/invite', [['reason', 'x'], ['invite_user_id', '7'], ['tokens', '16.66666667'], ['price', '0.3']]],
    ['requestOtp', (api: Connected) => api.requestOtp('T'), 'api/v1/verify/send/phone', []],
    ['verifyOtp', (api: Connected) => api.verifyOtp('012345', 'T'), 'api/v1/verify/phone', [['token', '012345']]],
    ['increasePhoneRetryCount', (api: Connected) => api.increasePhoneRetryCount(2, 'T'), 'api/v1/phone/verify/retry', [['retry_count', '2']]],
    ['resetPhoneRetryCount', (api: Connected) => api.resetPhoneRetryCount('T'), 'api/v1/phone/verify/retry', [['retry_count', '0']]],
    ['phoneNumberVerified', (api: Connected) => api.phoneNumberVerified('4567', 'T'), 'api/v1/verify/lastfour', [['digit', '4567']]],
  ])('%s posts its form fields in order', async (_name, call, path, expected) => {
    // The default reply carries a user id, so it also satisfies the calls that decode a user.
    const { api, requests } = stub();
    await call(api);
    expect(requests.map((r) => `${r.method} ${new URL(r.url).pathname.slice(1)}`)).toEqual([`POST ${path}`]);
    expect(fields(requests[0])).toEqual(expected);
    expect(requests[0]?.headers).toContainEqual(['Authorization', 'Bearer T']);
  });

  it('returns the invitee as passed in, marked invited, whatever the reply carries', async () => {
    // The reply contradicts the argument on purpose, so a result built from it would fail the
    // comparison.
    const { api } = stub(() => json(200, { success: true, data: { id: 'other', invited: false }, message: '' }));
    const sent = member('7');
    expect((await api.sendCieRequest('SQL', sent, 20, 0.25, 'T')).equals(sent.copyWith({ invited: true }))).toBe(true);
  });

  // The prefix appears twice because the client wraps the caught failure's full text in a new
  // failure. The second case matches just the start of the text, as the rest is the schema's
  // wording.
  it.each([
    ['a refusal', json(200, { success: false, message: { message: "Don't have enough Coffee Token" } }), "Exception: Exception: Don't have enough Coffee Token"],
    ['a missing success flag', json(200, { data: {} }), /^Exception: Exception: The server sent a reply that could not be read: the reply/],
  ])('fails on %s with the caught failure inside', async (_name, reply, text) => {
    const { api } = stub(() => reply);
    const failure = await api.sendCieRequest('SQL', member('7'), 20, 0.25, 'T').catch((e: unknown) => e);
    expect(String(failure)).toMatch(text);
  });

  it.each([
    ['a decimal text', { price: '2.5' }, 2.5],
    ['a whole text', { price: '5' }, 5],
    ['a JSON number', { price: 2.5 }, undefined],
    ['a text that is no number', { price: 'five' }, undefined],
  ])('reads the invitation price from %s', async (_name, data, expected) => {
    const { api, requests } = stub(() => json(200, { success: true, data, message: '' }));
    // A rejection becomes undefined, so undefined in the table stands for a failed call.
    const result = await api.getCieCost('T').then(
      (v) => v,
      () => undefined,
    );
    expect(result).toBe(expected);
    expect(`${requests[0]?.method} ${requests[0]?.url}`).toBe('GET http://backend.test/api/v1/services/price/cie');
  });

  it('decodes the user of a phone check', async () => {
    const { api } = stub(() => json(200, { success: true, data: { id: '1', phone_verified: true, phone_retry_count: 0 }, message: '' }));
    expect(await api.verifyOtp('123456', 'T')).toMatchObject({ id: '1', phoneVerified: true, phoneRetryCount: 0 });
  });

  it('gives empty page records without a request', async () => {
    const { api, requests } = stub();
    const records = await Promise.all([api.getTopInterest(), api.getTopSkills(), api.getTopNetworkingGoals()]);
    expect(records.map(String)).toEqual(['TopInterestDto {}', 'TopSkillsDto {}', 'TopNetworkingGoalsDto {}']);
    expect(requests).toEqual([]);
  });
});

describe('marking the invitee in the feed lists', () => {
  // With ids 1, 7, 7 just the first 7 is marked, giving '1', '7*', '7'; the other lists are
  // searched on their own.
  it.each([
    ['all lists absent', undefined, undefined, undefined, [[], [], []]],
    ['the member in none of them', [member('1')], [member('2')], [], [['1'], ['2'], []]],
    ['the member in two, twice in one', [member('1'), member('7'), member('7')], [member('7')], [member('3')], [['1', '7*', '7'], ['7*'], ['3']]],
  ])('%s', async (_name, close, similar, favorites, expected) => {
    const { api } = stub();
    const lists = await api.updateFeedUsers(member('7'), close, similar, favorites);
    expect(lists.map((l) => ids(l.feedUsers))).toEqual(expected);
  });

  it('marks the card from the list, not the one passed in', async () => {
    const { api } = stub();
    // The two cards share the id but not the first name, so the name in the result tells which one
    // was copied.
    const inList = FeedUserDto.of({ id: '7', firstName: 'From the list' });
    const [close] = await api.updateFeedUsers(member('7'), [inList], [], []);
    expect(close.feedUsers?.[0]).toMatchObject({ firstName: 'From the list', invited: true });
  });

  it('matches an absent id only to an absent id', async () => {
    const { api } = stub();
    // Ids are compared strictly: undefined equals undefined and picks the second card, while '1'
    // is passed over.
    const [close] = await api.updateFeedUsers(member(undefined), [member('1'), member(undefined)], [], []);
    expect(ids(close.feedUsers)).toEqual(['1', 'undefined*']);
  });
});
