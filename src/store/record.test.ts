/*
 * Exercises records through two small classes that differ only in name and class: drafts,
 * equality, hashing, text form and construction. Most records come from `of`, which takes field
 * order and start values from a template read once per class.
 */
import { BaseRecord, hashCombine, hashFinish } from './record';

class Point extends BaseRecord {
  static override readonly recordName = 'Point';
  readonly x: number = 0;
  readonly y: number | undefined = undefined;
  readonly tags: readonly string[] = [];
}

/**
 * Same fields and start values as Point, so only the constructor check in `equals` can tell the
 * two apart.
 */
class Other extends BaseRecord {
  static override readonly recordName = 'Other';
  readonly x: number = 0;
  readonly y: number | undefined = undefined;
  readonly tags: readonly string[] = [];
}

describe('records', () => {
  it('rebuilds through a draft, returning the same object when nothing changes', () => {
    const p = Point.of({ x: 1, tags: ['a'] });
    expect(p.rebuild(() => {})).toBe(p);
    const q = p.rebuild((d) => {
      d.tags.push('b');
    });
    expect(q.tags).toEqual(['a', 'b']);
    expect(p.tags).toEqual(['a']);
    expect(Object.isFrozen(q)).toBe(true);
  });

  it('compares by class and fields, lists element by element', () => {
    expect(Point.of({ x: 1, tags: ['a'] }).equals(Point.of({ x: 1, tags: ['a'] }))).toBe(true);
    expect(Point.of({ x: 1, tags: ['a'] }).equals(Point.of({ x: 1, tags: ['b'] }))).toBe(false);
    expect(Point.of({ x: 1 }).equals(Other.of({ x: 1 }))).toBe(false);
    expect(Point.of({ x: 1 }).hashCode()).toBe(Point.of({ x: 1 }).hashCode());
    expect(Point.of({ x: 1 }).hashCode()).not.toBe(Point.of({ x: 2 }).hashCode());
  });

  it('keeps the hash within 29 bits', () => {
    let h = 0;
    // The masks matter from the first step: 0x1fffffff plus its shifted low bits is 0x3ffffbff,
    // cut back to 0x1ffffbff.
    for (let i = 0; i < 1000; i++) h = hashCombine(h, 0x1fffffff - i);
    expect(hashFinish(h)).toBeLessThan(2 ** 29);
    expect(hashFinish(h)).toBeGreaterThanOrEqual(0);
    expect(Point.of({ x: 0x7fffffff, tags: ['x'.repeat(500)] }).hashCode()).toBeLessThan(2 ** 29);
  });

  it('shows the non-null fields without blanks after the commas', () => {
    expect(Point.of({ x: 3, tags: ['a', 'b'] }).toString()).toBe('Point {x=3,tags=[a, b]}');
    // An empty list is not null, so it still shows as [], while an undefined `y` would be dropped.
    expect(Point.of({ x: 3, y: 4 }).toString()).toBe('Point {x=3,y=4,tags=[]}');
  });

  it('makes records in field order with start values, frozen through nested values', () => {
    // Keys run against the declared order, so the order checked below can only come from the
    // template.
    const given = { tags: ['b'], x: 5 };
    const p = Point.of(given);
    expect(Object.keys(p)).toEqual(['x', 'y', 'tags']);
    expect(p.equals(Point.of({ x: 5, tags: ['b'] }))).toBe(true);
    // The given list is frozen in place rather than copied, so `given.tags` is frozen too.
    expect(Object.isFrozen(p) && Object.isFrozen(p.tags)).toBe(true);
    expect(Point.of({ y: 1 }).tags).toEqual([]);
    // `void` discards the assigned 6: immer throws when a recipe both changes its draft and
    // returns another value.
    expect(p.rebuild((d) => void (d.x = 6)).x).toBe(6);
  });
});
