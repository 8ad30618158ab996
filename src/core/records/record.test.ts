/*
 * Tries copying, equality, hashing and text output of the record kit on two small records. Point
 * hands itself to the kit's functions in its own copyWith, equals and hashCode, while Pair only
 * nests Points and is hashed from outside with fieldsHash. The point helper builds a new record on
 * each call, so matching results come from the field values and not from a shared object.
 */
import { copiedFields, fieldsHash, recordOf, recordText, sameFields, shownValue } from './record';

interface PointFields {
  readonly x: number;
  readonly label: string | null;
  readonly tags: readonly string[];
}

class Point extends recordOf<PointFields>() {
  copyWith(changes: Partial<PointFields>): Point {
    // With label as the only clearable key, a null or undefined label is stored as null, while the
    // same change to x or tags leaves the current value in place.
    return new Point(copiedFields(this, changes, ['label']));
  }

  equals(other: unknown): boolean {
    return other instanceof Point && sameFields<PointFields>(this, other);
  }

  get hashCode(): number {
    return fieldsHash<PointFields>(this);
  }
}

interface PairFields {
  readonly first: Point;
  readonly rest: readonly Point[];
}

class Pair extends recordOf<PairFields>() {}

const point = (x: number, label: string | null = 'a', tags: string[] = ['t']) =>
  new Point({ x, label, tags });

describe('copiedFields', () => {
  it.each<[string, Partial<PointFields>, PointFields]>([
    ['no change', {}, { x: 1, label: 'a', tags: ['t'] }],
    ['a new value', { x: 2 }, { x: 2, label: 'a', tags: ['t'] }],
    ['null on a clearable field', { label: null }, { x: 1, label: null, tags: ['t'] }],
    ['undefined on a clearable field', { label: undefined }, { x: 1, label: null, tags: ['t'] }],
    [
      'null on a required field',
      { x: null as unknown as number },
      { x: 1, label: 'a', tags: ['t'] },
    ],
  ])('%s', (_what, changes, expected) => {
    expect({ ...point(1).copyWith(changes) }).toEqual(expected);
  });
});

describe('fieldsHash', () => {
  it('is the same for records with the same fields, nested records by their hash', () => {
    expect(point(1).hashCode).toBe(point(1).hashCode);
    expect(fieldsHash(new Pair({ first: point(1), rest: [point(2)] }))).toBe(
      fieldsHash(new Pair({ first: point(1), rest: [point(2)] })),
    );
  });

  it.each<[string, Point]>([
    ['a number', point(2)],
    ['a text', point(1, 'b')],
    ['none for a text', point(1, null)],
    ['a list element', point(1, 'a', ['u'])],
    ['a longer list', point(1, 'a', ['t', 't'])],
  ])('differs when %s differs', (_what, other) => {
    // Unequal records may in principle share a 32-bit hash; these rows are fixed values that do
    // not collide with point(1).
    expect(other.hashCode).not.toBe(point(1).hashCode);
    expect(other.equals(point(1))).toBe(false);
  });

  it('differs when a nested record differs', () => {
    // The two changes below reach the hash by different paths: rest is mapped element by element,
    // first contributes its own hashCode directly.
    const a = fieldsHash(new Pair({ first: point(1), rest: [point(2)] }));
    expect(fieldsHash(new Pair({ first: point(1), rest: [point(3)] }))).not.toBe(a);
    expect(fieldsHash(new Pair({ first: point(5), rest: [point(2)] }))).not.toBe(a);
  });
});

describe('recordText', () => {
  it.each<[unknown, string]>([
    [null, 'null'],
    [undefined, 'null'],
    [1.5, '1.5'],
    ['', ''],
    [['a', null, 2], '[a, null, 2]'],
    [[], '[]'],
  ])('shows %j as %j', (value, text) => {
    expect(shownValue(value)).toBe(text);
  });

  it('prints every field in order, with a chosen text for values', () => {
    expect(recordText('Point', point(3, null, ['x', 'y']))).toBe(
      'Point(x: 3, label: null, tags: [x, y])',
    );
    // A given function replaces shownValue for the whole field, so the list ['t'] goes through
    // String once and prints as <t>, without brackets.
    expect(recordText('Point', point(3), (value) => `<${String(value)}>`)).toBe(
      'Point(x: <3>, label: <a>, tags: <t>)',
    );
  });
});
