/**
 * The record kit: immutable records with a complete set of fields, changed copies and value
 * equality. Records of every feature are built with it.
 */

/**
 * The base class of an immutable record whose fields are `F`: each field is an own property,
 * set once from a complete set of values; lists are copied and frozen.
 */
export function recordOf<F extends object>(): new (values: F) => F {
  return class {
    constructor(values: F) {
      for (const [key, value] of Object.entries(values)) {
        (this as Record<string, unknown>)[key] = Array.isArray(value)
          ? Object.freeze([...(value as unknown[])])
          : value;
      }
    }
  } as new (values: F) => F;
}

/**
 * The values of a copy: every field of `current`, with each key present in `changes` replacing
 * its field. A change given as null or undefined clears the field when it is one of
 * `clearable` (fields that may be absent) and keeps it otherwise.
 */
export function copiedFields<F extends object>(
  current: F,
  changes: object,
  clearable: readonly (keyof F)[] = [],
): F {
  const values = { ...current };
  for (const [key, value] of Object.entries(changes) as [keyof F, F[keyof F]][]) {
    if (value !== undefined && value !== null) values[key] = value;
    // Only fields that may be absent are clearable, so null is one of their values.
    else if (clearable.includes(key)) values[key] = null as F[keyof F];
  }
  return values;
}

/** The changes that were given; an explicit undefined keeps the field as it is. */
export function givenChanges<T extends object>(changes: Partial<T>): Partial<T> {
  return Object.fromEntries(
    Object.entries(changes).filter(([, v]) => v !== undefined),
  ) as Partial<T>;
}

interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: unknown): value is Equatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

function valuesEqual(x: unknown, y: unknown): boolean {
  if (Array.isArray(x) && Array.isArray(y)) {
    return x.length === y.length && x.every((item, i) => valuesEqual(item, y[i]));
  }
  if (isEquatable(x)) return x.equals(y);
  return x === y;
}

/**
 * Value equality of two records of one type: lists element by element, records with their
 * own `equals`, the rest with `===`.
 */
export function sameFields<F extends object>(a: F, b: F): boolean {
  const keys = Object.keys(a) as (keyof F)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => valuesEqual(a[key], b[key]));
}

interface Hashable {
  readonly hashCode: number;
}

function isHashable(value: unknown): value is Hashable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { hashCode?: unknown }).hashCode === 'number'
  );
}

/** A value as it enters a hash: records by their own hash, lists element by element. */
function hashPart(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(hashPart);
  return isHashable(value) ? value.hashCode : value;
}

/**
 * A hash that matches `sameFields`: two records of one type with the same fields have the same
 * hash (nested records contribute their own `hashCode`).
 */
export function fieldsHash<F extends object>(record: F): number {
  const text = JSON.stringify(Object.values(record).map(hashPart)) ?? '';
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/** A field's text in `recordText`: none as "null", lists as "[a, b]", the rest as `String`. */
export function shownValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map((item) => shownValue(item)).join(', ')}]`;
  return String(value);
}

/**
 * The text form of a record, every field in order: "Name(a: 1, b: null)". `show` gives the
 * text of one field's value.
 */
export function recordText<F extends object>(
  name: string,
  record: F,
  show: (value: unknown) => string = shownValue,
): string {
  const fields = Object.entries(record).map(([key, value]) => `${key}: ${show(value)}`);
  return `${name}(${fields.join(', ')})`;
}
