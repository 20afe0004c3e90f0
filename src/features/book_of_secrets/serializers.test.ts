/*
 * Checks how the book of secrets and the available updates are decoded into records: which wire
 * keys feed which fields, what a missing, null or empty list becomes, and which wrong types reject
 * a reply. The cases pass plain objects through decode with the real schemas, so nested schemas
 * are tested along with the outer ones. The book is read from the whole reply, the updates from
 * the object that holds "update".
 */
import { decode } from '../../store/serialization';
import { CollectionDto, CompanyUpdatesDto, SecretDto } from './dtos';
import { availableUpdatesDtoSchema, secretsDtoSchema } from './serializers';

const readBook = (reply: unknown) => decode(secretsDtoSchema, reply, 'the book of secrets');
const readUpdates = (data: unknown) => decode(availableUpdatesDtoSchema, data, 'the available updates');

describe('the book of secrets reply', () => {
  it('reads the whole reply, its people from "data", nested items and referees', () => {
    const book = readBook({
      success: true,
      message: 'ok',
      data: [
        {
          user_id: 7,
          name: 'Ann Lee Smith',
          course_name: 'Law',
          unknown: 'skipped',
          collection: [
            { secret_id: 16, validation_type: 'salary', is_expired: true },
            { secret_id: 17, validation_type: 'job', validation_data: { company_name: 'Acme', still_working: 1, vaccination_name: 'Flu', references: [{ user_id: '9', name: 'Jo' }] } },
          ],
        },
        { name: 'No items' },
      ],
    });
    const [ann, other] = book.secrets ?? [];
    expect([ann?.userId, ann?.courseName, ann?.collection?.length]).toEqual([7, 'Law', 2]);
    const [salary, job] = ann?.collection ?? [];
    expect([salary?.isExpired, salary?.validationData]).toEqual([true, undefined]);
    // An "is_expired" that was not sent stays undefined and does not become false, so code that
    // needs a live item has to compare with false itself. The referee's id stays the text "9",
    // while a person's own id is a number.
    expect([job?.isExpired, job?.validationData?.companyName, job?.validationData?.vaccineName, job?.validationData?.references?.[0]?.userId]).toEqual([undefined, 'Acme', 'Flu', '9']);
    expect(other?.collection).toBeUndefined();
  });

  // Missing and null both end as undefined; only a list that was really sent, even an empty one,
  // ends as a list.
  it.each([
    ['no "data"', { success: true }, undefined],
    ['"data" null', { success: true, data: null }, undefined],
    ['"data" empty', { success: true, data: [] }, []],
  ])('reads %s as its list', (_, reply, secrets) => {
    expect(readBook(reply).secrets).toEqual(secrets);
  });

  // Each reply has a single wrong value and leaves out everything else. Since missing fields are
  // accepted, the failure can come only from that value, even three levels down at a referee.
  it.each([
    ['"user_id" as text in a secret', { data: [{ user_id: '7' }] }],
    ['a fraction for an integer', { data: [{ collection: [{ secret_id: 1.5 }] }] }],
    ['a number for a text', { data: [{ name: 3 }] }],
    ['a number for a referee\'s "user_id"', { data: [{ collection: [{ validation_data: { references: [{ user_id: 9 }] } }] }] }],
  ])('fails the whole reply on %s', (_, reply) => {
    expect(() => readBook(reply)).toThrow(/The server sent a reply that could not be read: the book of secrets/);
  });

  it('compares secrets by their items in order', () => {
    const a = CollectionDto.of({ secretId: 1 });
    const b = CollectionDto.of({ secretId: 2 });
    // The two sides hold separate arrays, so equality has to look at the items and not at the
    // array reference.
    expect(SecretDto.of({ collection: [a, b] }).equals(SecretDto.of({ collection: [a, b] }))).toBe(true);
    expect(SecretDto.of({ collection: [a, b] }).equals(SecretDto.of({ collection: [b, a] }))).toBe(false);
  });
});

describe('the available updates', () => {
  it('keeps an empty list that was sent, and leaves out one that was not', () => {
    // The null salary list and the official ids that were never sent both read as undefined, while
    // the empty health list stays a list.
    const { updates } = readUpdates({ update: { job: [{ id: 1 }, { id: 2, company: { name: 'Acme' } }], health: [], salary: null } });
    expect([updates?.job?.length, updates?.health, updates?.salary, updates?.officialId]).toEqual([2, [], undefined, undefined]);
    // The text form names only fields that are set: this company came without an id or type.
    expect(String(updates?.job?.[1]?.company)).toBe('CompanyUpdatesDto {name=Acme}');
    expect(String(CompanyUpdatesDto.of({ name: 'Acme' }))).toBe('CompanyUpdatesDto {name=Acme}');
  });

  it.each([
    ['the keys with their trailing blank', { 'salary ': '90', 'last_name ': 'Lee', 'vaccine_name ': 'Flu' }, ['90', 'Lee', 'Flu']],
    ['the same keys without it', { salary: '90', last_name: 'Lee', vaccine_name: 'Flu' }, [undefined, undefined, undefined]],
  ])('reads %s', (_, keys, expected) => {
    // One object serves both lists; each schema takes the keys it knows and skips the rest.
    const { updates } = readUpdates({ update: { salary: [keys], health: [keys] } });
    expect([updates?.salary?.[0]?.salary, updates?.health?.[0]?.lastName, updates?.health?.[0]?.vaccineName]).toEqual(expected);
  });

  it('reads "official_last_name" into officialLlastName and "monthly_salary" into monthlySalary', () => {
    const { updates } = readUpdates({ update: { official_id: [{ official_last_name: 'Lee' }], salary: [{ monthly_salary: '7' }] } });
    // The doubled "l" belongs to the field's name and so shows in the record's text.
    expect(String(updates?.officialId?.[0])).toBe('OfficialIdUpdatesDto {officialLlastName=Lee}');
    expect(updates?.salary?.[0]?.monthlySalary).toBe('7');
  });
});
