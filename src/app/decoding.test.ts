/*
 * Reads each sample reply twice, through `readByDecode` and through `readByZod`, and requires both
 * outcomes to agree as text. The samples include replies with missing fields and one with a flag
 * given as a string.
 */
import type { z } from 'zod';

import { feedUsersDtoSchema } from '../features/feed/serializers';
import { messagesDtoSchema } from '../features/user_profile/serializers';
import { validationLibraryDtoSchema } from '../features/validation_library/serializers';
import type { BaseRecord } from '../store/record';
import { readByDecode, readByZod } from '../testing/decoding_check';

// The cast gives schemas of different records one row type; a new row keeps the order label,
// schema, raw reply.
describe("the app's replies are decoded as their schemas read them", () => {
  it.each([
    ['a feed page', feedUsersDtoSchema, { data: [{ id: 'U1', distance: 'INF', topSkills: ['a'], salary: { range: '1-2k' } }, { id: 'U2', favorite: false }] }],
    ['an inbox tab', messagesDtoSchema, { data: [{ msg_id: 1, type: 7, notification_data: { title: 't' }, verification_request: { request_items: ['job'] } }], unread: 1 }],
    ['a library', validationLibraryDtoSchema, { job: [{ request_id: 1, job_title: 'a', company_name: 'b', start_date: 'c', end_date: 'd', still_working: 0, document_type: 'e' }] }],
    ['a job missing a field', validationLibraryDtoSchema, { job: [{ request_id: 1, job_title: 'a' }] }],
    ['a member with a wrong flag', feedUsersDtoSchema, { data: [{ id: 'U1' }, { id: 'U2', favorite: 'yes' }] }],
  ] as [string, z.ZodType<BaseRecord>, unknown][])('%s', (_, schema, value) => {
    const fast = readByDecode(schema, value);
    const slow = readByZod(schema, value);
    // A throw from either reader fails the case before this comparison, so a bad reply has to come
    // back as a value for its row to pass.
    expect(String(fast)).toBe(String(slow));
  });
});
