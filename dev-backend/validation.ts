import type { FastifyRequest } from 'fastify';

import { parseIsoTimestamp } from '../src/core/time/iso_time';
import { ApiError, invalid } from './errors';

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

interface TextOptions {
  /** Cut surrounding white space before the other checks. */
  trim?: boolean;
  /**
   * A name or an e-mail address: refuse control characters and invisible formatting
   * characters (zero-width spaces, direction overrides), which would make it read differently
   * from what is stored.
   */
  plain?: boolean;
  /** Refuse an empty text (after trimming when `trim` is set). */
  nonBlank?: boolean;
  maxLength?: number;
}

interface IntegerOptions {
  min?: number;
  max?: number;
}

/** A lone surrogate: the text is not well-formed UTF-16 and cannot be stored as UTF-8. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
/** Control characters (Cc) and invisible formatting characters (Cf). */
const CONTROL_OR_FORMAT = /[\p{Cc}\p{Cf}]/u;
/** How much of an unknown key an error message repeats. */
const MAX_ECHOED_KEY = 100;

/** `key` as an error message repeats it: at most 100 characters, never half a pair. */
function echoedKey(key: string): string {
  const chars = Array.from(key);
  return chars.length <= MAX_ECHOED_KEY ? key : `${chars.slice(0, MAX_ECHOED_KEY).join('')}…`;
}

function isJsonContentType(header: string | undefined): boolean {
  const type = header?.split(';')[0].trim().toLowerCase();
  return type === 'application/json';
}

/**
 * The request's parsed body. Bodies are JSON: a body sent as another content type that the
 * server can read (text/plain) is refused with 415, as every other content type is.
 */
export function requestBody(request: FastifyRequest): unknown {
  if (request.body !== undefined && !isJsonContentType(request.headers['content-type'])) {
    throw new ApiError(415, 'UNSUPPORTED_MEDIA_TYPE', 'Request bodies must be application/json');
  }
  return request.body;
}

/**
 * Reads one JSON object of a request body. Every key must be one of `allowed` (a typo or a
 * key in the wrong case is an error, not silently dropped), and each accessor checks the
 * JSON type of its value. `where` names the object in messages ("body", "sections[0]").
 */
export class ObjectReader {
  private constructor(
    private readonly obj: JsonObject,
    private readonly where: string,
  ) {}

  static of(value: unknown, where: string, allowed: readonly string[]): ObjectReader {
    if (!isObject(value)) throw invalid(`${where} must be a JSON object`);
    for (const key of Object.keys(value)) {
      if (!allowed.includes(key)) {
        throw invalid(`${where} has an unknown key "${echoedKey(key)}"`);
      }
    }
    return new ObjectReader(value, where);
  }

  /** A body that may be absent (no body at all) or an object. */
  static ofOptional(value: unknown, where: string, allowed: readonly string[]): ObjectReader {
    return ObjectReader.of(value === undefined ? {} : value, where, allowed);
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.obj, key);
  }

  private raw(key: string): unknown {
    return this.has(key) ? this.obj[key] : undefined;
  }

  private path(key: string): string {
    return this.where === 'body' ? `"${key}"` : `"${this.where}.${key}"`;
  }

  /** A text or absent: missing and null give null. */
  optionalText(key: string, options: TextOptions = {}): string | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw invalid(`${this.path(key)} must be a string`);
    if (LONE_SURROGATE.test(value)) {
      throw invalid(`${this.path(key)} is not well-formed text (it holds a lone surrogate)`);
    }
    if (options.plain && CONTROL_OR_FORMAT.test(value)) {
      throw invalid(`${this.path(key)} must not hold control or invisible formatting characters`);
    }
    const text = options.trim ? value.trim() : value;
    if (options.nonBlank && text.length === 0) throw invalid(`${this.path(key)} must not be empty`);
    if (options.maxLength !== undefined && text.length > options.maxLength) {
      throw invalid(`${this.path(key)} must be at most ${options.maxLength} characters`);
    }
    return text;
  }

  requiredText(key: string, options: TextOptions = {}): string {
    const text = this.optionalText(key, options);
    if (text === null) throw invalid(`${this.path(key)} is required`);
    return text;
  }

  optionalInteger(key: string, options: IntegerOptions = {}): number | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw invalid(`${this.path(key)} must be an integer`);
    }
    if (options.min !== undefined && value < options.min) {
      throw invalid(`${this.path(key)} must be at least ${options.min}`);
    }
    if (options.max !== undefined && value > options.max) {
      throw invalid(`${this.path(key)} must be at most ${options.max}`);
    }
    return value;
  }

  requiredInteger(key: string, options: IntegerOptions = {}): number {
    const value = this.optionalInteger(key, options);
    if (value === null) throw invalid(`${this.path(key)} is required`);
    return value;
  }

  optionalBoolean(key: string): boolean | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'boolean') throw invalid(`${this.path(key)} must be true or false`);
    return value;
  }

  optionalOneOf<T extends string>(key: string, values: readonly T[]): T | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string' || !(values as readonly string[]).includes(value)) {
      throw invalid(`${this.path(key)} must be one of ${values.map((v) => `"${v}"`).join(', ')}`);
    }
    return value as T;
  }

  requiredOneOf<T extends string>(key: string, values: readonly T[]): T {
    const value = this.optionalOneOf(key, values);
    if (value === null) throw invalid(`${this.path(key)} is required`);
    return value;
  }

  /** An array or absent (missing and null give an empty list). */
  optionalArray(key: string): unknown[] {
    const value = this.raw(key);
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw invalid(`${this.path(key)} must be an array`);
    return value;
  }

  /** A text holding an ISO 8601 date-time with a zone ("Z" or an offset), as an instant. */
  optionalInstant(key: string): string | null {
    const text = this.optionalText(key, { trim: true });
    if (text === null) return null;
    return parseInstant(text, this.path(key));
  }

  requiredInstant(key: string): string {
    const value = this.optionalInstant(key);
    if (value === null) throw invalid(`${this.path(key)} is required`);
    return value;
  }

  child(key: string): string {
    return this.where === 'body' ? key : `${this.where}.${key}`;
  }
}

const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;
/** The instants the backend keeps: the years 1970 to 9999, in UTC. */
const EARLIEST_INSTANT_MS = Date.UTC(1970, 0, 1);
const END_OF_INSTANTS_MS = Date.UTC(10000, 0, 1);

/**
 * Normalises an ISO 8601 instant to the UTC form the backend stores and sends. The text must
 * carry a zone and name a date and time that exist (the app's own parser, which refuses
 * 30 February or 24:00 rather than rolling them over). An instant
 * outside the years 1970 to 9999 is refused: before 1970 it has no place in the app's store
 * (seconds since 1970), and after 9999 its UTC form would no longer have four-digit years.
 */
export function parseInstant(text: string, what: string): string {
  const ms = INSTANT.test(text) ? (parseIsoTimestamp(text)?.getTime() ?? NaN) : NaN;
  if (Number.isNaN(ms)) {
    throw invalid(`${what} must be an ISO 8601 date-time with a zone, like 2025-06-17T09:30:00Z`);
  }
  if (ms < EARLIEST_INSTANT_MS || ms >= END_OF_INSTANTS_MS) {
    throw invalid(`${what} must lie in the years 1970 to 9999`);
  }
  return new Date(ms).toISOString();
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Checks a calendar date written YYYY-MM-DD and gives it back unchanged. */
export function parseDate(text: unknown, what: string): string {
  if (typeof text !== 'string') throw invalid(`${what} is required, as YYYY-MM-DD`);
  const m = DATE.exec(text);
  if (m) {
    const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const date = new Date(Date.UTC(y, mo - 1, d));
    if (date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d) {
      return text;
    }
  }
  throw invalid(`${what} must be a date written YYYY-MM-DD`);
}

/** One user-entered e-mail address: something@domain.tld without blanks. */
export const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
