/*
 * These tables pin the pure card rules at their limits, without rendering anything. They cover the
 * distance line with its warning, the hiding of far members, the stars, the reading of a member
 * record and the page turns. Most rows sit on either side of a threshold, such as 500 and 501 km
 * or pages 0 and 4.
 */
import { FeedUserDto } from '../../features/feed/dtos';
import { distanceLabel, isOutOfRange, memberCardFields, pageAfterSwipe, showsDistanceWarning, starsFilled } from './member_card_rules';

describe('the distance line', () => {
  it.each([
    [0, true, false, 'number', false],
    [0, false, false, 'dashes', false],
    [250, false, false, 'number', false],
    [500, true, false, 'dashes', false],
    [501, true, false, 'dashes', true],
    [501, false, false, 'dashes', false],
    [800, true, true, 'number', false],
    [0, false, true, 'none', false],
  ])('%p km (location known %p, exact %p) reads %p, warning %p', (d, known, exact, label, warning) => {
    expect(distanceLabel(d, known, exact)).toBe(label);
    // The force-warning and bot arguments stay false, so the triangle depends on distance,
    // location and exactness: 500 gives none, 501 gives one.
    expect(showsDistanceWarning(d, false, known, exact, false)).toBe(warning);
  });
});

describe('a card hiding a far member', () => {
  // 501.9 truncates to 501, the first hidden distance, and each later row changes one field that
  // lifts the hiding.
  const far = { bot: false, distance: 501.9, viewerProfileIncomplete: false, viewerLocationKnown: true, coffeeDone: false };
  it.each([
    ['501 km and more', far, true],
    ['500.9 km, counted in whole kilometres', { ...far, distance: 500.9 }, false],
    ['a bot', { ...far, bot: true }, false],
    ['a contact', { ...far, coffeeDone: true }, false],
    ['a viewer without a position', { ...far, viewerLocationKnown: false }, false],
  ])('%s: hidden %p', (_, member, hidden) => {
    expect(isOutOfRange(member)).toBe(hidden);
  });
});

describe('the badges', () => {
  // With the identity verified, the reference alone fills the third star.
  const verified = { idVerified: true, jobVerified: false, educationVerified: false, referenceVerified: true };
  it.each([
    ['no verified identity', { ...verified, idVerified: false }, []],
    ['a reference counting as the third star', verified, [true, false, true]],
  ])('%s', (_, member, stars) => {
    expect(starsFilled(member)).toEqual(stars);
  });

  it('reads a member record with absent texts empty and absent flags false, photo violations flagged', () => {
    const fields = memberCardFields(FeedUserDto.of({ id: 'U1', courseName: 'Physics', violations: ['photo'] }));
    expect(fields).toMatchObject({ userId: 'U1', title: 'Physics', organisation: '', distance: 0, favorite: false, photoViolation: true });
  });
});

describe('the details card pages', () => {
  // In left-to-right a negative velocity goes forward, so -1 turns 2 into 3; in rtl the sign is
  // mirrored.
  it.each([
    [false, 0, 2, 2],
    [false, -1, 2, 3],
    [false, -1, 4, 4],
    [false, 1, 2, 1],
    [false, 1, 0, 0],
    [true, 1, 2, 3],
    [true, 1, 4, 4],
    [true, -1, 2, 1],
    [true, -1, 0, 0],
  ])('in rtl %p a swipe of velocity %p turns page %p into %p', (rtl, v, from, to) => {
    expect(pageAfterSwipe(from, v, rtl)).toBe(to);
  });

});
