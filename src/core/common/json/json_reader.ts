/** A decoded JSON value, as `JSON.parse` gives it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;

/** A decoded JSON object: text keys to JSON values. */
export interface JsonObject {
  [key: string]: JsonValue | undefined;
}

/** Reads one nested record out of its JSON object. */
export type JsonRecordReader<T> = (json: JsonObject) => T;

/**
 * A server value that does not have the shape a record demands. The path names the key
 * (outermost first, list elements by position) so a failure deep inside a document still says where.
 */
export class JsonTypeError extends TypeError {
  readonly path: readonly (string | number)[];
  readonly expected: string;
  readonly actual: string;

  constructor(path: readonly (string | number)[], expected: string, actual: string) {
    super(`${formatPath(path)}: expected ${expected}, got ${actual}`);
    this.name = 'JsonTypeError';
    this.path = path;
    this.expected = expected;
    this.actual = actual;
  }

  /** The same failure seen from one level further out. */
  within(key: string | number): JsonTypeError {
    return new JsonTypeError([key, ...this.path], this.expected, this.actual);
  }
}

function formatPath(path: readonly (string | number)[]): string {
  if (path.length === 0) return '(document)';
  return path
    .map((part, i) => (typeof part === 'number' ? `[${part}]` : i === 0 ? `"${part}"` : `."${part}"`))
    .join('');
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing (key absent)';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isInteger(value) ? `the integer ${value}` : `the number ${value}`;
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return `the boolean ${value}`;
  return typeof value === 'object' ? 'an object' : typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Strict reading of one JSON object: a required key must be present, not null and of exactly its
 * type; an optional key may be absent or null. Every other case throws a `JsonTypeError`, so a
 * record is either read whole or not at all. Keys nobody asks for are ignored.
 */
export class JsonReader {
  private readonly json: JsonObject;

  constructor(json: unknown) {
    if (!isJsonObject(json)) throw new JsonTypeError([], 'an object', describe(json));
    this.json = json;
  }

  int(key: string): number {
    return this.required(key, 'an integer', isInteger);
  }

  intOrNull(key: string): number | null {
    return this.optional(key, 'an integer', isInteger);
  }

  double(key: string): number {
    return this.required(key, 'a number', isNumber);
  }

  doubleOrNull(key: string): number | null {
    return this.optional(key, 'a number', isNumber);
  }

  text(key: string): string {
    return this.required(key, 'text', isText);
  }

  textOrNull(key: string): string | null {
    return this.optional(key, 'text', isText);
  }

  bool(key: string): boolean {
    return this.required(key, 'a boolean', isBool);
  }

  boolOrNull(key: string): boolean | null {
    return this.optional(key, 'a boolean', isBool);
  }

  object<T>(key: string, read: JsonRecordReader<T>): T {
    return nested(key, read, this.required(key, 'an object', isJsonObject));
  }

  objectOrNull<T>(key: string, read: JsonRecordReader<T>): T | null {
    const value = this.optional(key, 'an object', isJsonObject);
    return value === null ? null : nested(key, read, value);
  }

  /** A required array whose every element is an object, read in the array's order. */
  list<T>(key: string, read: JsonRecordReader<T>): T[] {
    return readList(key, read, this.required(key, 'an array', Array.isArray));
  }

  listOrNull<T>(key: string, read: JsonRecordReader<T>): T[] | null {
    const value = this.optional(key, 'an array', Array.isArray);
    return value === null ? null : readList(key, read, value);
  }

  private required<T>(key: string, expected: string, test: (v: unknown) => v is T): T {
    const value = this.json[key];
    if (!test(value)) throw new JsonTypeError([key], expected, describe(value));
    return value;
  }

  private optional<T>(key: string, expected: string, test: (v: unknown) => v is T): T | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (!test(value)) throw new JsonTypeError([key], `${expected} or null`, describe(value));
    return value;
  }
}

function isInteger(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

function isNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

function isText(v: unknown): v is string {
  return typeof v === 'string';
}

function isBool(v: unknown): v is boolean {
  return typeof v === 'boolean';
}

function nested<T>(key: string | number, read: JsonRecordReader<T>, value: JsonObject): T {
  try {
    return read(value);
  } catch (e) {
    if (e instanceof JsonTypeError) throw e.within(key);
    throw e;
  }
}

function readList<T>(key: string, read: JsonRecordReader<T>, values: unknown[]): T[] {
  return values.map((element, i) => {
    if (!isJsonObject(element)) throw new JsonTypeError([key, i], 'an object', describe(element));
    try {
      return read(element);
    } catch (e) {
      if (e instanceof JsonTypeError) throw e.within(i).within(key);
      throw e;
    }
  });
}
