/*
 * Pins down how a user profile reply becomes a UserDto: which wire names are read, how absent,
 * null and unknown entries are treated, and what error a wrong type produces. The cases feed plain
 * objects to decodeUser and inspect either the resulting record or the thrown message.
 */
import type { Fields } from '../../store/record';
import { SalaryItemDto } from '../edit_profile/dtos';
import { JobDto, ValidationLibraryDto } from '../validation_library/dtos';
import { UserDto } from './dtos';
import { decodeUser } from './serializers';

/**
 * A valid job in wire form. The failing case further down spreads it and spoils only end_date, so
 * the reported path can come from nothing else.
 */
const job = { request_id: 4, job_title: 'Designer', company_name: 'Acme', start_date: '2020-01-01', end_date: '2021-01-01', still_working: 1, document_type: 'payslip' };

describe('reading the signed-in user', () => {
  it('reads every field by its wire name, nested records and lists included', () => {
    const user = decodeUser({
      id: 'u1',
      first_name: 'Ada',
      last_name: null,
      topInterest: [],
      salary: { title: '> USD 50,000', value: '> $50,000', range: 'S1', extra: true },
      latitude: 52,
      last_step_completed: 9,
      app_goals: ['Networking'],
      abilities: { teleport: true },
      preference: { language: 'de' },
      stripe_customer: { invoice_settings: { default_payment_method: 'pm_1' } },
      validation_success: [{ job: [job], health: [], cv_references_count: 2 }],
      referred_by: 'CODE',
      not_a_field: 'ignored',
    });
    expect(user.firstName).toBe('Ada');
    // A null on the wire reads as undefined, the same as a field that was not sent.
    expect(user.lastName).toBeUndefined();
    // An empty list stays an empty list, while the unsent topSkills below is undefined, so callers
    // can tell the two apart.
    expect(user.topInterest).toEqual([]);
    expect(user.topSkills).toBeUndefined();
    // The comparison is by value, and the extra key sent inside salary does not take part in it.
    expect(user.salary?.equals(SalaryItemDto.of({ title: '> USD 50,000', value: '> $50,000', range: 'S1' }))).toBe(true);
    expect(user.latitude).toBe(52);
    expect(user.abilities?.teleport).toBe(true);
    expect(user.preference?.language).toBe('de');
    expect(user.stripeCustomer?.invoiceSettings?.defaultPaymentMethod).toBe('pm_1');
    const library = user.validationSuccess?.[0];
    expect(library).toBeInstanceOf(ValidationLibraryDto);
    expect(library?.job?.[0]).toBeInstanceOf(JobDto);
    // The job was sent without references, yet it reads as an empty list and not as undefined.
    expect(library?.job?.[0]?.references).toEqual([]);
    expect(library?.medical).toEqual([]);
    expect(library?.id).toBeUndefined();
    expect(library?.cvReferencesCount).toBe(2);
  });

  it('gives a user with all 47 fields empty for an empty object', () => {
    const user = decodeUser({});
    // The keys exist even when nothing was sent, so a field added to or removed from UserDto
    // changes this count.
    const fields = Object.entries(user as unknown as Fields<UserDto>);
    expect(fields).toHaveLength(47);
    expect(fields.every(([, v]) => v === undefined)).toBe(true);
    expect(user.toString()).toBe('UserDto {}');
  });

  // Each row pairs a reply with the dotted path expected in the message. List positions count from
  // 0: in ['a', 2] the number is the second entry, hence topSkills.1. The row with 7.5 shows that
  // a fraction fails where a whole number is required.
  it.each([
    [{ sys_id: 7.5 }, 'sys_id'],
    [{ email: 3 }, 'email'],
    [{ hide_salary: 'yes' }, 'hide_salary'],
    [{ salary: 'S1' }, 'salary'],
    [{ topSkills: ['a', 2] }, 'topSkills.1'],
    [{ validation_pending: [{ job: [{ ...job, end_date: null }] }] }, 'validation_pending.0.job.0.end_date'],
    [{ validation_resubmit: [{ cv_references: [{ user_id: 5 }] }] }, 'validation_resubmit.0.cv_references.0.user_id'],
  ])('fails the whole user on a value of the wrong type: %p', (wire, where) => {
    expect(() => decodeUser(wire)).toThrow(`The server sent a reply that could not be read: the user profile at ${where}`);
  });

  it('fails on a reply that is no object at all', () => {
    // With no field to point to, the message ends at the label. toThrow with a string checks only
    // that the message contains it.
    expect(() => decodeUser(null)).toThrow('The server sent a reply that could not be read: the user profile');
  });
});
