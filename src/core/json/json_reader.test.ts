/*
 * Holds the JSON readers to two ways of treating a value of the wrong type. The lenient ones, such
 * as lenientInt and stringAt, turn it into null or 0, while the strict ones throw a JsonParseError
 * that names the place, as R.k with a record or "k" without one. The expected messages are written
 * out in full, so rewording one in the reader breaks rows here.
 */
import {
  bodyOrEmpty,
  checkInt,
  checkTexts,
  decodeJson,
  decodeJsonObject,
  isJsonObject,
  JsonParseError,
  jsonTypeOf,
  type JsonObject,
  lenientInt,
  objectsOf,
  readArray,
  readBool,
  readInt,
  readIntOrZero,
  readNumber,
  readObjectList,
  readText,
  readTextList,
  requireObject,
  requireText,
  requireTextList,
  stringAt,
} from './json_reader';

// Text must be decimal digits with an optional sign, since Number alone would read '0x10' as 16
// and '1e3' as 1000. A number loses its fraction toward zero (-12.9 gives -12), but a text with a
// fraction is refused. From 2^53 on, neighbouring integers can share one number, so 2^53 itself
// already gives null.
describe('the lenient integer readers', () => {
  // [what, the JSON value, lenientInt / readInt, readIntOrZero]
  it.each<[string, unknown, number | null, number]>([
    ['an empty text', '', null, 0],
    ['a hexadecimal text', '0x10', null, 0],
    ['an exponent text', '1e3', null, 0],
    ['a text with blanks around it', ' 12 ', 12, 12],
    ['a text with a plus sign', '+7', 7, 7],
    ['a negative text', '-15', -15, -15],
    ['minus zero as text', '-0', 0, 0],
    ['a fractional text', '1.5', null, 0],
    ['a text of blanks', '   ', null, 0],
    ['a text beyond the safe integers', '9007199254740992', null, 0],
    ['the largest safe integer as text', '9007199254740991', 9007199254740991, 9007199254740991],
    ['2^53', 2 ** 53, null, 0],
    ['2^53 - 1', 2 ** 53 - 1, 9007199254740991, 9007199254740991],
    ['-(2^53 - 1)', -(2 ** 53 - 1), -9007199254740991, -9007199254740991],
    ['a number with a fraction', 12.9, 12, 12],
    ['a negative number with a fraction', -12.9, -12, -12],
    ['a small negative fraction', -0.5, 0, 0],
    ['minus zero', -0, 0, 0],
    ['infinity', Infinity, null, 0],
    ['NaN', NaN, null, 0],
    ['true', true, null, 0],
    ['false', false, null, 0],
    ['null', null, null, 0],
    ['nothing', undefined, null, 0],
    ['an array', [1], null, 0],
    ['an object', { n: 1 }, null, 0],
  ])('reads %s', (_what, value, int, intOrZero) => {
    // Object.is tells -0 from 0: '-0' parses to -0 and -0.5 truncates to -0, yet both must come
    // out as plain 0.
    expect(Object.is(lenientInt(value), int)).toBe(true);
    expect(Object.is(readInt({ n: value }, 'n'), int)).toBe(true);
    // The fallback turns null into 0, so a caller of readIntOrZero can't tell an unreadable value
    // from a real 0.
    expect(Object.is(readIntOrZero({ n: value }, 'n'), intOrZero)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['an integer', 3],
    ['a numeric text', ' 3 '],
    ['null', null],
    ['nothing', undefined],
  ])('checkInt accepts %s', (_what, value) => {
    // checkInt returns nothing, so not throwing is its whole result.
    expect(() => checkInt({ n: value }, 'n', 'R')).not.toThrow();
  });

  // 0.5 is refused here though lenientInt would truncate it to 0: checkInt tests numbers with
  // Number.isInteger and sends only text through lenientInt.
  it.each<[string, unknown, string]>([
    ['true', true, 'R.n: expected an integer, got a boolean'],
    ['a hexadecimal text', '0x10', 'R.n: expected an integer, got a string'],
    ['a fraction', 0.5, 'R.n: expected an integer, got a number'],
    ['an object', {}, 'R.n: expected an integer, got an object'],
  ])('checkInt refuses %s', (_what, value, message) => {
    expect(() => checkInt({ n: value }, 'n', 'R')).toThrow(new JsonParseError(message));
  });
});

describe('the strict readers', () => {
  it.each<[string, unknown, string | null]>([
    ['a text', 'Ada', 'Ada'],
    ['an empty text', '', ''],
    ['null', null, null],
    ['nothing', undefined, null],
  ])('readText reads %s', (_what, value, expected) => {
    expect(readText({ k: value }, 'k')).toBe(expected);
  });

  it.each<[string, unknown, string, string]>([
    ['a number', 5, 'R', 'R.k: expected a string, got a number'],
    ['a boolean', false, 'R', 'R.k: expected a string, got a boolean'],
    ['an array', [], 'R', 'R.k: expected a string, got an array'],
    ['an object without a record named', {}, '', '"k": expected a string, got an object'],
  ])('readText refuses %s', (_what, value, record, message) => {
    // The blank record in the table stands for none and has to become undefined: keyName tests for
    // undefined alone and would turn a blank one into ".k".
    expect(() => readText({ k: value }, 'k', record === '' ? undefined : record)).toThrow(
      new JsonParseError(message),
    );
  });

  // The object itself may be absent too, and a wrong type gives null where readText would throw.
  it.each<[string, JsonObject | null | undefined, string | null]>([
    ['a text', { k: 'Ada' }, 'Ada'],
    ['an empty text', { k: '' }, ''],
    ['a number', { k: 5 }, null],
    ['an object', { k: { a: 'x' } }, null],
    ['nothing at the key', { j: 'x' }, null],
    ['no object', null, null],
    ['nothing', undefined, null],
  ])('stringAt reads %s leniently', (_what, json, expected) => {
    expect(stringAt(json, 'k')).toBe(expected);
  });

  it('requireText needs a text, and checkTexts checks each key', () => {
    expect(requireText({ k: 'x' }, 'k')).toBe('x');
    expect(() => requireText({ k: null }, 'k', 'R')).toThrow(new JsonParseError('R.k: required'));
    expect(() => requireText({}, 'k')).toThrow(new JsonParseError('"k": required'));
    // b is null and c is not in the object at all; both pass, because checkTexts goes through
    // readText, which refuses wrong types but not absence.
    expect(() => checkTexts({ a: 'x', b: null }, ['a', 'b', 'c'])).not.toThrow();
    expect(() => checkTexts({ a: 'x', b: 1 }, ['a', 'b'], 'R')).toThrow(
      new JsonParseError('R.b: expected a string, got a number'),
    );
  });

  it.each<[unknown, boolean | null]>([
    [true, true],
    [false, false],
    [null, null],
    [undefined, null],
  ])('readBool reads %j as %j', (value, expected) => {
    expect(readBool({ k: value }, 'k')).toBe(expected);
  });

  // Nothing is coerced: 1, 0 and 'true' fail rather than pass for a boolean.
  it.each<[unknown, string]>([
    ['true', 'R.k: expected a boolean, got a string'],
    [1, 'R.k: expected a boolean, got a number'],
    [0, 'R.k: expected a boolean, got a number'],
  ])('readBool refuses %j', (value, message) => {
    expect(() => readBool({ k: value }, 'k', 'R')).toThrow(new JsonParseError(message));
  });

  it.each<[unknown, number | null]>([
    [1.5, 1.5],
    [0, 0],
    [-3, -3],
    [null, null],
    [undefined, null],
  ])('readNumber reads %j as %j', (value, expected) => {
    expect(readNumber({ k: value }, 'k')).toBe(expected);
  });

  // typeof calls Infinity and NaN numbers, so it is the finite check that refuses them, and the
  // message then reads "expected a number, got a number".
  it.each<[unknown, string]>([
    ['1', 'R.k: expected a number, got a string'],
    [Infinity, 'R.k: expected a number, got a number'],
    [NaN, 'R.k: expected a number, got a number'],
    [true, 'R.k: expected a number, got a boolean'],
  ])('readNumber refuses %j', (value, message) => {
    expect(() => readNumber({ k: value }, 'k', 'R')).toThrow(new JsonParseError(message));
  });
});

describe('objects and lists', () => {
  // typeof gives 'object' for null and for arrays as well, so both need a test of their own;
  // without it they would pass for records.
  it.each<[unknown, boolean, string]>([
    [{}, true, 'an object'],
    [[], false, 'an array'],
    [null, false, 'null'],
    [undefined, false, 'nothing'],
    ['x', false, 'a string'],
    [3, false, 'a number'],
  ])('%j is an object: %s, and is %s', (value, object, type) => {
    expect(isJsonObject(value)).toBe(object);
    expect(jsonTypeOf(value)).toBe(type);
  });

  it('fails with the one parse failure, named as such', () => {
    const failure = new JsonParseError('R.k: required');
    expect(failure).toBeInstanceOf(Error);
    // The constructor sets the name; otherwise it would be the inherited 'Error', and the printed
    // failure would start with that.
    expect(failure.name).toBe('JsonParseError');
    expect(String(failure)).toBe('JsonParseError: R.k: required');
  });

  it('requireObject gives an object back and refuses anything else, naming it', () => {
    const json = { a: 1 };
    expect(requireObject(json, 'Thing')).toBe(json);
    expect(() => requireObject([json], 'Thing')).toThrow(
      new JsonParseError('Thing: expected a JSON object, got an array'),
    );
  });

  it('readArray gives the array as it is, [] for null or nothing, and refuses the rest', () => {
    const list = [1, 'a'];
    // toBe asks for the very same array: readArray hands it on uncopied and unfrozen, unlike
    // readTextList, so a change made to it would show in the decoded JSON.
    expect(readArray({ k: list }, 'k')).toBe(list);
    expect(readArray({ k: null }, 'k')).toEqual([]);
    expect(readArray({}, 'k')).toEqual([]);
    expect(() => readArray({ k: {} }, 'k', 'R')).toThrow(
      new JsonParseError('R.k: expected an array, got an object'),
    );
  });

  it('objectsOf and readObjectList keep the objects in order and skip the rest', () => {
    const a = { id: 'a' };
    const b = { id: 'b' };
    // The nested [b] is dropped whole, not opened up, because an array does not count as a JSON
    // object.
    expect(objectsOf([a, 1, null, [b], 'x', b])).toEqual([a, b]);
    // The 2 is gone before the parse callback runs, so a callback may rely on getting an object.
    expect(readObjectList({ k: [b, 2, a] }, 'k', (o) => o.id)).toEqual(['b', 'a']);
    expect(readObjectList({}, 'k', (o) => o.id)).toEqual([]);
  });

  it('readTextList and requireTextList read lists of texts, frozen, and refuse other elements', () => {
    const read = readTextList({ k: ['a', 'b'] }, 'k');
    expect(read).toEqual(['a', 'b']);
    // What is frozen is a copy, so the array inside the JSON stays as it was.
    expect(Object.isFrozen(read)).toBe(true);
    expect(readTextList({ k: null }, 'k')).toEqual([]);
    expect(Object.isFrozen(readTextList({}, 'k'))).toBe(true);
    // Indexes count from 0, so the second element is named [1]. One bad element fails the whole
    // list, where readObjectList would skip it.
    expect(() => readTextList({ k: ['a', 1] }, 'k', 'R')).toThrow(
      new JsonParseError('R.k[1]: expected a string'),
    );
    expect(() => requireTextList('a', 'roles')).toThrow(
      new JsonParseError('roles: expected a list'),
    );
  });
});

describe('bodies and stored texts', () => {
  // Three forms of absence become {}, while 0 and [] pass through unchanged; a plain falsy test in
  // bodyOrEmpty would break the 0 row.
  it.each<[unknown, unknown]>([
    [undefined, {}],
    [null, {}],
    ['', {}],
    ['x', 'x'],
    [[], []],
    [0, 0],
  ])('bodyOrEmpty of %j is %j', (data, expected) => {
    expect(bodyOrEmpty(data)).toEqual(expected);
  });

  it('decodes JSON texts, and fails on text that is not JSON or not an object', () => {
    expect(decodeJson('[1]', 'cache')).toEqual([1]);
    expect(decodeJsonObject('{"a":1}', 'cache')).toEqual({ a: 1 });
    // The SyntaxError from JSON.parse is replaced by a failure that names the source, so callers
    // handle one error type. '[]' below gets past this step, being valid JSON, and fails in
    // requireObject.
    expect(() => decodeJson('{', 'cache')).toThrow(new JsonParseError('cache: not JSON text'));
    expect(() => decodeJsonObject('[]', 'cache')).toThrow(
      new JsonParseError('cache: expected a JSON object, got an array'),
    );
  });
});
