/**
 * Strict JSON readers for server replies. A value of the wrong JSON type is a
 * `DecodingError` naming where it was found, so a malformed reply fails the
 * call with a readable message instead of crashing a screen later.
 */
import { decodeEnum, EnumDecodeError, type EnumMember } from './enumeration';
import { appLogger } from './logger';

export type JsonObject = Readonly<Record<string, unknown>>;

export class DecodingError extends Error {
  constructor(
    readonly where: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`${where}: expected ${expected}, got ${describeJson(actual)}`);
    this.name = 'DecodingError';
  }
}

export function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return `text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
    case 'number':
      return `number ${value}`;
    case 'boolean':
      return `bool ${value}`;
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function expectObject(value: unknown, where: string): JsonObject {
  if (!isJsonObject(value)) throw new DecodingError(where, 'a JSON object', value);
  return value;
}

/** The furthest a JavaScript date reaches either side of the epoch, in milliseconds. */
export const MAX_DATE_MS = 8.64e15;

/**
 * Reads the fields of one JSON object. `null` counts as absent for optional
 * fields, as the service sends both.
 */
export class JsonReader {
  readonly json: JsonObject;

  constructor(
    json: unknown,
    readonly where: string,
  ) {
    this.json = expectObject(json, where);
  }

  private at(key: string): string {
    return `${this.where}.${key}`;
  }

  private raw(key: string): unknown {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  /** Beyond 2^53 a number arrives rounded to another one: refused rather than read wrong. */
  optInt(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isSafeInteger(value))
      throw new DecodingError(this.at(key), 'an integer', value);
    return value;
  }

  /** Milliseconds since the epoch that a date can hold (within ±8.64e15); anything else is refused. */
  optTimeMs(key: string): number | undefined {
    const value = this.optInt(key);
    if (value !== undefined && Math.abs(value) > MAX_DATE_MS)
      throw new DecodingError(this.at(key), 'a time a date can hold', value);
    return value;
  }

  int(key: string): number {
    const value = this.optInt(key);
    if (value === undefined) throw new DecodingError(this.at(key), 'an integer', this.json[key]);
    return value;
  }

  /** A record id: a safe integer above 0. */
  optId(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0)
      throw new DecodingError(this.at(key), 'an id above 0', value);
    return value;
  }

  id(key: string): number {
    const value = this.optId(key);
    if (value === undefined) throw new DecodingError(this.at(key), 'an id above 0', this.json[key]);
    return value;
  }

  optNumber(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new DecodingError(this.at(key), 'a number', value);
    return value;
  }

  optString(key: string): string | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw new DecodingError(this.at(key), 'a text', value);
    return value;
  }

  string(key: string): string {
    const value = this.optString(key);
    if (value === undefined) throw new DecodingError(this.at(key), 'a text', this.json[key]);
    return value;
  }

  optBool(key: string): boolean | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'boolean') throw new DecodingError(this.at(key), 'a bool', value);
    return value;
  }

  /** The service's 1/0 flags: true only for 1; absent is false. */
  flag(key: string): boolean {
    return this.optInt(key) === 1;
  }

  optObject<T>(key: string, decode: (json: unknown, where: string) => T): T | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    return decode(value, this.at(key));
  }

  optList<T>(key: string, decode: (json: unknown, where: string) => T): T[] | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    return decodeList(value, this.at(key), decode);
  }

  /** A list whose bad rows are left out (see `decodeRows`). */
  optRows<T>(key: string, decode: (json: unknown, where: string) => T): T[] | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    return decodeRows(value, this.at(key), decode);
  }

  optEnum<V>(
    key: string,
    enumeration: { typeName: string; values: readonly EnumMember<V>[] },
  ): EnumMember<V> | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    try {
      return decodeEnum(enumeration, value);
    } catch (error) {
      if (error instanceof EnumDecodeError)
        throw new DecodingError(this.at(key), `a ${enumeration.typeName} code`, value);
      throw error;
    }
  }
}

export function decodeList<T>(value: unknown, where: string, decode: (json: unknown, where: string) => T): T[] {
  if (!Array.isArray(value)) throw new DecodingError(where, 'a list', value);
  return value.map((item, index) => decode(item, `${where}[${index}]`));
}

/**
 * A list shown row by row: a row that fails its checks is left out and logged, so one bad row does not
 * cost the driver the others. A value that is not a list still fails, as does any error but a decoding one.
 */
export function decodeRows<T>(value: unknown, where: string, decode: (json: unknown, where: string) => T): T[] {
  if (!Array.isArray(value)) throw new DecodingError(where, 'a list', value);
  const rows: T[] = [];
  value.forEach((item, index) => {
    try {
      rows.push(decode(item, `${where}[${index}]`));
    } catch (error) {
      if (!(error instanceof DecodingError)) throw error;
      appLogger.logWarning(`Row left out: ${error.message}`);
    }
  });
  return rows;
}
