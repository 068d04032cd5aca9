import { type JsonObject, JsonReader, type JsonRecordReader, type JsonValue } from '@/core/common/json/json_reader';
import { defineAdapter, field, type FieldKind, type FieldSpec, type RecordAdapter } from './box/record_adapter';

// One table per record names each field once: its JSON key and its box index, and where the two
// sides differ (the server must send a value the box may lack), what each side demands. The record
// class, its JSON reader and its box adapter are all made from that one table.

/** A class a record or list column holds: the box needs its `typeName`, the JSON side its `fromJson`. */
export interface ColumnType {
  new (props: any): object; // eslint-disable-line @typescript-eslint/no-explicit-any
  readonly typeName?: string;
  readonly fromJson?: JsonRecordReader<object>;
}

/** What one side (JSON or box) demands of a field, where it differs from the field itself. */
export interface SideOptions<T> {
  /** The value taken when the key or index is absent or null. */
  default?: T;
  /** Absent or null is accepted (and read as null, or as the default). */
  nullable?: boolean;
}

export interface ColumnOptions<T> {
  /** The field may hold null: both sides accept its absence unless they say otherwise. */
  nullable?: boolean;
  /** Taken on both sides (unless one says otherwise) when the value is absent or null. */
  default?: T;
  json?: SideOptions<T>;
  box?: SideOptions<T>;
}

/** One field of a record table; `T` is the field's type as the record holds it. */
export interface Column<T> {
  readonly kind: FieldKind;
  /** The JSON key, or null when the server does not send the field. */
  readonly json: string | null;
  /** The box index, or null when the box does not keep the field. */
  readonly box: number | null;
  readonly nullable: boolean;
  readonly jsonNullable: boolean;
  readonly jsonDefault: unknown;
  readonly boxNullable: boolean;
  readonly boxDefault: unknown;
  readonly type?: () => ColumnType;
  /** Carries the field type only; never set. */
  readonly value?: T;
}

export type RecordTable = Readonly<Record<string, Column<unknown>>>;

/** The constructor's argument: every field of the table. */
export type RecordProps<F extends RecordTable> = { -readonly [K in keyof F]: F[K] extends Column<infer T> ? T : never };
/** The fields a record of the table holds. */
export type RecordFields<F extends RecordTable> = { readonly [K in keyof F]: F[K] extends Column<infer T> ? T : never };

type Held<T, O> = O extends { nullable: true } ? T | null : T;
type Instance<C> = C extends new (props: any) => infer I ? I : never; // eslint-disable-line @typescript-eslint/no-explicit-any

function column<T>(
  kind: FieldKind,
  json: string | null,
  box: number | null,
  opts: ColumnOptions<unknown> | undefined,
  type?: () => ColumnType,
): Column<T> {
  const nullable = opts?.nullable ?? false;
  return {
    kind,
    json,
    box,
    nullable,
    jsonNullable: opts?.json?.nullable ?? nullable,
    jsonDefault: opts?.json?.default ?? opts?.default,
    boxNullable: opts?.box?.nullable ?? nullable,
    boxDefault: opts?.box?.default ?? opts?.default,
    type,
  };
}

/**
 * Columns of a record table: `(json key, box index, options)`; a null key or index leaves the field
 * out of that side. Defaults and nullability hold for both sides unless `json` or `box` says otherwise.
 */
export const col = {
  int: <O extends ColumnOptions<number>>(json: string | null, box: number | null, opts?: O) =>
    column<Held<number, O>>('int', json, box, opts),
  double: <O extends ColumnOptions<number>>(json: string | null, box: number | null, opts?: O) =>
    column<Held<number, O>>('double', json, box, opts),
  bool: <O extends ColumnOptions<boolean>>(json: string | null, box: number | null, opts?: O) =>
    column<Held<boolean, O>>('bool', json, box, opts),
  text: <O extends ColumnOptions<string>>(json: string | null, box: number | null, opts?: O) =>
    column<Held<string, O>>('text', json, box, opts),
  /** Text keys to any typed values: kept in the box and written to JSON, never read from it. */
  map: <O extends ColumnOptions<Record<string, unknown>>>(json: string | null, box: number | null, opts?: O) =>
    column<Held<Record<string, unknown>, O>>('map', json, box, opts),
  /** A nested record. */
  record: <C extends ColumnType, O extends ColumnOptions<object>>(json: string | null, box: number | null, type: () => C, opts?: O) =>
    column<Held<Instance<C>, O>>('record', json, box, opts, type),
  /** A list of records. */
  list: <C extends ColumnType, O extends ColumnOptions<readonly object[]>>(json: string | null, box: number | null, type: () => C, opts?: O) =>
    column<Held<Instance<C>[], O>>('list', json, box, opts, type),
};

type ColumnValue<C> = C extends Column<infer T> ? T : never;

/** New options for some rows of a table, each for its row's own value type. */
export type RowOptions<F extends RecordTable> = { readonly [K in keyof F]?: ColumnOptions<NonNullable<ColumnValue<F[K]>>> };

/** The table with the options of the rows `V` names replaced. */
export type WithOptions<F extends RecordTable, V extends RowOptions<F>> = {
  readonly [K in keyof F]: K extends keyof V ? Column<Held<NonNullable<ColumnValue<F[K]>>, V[K]>> : F[K];
};

/**
 * A shared table with other options for some rows: each row keeps its JSON key, box index, kind
 * and place, so a record that differs from its siblings names only how it differs.
 */
export function withOptions<F extends RecordTable, V extends RowOptions<F>>(fields: F, changes: V): WithOptions<F, V> {
  const table: Record<string, Column<unknown>> = {};
  for (const [name, c] of Object.entries(fields)) {
    const opts = (changes as Record<string, ColumnOptions<unknown> | undefined>)[name];
    table[name] = opts ? column(c.kind, c.json, c.box, opts, c.type) : c;
  }
  for (const name of Object.keys(changes)) {
    if (!(name in fields)) throw new Error(`Field "${name}" is not in the table.`);
  }
  return table as WithOptions<F, V>;
}

// ---------------------------------------------------------------------------
// The record class.

/** The base a record class extends: its constructor takes every field, its static `fields` is the table. */
export type RecordBase<F extends RecordTable, I extends object = object> = (abstract new (props: RecordProps<F>) => RecordFields<F> & I) & {
  readonly fields: F;
};

type Parent = abstract new () => object;

/**
 * The base class of one record. Every record calls this for its own base: the registry and the
 * field checks accept subclasses, so two records must never share a concrete class.
 */
export function recordBase<F extends RecordTable>(fields: F): RecordBase<F>;
export function recordBase<F extends RecordTable, P extends Parent>(fields: F, parent: P): RecordBase<F, InstanceType<P>>;
export function recordBase(fields: RecordTable, parent?: Parent): RecordBase<RecordTable> {
  const names = Object.keys(fields);
  for (const name of names) {
    // the name becomes a property of the record: "__proto__" would set its prototype instead
    if (name === '__proto__') throw new Error('Invalid field name "__proto__".');
  }
  const base = compiledBases && names.every((n) => /^[A-Za-z_$][\w$]*$/.test(n)) ? compiledBase(names, parent) : loopBase(names, parent);
  Object.defineProperty(base, 'fields', { value: fields });
  return base as unknown as RecordBase<RecordTable>;
}

type AnyClass = abstract new (props: Record<string, unknown>) => object;

let compiledBases = true;

/** Records of a table made with the loop before its setter is compiled (compiling costs more than a few loops). */
const recordsBeforeCompilingAsBuilt = 8;
let recordsBeforeCompiling = recordsBeforeCompilingAsBuilt;

/**
 * @internal For tests: bases made from now on set their fields with a loop, as where code cannot be
 * compiled; `recordsBefore`: how many records they make with the loop before compiling (0: none).
 */
export function useCompiledBases(on: boolean, recordsBefore = recordsBeforeCompilingAsBuilt): void {
  compiledBases = on;
  recordsBeforeCompiling = recordsBefore;
}

type FieldSetter = (record: Record<string, unknown>, props: Record<string, unknown>) => void;

/**
 * Opening a box builds every record in it, so each table gets a setter of its own that sets one
 * fixed property per line, as a hand-written constructor does. Every field is set, in table order,
 * so all records of a class share one shape. The setter is compiled once a few records are made:
 * most tables make none or a few at start-up, and compiling them all would hold up the first screen.
 */
function compiledBase(names: readonly string[], parent: Parent | undefined): AnyClass {
  const loop = loopSetter(names);
  const before = recordsBeforeCompiling;
  let made = 0;
  let set: FieldSetter = (record, props) => {
    if (++made <= before) return loop(record, props);
    set = compileSetter(names) ?? loop;
    set(record, props);
  };
  return classOver((record, props) => set(record, props), parent);
}

function compileSetter(names: readonly string[]): FieldSetter | null {
  // plain `r.x =` lines: the engine sizes the object from them
  const body = names.map((n) => `r.${n} = p.${n};`).join(' ');
  try {
    return new Function('r', 'p', body) as FieldSetter;
  } catch {
    return null; // compiling code is not allowed (a strict content security policy)
  }
}

function loopSetter(names: readonly string[]): FieldSetter {
  return (record, props) => {
    for (let i = 0; i < names.length; i++) record[names[i]] = props[names[i]];
  };
}

function loopBase(names: readonly string[], parent: Parent | undefined): AnyClass {
  return classOver(loopSetter(names), parent);
}

function classOver(init: FieldSetter, parent: Parent | undefined): AnyClass {
  if (parent) {
    const P = parent as unknown as new () => object;
    return class extends P {
      constructor(props: Record<string, unknown>) {
        super();
        init(this as unknown as Record<string, unknown>, props);
      }
    };
  }
  return class {
    constructor(props: Record<string, unknown>) {
      init(this as unknown as Record<string, unknown>, props);
    }
  };
}

/** A record class made on a table. */
export interface TableRecordClass<T> {
  new (props: any): T; // eslint-disable-line @typescript-eslint/no-explicit-any
  readonly fields: RecordTable;
}

// ---------------------------------------------------------------------------
// JSON.

const jsonReaders = new WeakMap<RecordTable, (json: JsonObject) => Record<string, unknown>>();

/**
 * Reads the table's fields out of one JSON object, strictly: a key that may not be null must be
 * present and of exactly its type, integers must be JSON integers, and a failure names the key.
 */
export function readJsonFields<F extends RecordTable>(fields: F, json: JsonObject): RecordProps<F> {
  let read = jsonReaders.get(fields);
  if (!read) {
    read = jsonReaderOf(fields);
    jsonReaders.set(fields, read);
  }
  return read(json) as RecordProps<F>;
}

/** A record of `type` read from JSON by its table. */
export function readJson<T>(type: TableRecordClass<T>, json: JsonObject): T {
  return new type(readJsonFields(type.fields, json));
}

type FieldRead = (r: JsonReader) => unknown;

function jsonReaderOf(fields: RecordTable): (json: JsonObject) => Record<string, unknown> {
  const reads = Object.entries(fields).map(([name, c]) => [name, fieldReadOf(name, c)] as const);
  return (json) => {
    const r = new JsonReader(json);
    const props: Record<string, unknown> = {};
    for (const [name, read] of reads) props[name] = read(r);
    return props;
  };
}

function fieldReadOf(name: string, c: Column<unknown>): FieldRead {
  const fallback = c.jsonDefault === undefined ? null : c.jsonDefault;
  const key = c.json;
  if (key === null) return () => copyOf(fallback);
  const optional = c.jsonNullable || fallback !== null;
  const orDefault =
    (get: (r: JsonReader) => unknown): FieldRead =>
    (r) => {
      const v = get(r);
      return v === null ? copyOf(fallback) : v;
    };
  switch (c.kind) {
    case 'int':
      return optional ? orDefault((r) => r.intOrNull(key)) : (r) => r.int(key);
    case 'double':
      return optional ? orDefault((r) => r.doubleOrNull(key)) : (r) => r.double(key);
    case 'bool':
      return optional ? orDefault((r) => r.boolOrNull(key)) : (r) => r.bool(key);
    case 'text':
      return optional ? orDefault((r) => r.textOrNull(key)) : (r) => r.text(key);
    case 'record': {
      const nested = (json: JsonObject) => nestedReader(name, c)(json);
      return optional ? orDefault((r) => r.objectOrNull(key, nested)) : (r) => r.object(key, nested);
    }
    case 'list': {
      const nested = (json: JsonObject) => nestedReader(name, c)(json);
      return optional ? orDefault((r) => r.listOrNull(key, nested)) : (r) => r.list(key, nested);
    }
    case 'map':
      throw new Error(`Field "${name}": a map is not read from JSON.`);
  }
}

/** Read late: the nested class may be declared after the table that names it. */
function nestedReader(name: string, c: Column<unknown>): JsonRecordReader<object> {
  const type = c.type!();
  if (!type.fromJson) throw new Error(`Field "${name}": ${type.name} is not read from JSON.`);
  return type.fromJson;
}

/**
 * The record's plain fields as a JSON object under their table's keys; a key whose value is null
 * is left out. Nested records and lists have no writer.
 */
export function writeJson<T extends object>(type: TableRecordClass<T>, record: T): JsonObject {
  const json: JsonObject = {};
  for (const [name, c] of Object.entries(type.fields)) {
    if (c.json === null) continue;
    if (c.kind === 'record' || c.kind === 'list') throw new Error(`Field "${name}": a nested record is not written to JSON.`);
    const value = (record as Record<string, unknown>)[name];
    if (value !== null && value !== undefined) json[c.json] = value as JsonValue;
  }
  return json;
}

function copyOf(value: unknown): unknown {
  return Array.isArray(value) ? value.slice() : value;
}

// ---------------------------------------------------------------------------
// The box.

/** The box field table of a record table, in the table's (declaration and write) order; every field needs an index. */
export function boxFieldsOf(fields: RecordTable): FieldSpec[] {
  const specs: FieldSpec[] = [];
  for (const [name, c] of Object.entries(fields)) {
    // a record read from the box must get every field
    if (c.box === null) throw new Error(`Field "${name}" has no box index.`);
    const opts: { nullable?: boolean; default?: never } = {};
    if (c.boxNullable) opts.nullable = true;
    if (c.boxDefault !== undefined) opts.default = c.boxDefault as never;
    if (c.kind === 'record' || c.kind === 'list') {
      const type = c.type!;
      specs.push(field[c.kind](c.box, name, () => type() as never, opts));
    } else {
      specs.push(field[c.kind](c.box, name, opts));
    }
  }
  return specs;
}

/** The box adapter of a record class made on a table. */
export function boxAdapter<T>(type: TableRecordClass<T> & { readonly typeName: string }, typeId: number): RecordAdapter<T> {
  return defineAdapter(type, typeId, boxFieldsOf(type.fields));
}
