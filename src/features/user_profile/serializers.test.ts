/*
 * Checks how raw inbox replies become records, and where bad data is tolerated. Small builders
 * make a valid message and a tab page, and each test overrides just the fields it is about. A bad
 * message is dropped and logged, while a bad page fails the whole reply. The items of request
 * messages are decoded separately, on demand.
 */
import * as log from '../../lib/debug_log';
import { JobDto } from '../validation_library/dtos';
import { MessageDto } from './dtos';
import { decodeAnnouncements, decodeCvExportItems, decodeInvites, decodeReferenceItems, decodeVerifications } from './serializers';

/**
 * A message that decodes as it stands; fields given by a test come last and override the defaults.
 */
const message = (fields: object) => ({ msg_id: 1, type: 11, timeStamp: '2026-12-20T09:00:00Z', ...fields });
/**
 * Wraps messages the way a reply does, with the tab's number as key: reply('2', ...) fills only
 * the verification tab.
 */
const reply = (tab: string, messages: object[]) => ({ [tab]: { data: messages, unread: 1, current_page: 1, last_page: 2 } });

describe('inbox decoding', () => {
  it('reads each tab from its own member only', () => {
    const data = reply('2', [message({})]);
    expect(decodeVerifications(data).verifications?.messages).toHaveLength(1);
    expect(decodeVerifications(data).verifications?.lastPage).toBe(2);
    expect(decodeAnnouncements(data).announcements).toBeUndefined();
    // Both members are present here, and the invitations still come only from '3', hence id 2.
    expect(decodeInvites({ ...data, ...reply('3', [message({ msg_id: 2 })]) }).invites?.messages?.[0]?.msgId).toBe(2);
  });

  it('keeps camel-case keys, request items and raw data items apart', () => {
    const [m] =
      decodeInvites(
        reply('3', [
          message({
            inviteReason: 'Open Data',
            invite_reason: 'ignored',
            time_stamp: 'ignored',
            notification_data: null,
            verification_request: { request_items: ['job', 'job'], items: ['ignored'], request_id: 57 },
            data: { items: { job: [] }, reference_id: 'r1' },
          }),
          message({ data: { items: ['job'] } }),
        ]),
      ).invites?.messages ?? [];
    expect(m?.inviteReason).toBe('Open Data');
    expect(m?.timeStamp).toBe('2026-12-20T09:00:00Z');
    // A null on the wire reads as an absent field.
    expect(m?.notificationData).toBeUndefined();
    // The request's items come from request_items, with the duplicate kept; its own items key is
    // ignored.
    expect(m?.verificationRequest?.items).toEqual(['job', 'job']);
    // The items under data stay as raw JSON and are not turned into records.
    expect(m?.data?.items).toEqual({ job: [] });
    expect(m?.toString()).toContain('inviteReason=Open Data');
  });

  it.each([
    ['a text id', { msg_id: '5' }, 'msg_id'],
    ['a numeric notification code', { notification_data: { button_label: 4 } }, 'notification_data.button_label'],
    ['a request item that is no text', { verification_request: { request_items: ['job', 2] } }, 'verification_request.request_items.1'],
    ['a fractional type', { type: 1.5 }, 'type'],
  ])('leaves out the one message with %s, keeps the others, and logs where', (_, fields, where) => {
    const logged = jest.spyOn(log, 'debugLog');
    const invites = decodeInvites(reply('3', [message({ msg_id: 1 }), message({ msg_id: 2, ...fields }), message({ msg_id: 3 })])).invites;
    expect(invites?.messages?.map((m) => m.msgId)).toEqual([1, 3]);
    expect(invites?.lastPage).toBe(2);
    // The 1 is the position in the list, counted from 0, not a message id: the bad message is the
    // second of three.
    expect(logged).toHaveBeenCalledWith('Leaving out inbox message 1: it cannot be read', expect.stringContaining(`${where}:`));
    logged.mockRestore();
  });

  it.each([
    ['messages that are no list', { '3': { data: { msg_id: 1 }, unread: 1 } }, 'at 3.data'],
    ['a page number that is a text', { '3': { data: [message({})], last_page: 'two' } }, 'at 3.last_page'],
  ])('still fails a whole reply with %s, naming where', (_, data, where) => {
    // The path uses the wire keys, so 3.data means the data member of tab '3'.
    expect(() => decodeInvites(data)).toThrow(`The server sent a reply that could not be read: the invitations ${where}`);
  });

  it('compares messages by value', () => {
    // The empty fallback serves the types; if decoding lost the message, read(1) and read(0) would
    // be equal and the last check would fail.
    const read = (seen: number) => decodeInvites(reply('3', [message({ seen })])).invites?.messages?.[0] ?? MessageDto.of();
    expect(read(1).equals(read(1))).toBe(true);
    expect(read(1).hashCode()).toBe(read(1).hashCode());
    expect(read(1).equals(read(0))).toBe(false);
  });

  it('decodes the items of reference and CV-export messages on demand', () => {
    const job = { request_id: 9, job_title: 'Engineer', company_name: 'N', start_date: '2021', end_date: '', still_working: 1, document_type: 'c' };
    expect(decodeReferenceItems({ job: [job], cv_references: true }).job?.[0]).toBeInstanceOf(JobDto);
    expect(decodeCvExportItems([{ validation: 'job', selected: [1, 2] }])[0]?.selected).toEqual([1, 2]);
    // Zod does not turn the text '1' into a number; the path names item 0, then its first selected
    // entry.
    expect(() => decodeCvExportItems([{ selected: ['1'] }])).toThrow('at 0.selected.0');
  });
});
