// The field kinds every record reads and writes, in one place, so that a value of the wrong kind fails
// the same way in every record.

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Thrown by `fromJson` when the answer does not fit the record; no partial record is handed on. */
export class RecordFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordFormatError';
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/**
 * The printed form of a value-as-text field: a string unchanged, a number or boolean in its JavaScript
 * text, nothing as the four letters "null". Screens compare these texts with "null", "0" and "".
 */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Arrays and objects: their JSON text (nothing relies on it). Other values never come from JSON.
  return typeof value === 'object' ? JSON.stringify(value) : '';
}

/** Something with a `toJson`: a record. */
export interface JsonWritable {
  toJson(): JsonObject;
}

/** Reads the fields of one JSON object for the record `type`, failing at the first value of a wrong kind. */
export class JsonReader {
  private constructor(
    private readonly json: Record<string, unknown>,
    private readonly type: string,
  ) {}

  /** Fails unless the value is a JSON object (null and arrays included). */
  static of(json: unknown, type: string): JsonReader {
    if (!isJsonObject(json))
      throw new RecordFormatError(`${type}: expected a JSON object, got ${kindOf(json)}`);
    return new JsonReader(json, type);
  }

  private raw(key: string): unknown {
    // Own keys only: "constructor" or "__proto__" in an answer must not reach the prototype.
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new RecordFormatError(`${this.type}."${key}": expected ${expected}, got ${kindOf(value)}`);
  }

  /** A whole number (5 and 5.0 are one value in JSON text read by JavaScript); absent or null gives null. */
  int(key: string): number | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    return this.fail(key, 'an integer', v);
  }

  /** A string; absent or null gives null. */
  string(key: string): string | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (typeof v === 'string') return v;
    return this.fail(key, 'a string', v);
  }

  /** A string; absent or null gives the empty text. */
  stringOrEmpty(key: string): string {
    return this.string(key) ?? '';
  }

  /** Any value as text; never fails, absent or null gives "null". */
  text(key: string): string {
    return textOf(this.raw(key));
  }

  /** A nested record; absent or null gives null. */
  record<T>(key: string, fromJson: (json: unknown) => T): T | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (!isJsonObject(v)) return this.fail(key, 'an object', v);
    return fromJson(v);
  }

  /** An array of objects, one record each in array order; absent or null gives null (not an empty list). */
  list<T>(key: string, fromJson: (json: unknown) => T): T[] | null {
    const items = this.array(key);
    if (items === null) return null;
    return items.map((item, i) => {
      if (!isJsonObject(item)) return this.fail(`${key}[${i}]`, 'an object', item);
      return fromJson(item);
    });
  }

  /** An array of strings, required: absent or null fails like any other wrong value. */
  stringList(key: string): string[] {
    const v = this.raw(key);
    if (!Array.isArray(v)) return this.fail(key, 'an array of strings', v);
    return v.map((item: unknown, i) =>
      typeof item === 'string' ? item : this.fail(`${key}[${i}]`, 'a string', item),
    );
  }

  /** An array, its elements unchecked; absent or null gives null. */
  array(key: string): unknown[] | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) return this.fail(key, 'an array', v);
    return v as unknown[];
  }
}

/** Writes a nested record; the key is left out when there is none. */
export function putRecord(out: JsonObject, key: string, value: JsonWritable | null): void {
  if (value !== null) out[key] = value.toJson();
}

/** Writes a list of records; the key is left out when there is no list. */
export function putList(out: JsonObject, key: string, list: readonly JsonWritable[] | null): void {
  if (list !== null) out[key] = list.map((item) => item.toJson());
}
