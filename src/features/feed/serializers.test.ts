/*
 * Feeds raw wire objects through decode and the two feed schemas and checks what comes out: the
 * keys that are read, the values that are refused and where the error points. A single card is all
 * or nothing, so one wrong value throws. A page is more lenient: it drops the card that fails,
 * logs its place and keeps the others.
 */
import * as debug from '../../lib/debug_log';
import { decode } from '../../store/serialization';
import { FeedUserDto } from './dtos';
import { feedUserDtoSchema, feedUsersDtoSchema } from './serializers';

describe('member card decoding', () => {
  it('reads wire keys, drops nulls and unknown keys, keeps list order', () => {
    const card = decode(
      feedUserDtoSchema,
      {
        id: 'U7',
        first_name: 'Ada',
        cie_done: true,
        topSkills: ['b', 'a'],
        salary: { range: '10-20k', title: null },
        distance: 3,
        job_title: null,
        surprise: 1,
      },
      'a member card',
    );
    expect(card).toBeInstanceOf(FeedUserDto);
    expect(card.toString()).toBe('FeedUserDto {id=U7,firstName=Ada,distance=3,cieDOne=true,salary=SalaryItemDto {range=10-20k},topSkills=[b, a]}');
    // The text INF becomes the number Infinity, so code that reads distance can meet a value that
    // is not finite.
    expect(decode(feedUserDtoSchema, { distance: 'INF' }, 'a card').distance).toBe(Infinity);
  });

  it.each([
    [{ favorite: 'true' }, 'favorite'],
    [{ id: 7 }, 'id'],
    [{ topInterest: ['a', 1] }, 'topInterest.1'],
  ])('fails the whole card on a value of the wrong type: %p', (wire, where) => {
    // The path joins the wire key and the list index with a dot: in ['a', 1] the number stands at
    // index 1, hence topInterest.1.
    expect(() => decode(feedUserDtoSchema, wire, 'a member card')).toThrow(`The server sent a reply that could not be read: a member card at ${where}`);
  });

  it('tells an absent list from an empty one', () => {
    expect(decode(feedUsersDtoSchema, { success: true }, 'a page').feedUsers).toBeUndefined();
    expect(decode(feedUsersDtoSchema, { data: [] }, 'a page').feedUsers).toEqual([]);
  });

  it('reads a page member by member: a card that cannot be read is left out and logged, the others kept in order', () => {
    const log = jest.spyOn(debug, 'debugLog');
    // Two kinds of fault sit between good cards. A null field is dropped without harm, but a null
    // inside a list fails its card, as does a number for the id.
    const page = decode(feedUsersDtoSchema, { data: [{ id: 'A' }, { id: 'B', topSkills: [null] }, { id: 7 }, { id: 'D', favorite: true }] }, 'a page');
    expect(page.feedUsers?.map((c) => c.id)).toEqual(['A', 'D']);
    expect(page.feedUsers?.[1]).toBeInstanceOf(FeedUserDto);
    // Places count from 0 in the list as it was sent, so D keeps its own number out of this
    // although it ends up at index 1.
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual(['Leaving out member 1: it cannot be read', 'Leaving out member 2: it cannot be read']);
    log.mockRestore();
    // Anything but a list of cards still fails the page.
    expect(() => decode(feedUsersDtoSchema, { data: { id: 'A' } }, 'a page')).toThrow('could not be read: a page at data');
  });
});
