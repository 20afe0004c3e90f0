/*
 * Checks how library replies become records and how those records compare and print. The first
 * table reads accepted data and picks out a few fields, the second expects a throw, and the last
 * group builds records directly with no decoding.
 */
import { decode } from '../../store/serialization';
import { AnnualSalaryDto, EducationDto, JobDto, OfficialIdDto, AgeDto } from './dtos';
import { validationLibraryDtoSchema } from './serializers';

/**
 * Holds every required job field, so a case can spoil one at a time; references is absent because
 * it is optional.
 */
const JOB = { request_id: 1, job_title: 'T', company_name: 'C', start_date: 's', end_date: 'e', still_working: 0, document_type: 'd' };
const read = (data: unknown) => decode(validationLibraryDtoSchema, data, 'the library');

describe('reading a library reply', () => {
  // Each row gives data, a function picking values from the decoded library, and the expected
  // values. The wire key "health" lands in medical, and a null list reads as absent while an empty
  // one stays empty.
  it.each([
    ['only job and health', { job: [JOB], health: [{ vaccination_name: 'X' }] }, (l: ReturnType<typeof read>) => [l.job?.length, l.medical?.[0]?.vaccineName, l.id, l.cvReferencesCount], [1, 'X', undefined, undefined]],
    ['an empty and a null list', { health: [], id: null }, (l: ReturnType<typeof read>) => [l.medical, l.id], [[], undefined]],
    ['a job without references, an education without', { job: [JOB], education: [{}] }, (l: ReturnType<typeof read>) => [l.job?.[0]?.references, l.education?.[0]?.references], [[], undefined]],
    ['a salary with only its id', { salary: [{ request_id: 3 }] }, (l: ReturnType<typeof read>) => [l.salary?.[0]], [AnnualSalaryDto.of({ requestId: 3 })]],
    ['age from "dob", CV referee with a text id', { age: [{ dob: '2000-01-01' }], cv_references: [{ user_id: '9' }] }, (l: ReturnType<typeof read>) => [l.age?.[0]?.dateOfBirth, l.cvReferences?.[0]?.userId], ['2000-01-01', '9']],
    ['keys that differ by case or a blank', { 'job ': [JOB], Job: [JOB] }, (l: ReturnType<typeof read>) => [l.job], [undefined]],
  ])('reads %s', (_name, data, pick, expected) => {
    expect(pick(read(data))).toEqual(expected);
  });

  it.each([
    ['a job whose end_date is missing', { job: [{ ...JOB, end_date: undefined }] }],
    ['a job whose end_date is null', { job: [{ ...JOB, end_date: null }] }],
    ['a CV referee whose user_id is a number', { cv_references: [{ user_id: 9 }] }],
    ['a referee preview whose user_id is a number', { education: [{ references: [{ user_id: 9 }] }] }],
    ['a request_id that is not a whole number', { salary: [{ request_id: 1.5 }] }],
    ['a text where a list belongs', { job: 'x' }],
  ])('refuses %s', (_name, data) => {
    // One bad element refuses the whole library; no partial record comes back.
    expect(() => read(data)).toThrow();
  });
});

describe('records', () => {
  it('compare by class and value, and print only the fields that are set', () => {
    const fields = { firstName: 'A', lastName: 'B', documentType: 'passport', documentExpiry: 'x' };
    // Both records hold the same four values, so only the class can make them differ.
    expect(OfficialIdDto.of(fields).equals(AgeDto.of(fields))).toBe(false);
    expect(EducationDto.of({ courseName: 'c' }).equals(EducationDto.of({ courseName: 'c' }))).toBe(true);
    expect(String(EducationDto.of({ requestId: 4 }))).toBe('EducationDto {requestId=4}');
    expect(JobDto.of({}).references).toEqual([]);
  });
});
