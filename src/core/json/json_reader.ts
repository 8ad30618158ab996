/**
 * Reading the backend's JSON. Every record reader of the app reads through these helpers, and
 * every failure to read is one `JsonParseError`, whatever the record.
 */

/** A decoded JSON object as the backend sends it. */
export type JsonObject = { readonly [key: string]: unknown };

/** A JSON value (or part of one) that does not have the shape of the record read from it. */
export class JsonParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonParseError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON type of a value, for error messages ("null", "an array", "a number"). */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** `value` as an object, or a parse failure naming `what`. */
export function requireObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) {
    throw new JsonParseError(`${what}: expected a JSON object, got ${jsonTypeOf(value)}`);
  }
  return value;
}

/** How a key is named in messages: `"email"`, or `AuthUser.email` when a record is given. */
function keyName(key: string, record?: string): string {
  return record === undefined ? `"${key}"` : `${record}.${key}`;
}

/** A string, or null for null / missing; any other JSON type fails the whole read. */
export function readText(json: JsonObject, key: string, record?: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new JsonParseError(
      `${keyName(key, record)}: expected a string, got ${jsonTypeOf(value)}`,
    );
  }
  return value;
}

/**
 * The string at `key`, or null for anything else (the object itself absent): a lenient read
 * that never fails, where the caller has a fallback (a queued request's body, the details of
 * an error answer).
 */
export function stringAt(json: JsonObject | null | undefined, key: string): string | null {
  const value = json?.[key];
  return typeof value === 'string' ? value : null;
}

/** A string that must be present and not null. */
export function requireText(json: JsonObject, key: string, record?: string): string {
  const value = readText(json, key, record);
  if (value === null) throw new JsonParseError(`${keyName(key, record)}: required`);
  return value;
}

/** Checks that each of `keys` is a string, null or missing; the values are not kept. */
export function checkTexts(json: JsonObject, keys: readonly string[], record?: string): void {
  for (const key of keys) readText(json, key, record);
}

/** A JSON boolean, or null for null / missing; any other JSON type fails the read. */
export function readBool(json: JsonObject, key: string, record?: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') {
    throw new JsonParseError(
      `${keyName(key, record)}: expected a boolean, got ${jsonTypeOf(value)}`,
    );
  }
  return value;
}

/** A finite JSON number, or null for null / missing; any other JSON type fails the read. */
export function readNumber(json: JsonObject, key: string, record?: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonParseError(
      `${keyName(key, record)}: expected a number, got ${jsonTypeOf(value)}`,
    );
  }
  return value;
}

const decimalInteger = /^[+-]?[0-9]+$/;

/**
 * Tolerant integer of any JSON value: numbers are truncated toward zero, decimal strings (sign
 * and surrounding white space allowed) are parsed; everything else, and strings that do not
 * parse, give null. A value outside the safe integer range, number or string, gives null too:
 * it no longer stands for one exact integer.
 */
export function lenientInt(value: unknown): number | null {
  if (typeof value === 'number') {
    const truncated = Math.trunc(value);
    if (!Number.isSafeInteger(truncated)) return null;
    return truncated === 0 ? 0 : truncated; // no -0
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (!decimalInteger.test(text)) return null;
    const parsed = Number(text);
    if (!Number.isSafeInteger(parsed)) return null;
    return parsed === 0 ? 0 : parsed;
  }
  return null;
}

/** The tolerant integer under `key` (see `lenientInt`). */
export function readInt(json: JsonObject, key: string): number | null {
  return lenientInt(json[key]);
}

/**
 * Checks that `key` holds an integer, a numeric text (as `lenientInt` reads it), null or
 * nothing; any other value (a boolean, an object, a fraction, other text) fails the read.
 */
export function checkInt(json: JsonObject, key: string, record?: string): void {
  const value = json[key];
  if (value === undefined || value === null || Number.isInteger(value)) return;
  if (typeof value === 'string' && lenientInt(value) !== null) return;
  throw new JsonParseError(
    `${keyName(key, record)}: expected an integer, got ${jsonTypeOf(value)}`,
  );
}

export function readIntOrZero(json: JsonObject, key: string): number {
  return readInt(json, key) ?? 0;
}

/**
 * The array under `key` as it is (null / missing give []); anything else that is not an array
 * fails the read.
 */
export function readArray(json: JsonObject, key: string, record?: string): readonly unknown[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    throw new JsonParseError(
      `${keyName(key, record)}: expected an array, got ${jsonTypeOf(value)}`,
    );
  }
  return value;
}

/** The elements of an array that are JSON objects, in order; the others are dropped. */
export function objectsOf(values: readonly unknown[]): JsonObject[] {
  return values.filter(isJsonObject);
}

/** An array (null / missing give []); elements that are not objects are skipped. */
export function readObjectList<T>(
  json: JsonObject,
  key: string,
  parse: (element: JsonObject) => T,
  record?: string,
): T[] {
  return objectsOf(readArray(json, key, record)).map((element) => parse(element));
}

/** An array of strings (null / missing give []); any other element fails the read. */
export function readTextList(json: JsonObject, key: string, record?: string): readonly string[] {
  const value = json[key];
  if (value === undefined || value === null) return Object.freeze([]);
  return requireTextList(value, keyName(key, record));
}

/** A value that must be a list of texts; else a parse failure naming `what`. */
export function requireTextList(value: unknown, what: string): readonly string[] {
  if (!Array.isArray(value)) throw new JsonParseError(`${what}: expected a list`);
  value.forEach((element, i) => {
    if (typeof element !== 'string') {
      throw new JsonParseError(`${what}[${i}]: expected a string`);
    }
  });
  return Object.freeze([...(value as string[])]);
}

/** An absent body (no content, JSON null, an empty text) reads as an empty object. */
export function bodyOrEmpty(data: unknown): unknown {
  return data === undefined || data === null || data === '' ? {} : data;
}

/** Decodes a JSON text (a stored value); text that is not JSON is a parse failure. */
export function decodeJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new JsonParseError(`${what}: not JSON text`);
  }
}

/** Decodes a JSON text that must hold an object (a cached payload); else a parse failure. */
export function decodeJsonObject(text: string, what: string): JsonObject {
  return requireObject(decodeJson(text, what), what);
}
