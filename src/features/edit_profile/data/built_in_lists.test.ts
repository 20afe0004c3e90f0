/*
 * Pins the built-in choice lists and the JSON text of a salary range to fixed sizes, first and
 * last entries and exact strings, so a change in the list data must be matched here. The lists
 * come through their real loaders and the range through the real schema and writer, with nothing
 * replaced. The tests share no state and can run in any order.
 */
import { decode } from '../../../store/serialization';
import { SalaryItemDto } from '../dtos';
import { salaryItemDtoSchema, salaryItemJson } from '../serializers';
import { interestsList, networkingGoalsList, salaryList, skillsList } from './built_in_lists';

describe('the built-in choice lists', () => {
  it.each([
    ['skills', skillsList, 1931, '3D (Computer Aided Design)', 'ZPL'],
    ['interests', interestsList, 306, 'Aircraft Spotting', 'Zumba'],
  ])('serves the %s in order, none twice even ignoring case, a new list each call', async (_, load, size, first, last) => {
    const [one, two] = [await load(), await load()];
    const texts = one.data ?? [];
    expect([texts.length, texts[0], texts[texts.length - 1]]).toEqual([size, first, last]);
    // Lower-casing first makes "Yoga" and "yoga" fall together in the set, so such a pair would
    // leave it smaller than the list.
    expect(new Set(texts.map((t) => t.toLowerCase())).size).toBe(size);
    // Compares identity, not content: each call copies the text array that is loaded once, so a
    // caller's change can't reach the next caller.
    expect(two.data).not.toBe(one.data);
    expect(two.data).toEqual(one.data);
  });

  it('keeps the odd characters exactly', async () => {
    const skills = (await skillsList()).data ?? [];
    // The name holds a non-breaking hyphen, written as an escape because it looks like the plain
    // one that the next line rules out.
    expect(skills).toContain('X\u2011Cart');
    expect(skills).not.toContain('X-Cart');
    expect(skills).toEqual(expect.arrayContaining(['Call boy,', 'M[edit]', 'P\u2032\u2032', 'occam-\u03c0', 'C# \u2013 ISO/IEC 23270']));
    expect((await interestsList()).data).toEqual(expect.arrayContaining(['Macram\u00e9', 'Frisbee Golf \u2013 Frolf']));
  });

  it('serves four salary ranges from the lowest up and eight goals with their icons', () => {
    expect(salaryList().salaryList?.map((r) => r.range)).toEqual(['S4', 'S3', 'S2', 'S1']);
    const goals = networkingGoalsList().data ?? [];
    expect(goals.map((g) => g.length)).toEqual(Array(8).fill(2));
    expect(goals[7]).toEqual(['Interested in Hiring', 'hiring_icon']);
    // The inner pairs are copied as well, not just the outer list.
    expect(networkingGoalsList().data?.[0]).not.toBe(goals[0]);
  });
});

describe('the salary range on the wire', () => {
  it('reads a range equal to the built-in one, and only the keys it knows', () => {
    const read = decode(salaryItemDtoSchema, { title: '> USD 50,000', value: '> $50,000', range: 'S1' }, 'a range');
    expect(read.equals(salaryList().salaryList?.[3])).toBe(true);
    expect(decode(salaryItemDtoSchema, { range: 'S2', extra: 1 }, 'a range')).toEqual(SalaryItemDto.of({ range: 'S2' }));
  });

  it('writes title, value and range in order without blanks, absent ones as null', () => {
    expect(salaryItemJson(salaryList().salaryList?.[0])).toBe('{"title":"< USD 5,000","value":"< $5,000","range":"S4"}');
    // Plain JSON writing would leave out an undefined member, so the nulls must be put in on
    // purpose.
    expect(salaryItemJson(SalaryItemDto.of({ range: 'S2' }))).toBe('{"title":null,"value":null,"range":"S2"}');
  });
});
