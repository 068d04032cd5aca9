import { type BinaryReader, type BinaryWriter, type BoxKey, isPlainObject, TypeByte } from './typed_value';

/** A record class: constructed from a props object; its explicit name survives minification. */
export interface RecordClass<T> {
  new (props: any): T; // eslint-disable-line @typescript-eslint/no-explicit-any
  readonly typeName: string;
}

// ---------------------------------------------------------------------------
// Stored objects: the store remembers which box and key hold such a value.

const links = new WeakMap<object, { box: object; boxName: string; key: BoxKey }>();

/** Base of records that know the box entry holding them. */
export abstract class StoredObject {}

/** The box name and key that hold `value`, or null. */
export function storedObjectLink(value: StoredObject): { boxName: string; key: BoxKey } | null {
  const link = links.get(value);
  return link ? { boxName: link.boxName, key: link.key } : null;
}

/** @internal Fails when `value` is already held by another box or another key. */
export function checkStoredObjectLink(value: unknown, box: object, key: BoxKey): void {
  if (!(value instanceof StoredObject)) return;
  const link = links.get(value);
  if (link && (link.box !== box || link.key !== key)) {
    throw new Error(
      `This object is already stored in box "${link.boxName}" under key ${JSON.stringify(link.key)}; ` +
        'the same instance cannot be stored in a second box or under a second key.',
    );
  }
}

/** @internal */
export function linkStoredObject(value: unknown, box: object, boxName: string, key: BoxKey): void {
  if (value instanceof StoredObject) links.set(value, { box, boxName, key });
}

/** @internal Drops the link only if it still points at this entry. */
export function unlinkStoredObject(value: unknown, box: object, key: BoxKey): void {
  if (!(value instanceof StoredObject)) return;
  const link = links.get(value);
  if (link && link.box === box && link.key === key) links.delete(value);
}

// ---------------------------------------------------------------------------
// Field tables.

export type FieldKind = 'int' | 'double' | 'bool' | 'text' | 'map' | 'record' | 'list';

export interface FieldSpec {
  readonly index: number;
  readonly name: string;
  readonly kind: FieldKind;
  readonly nullable: boolean;
  readonly hasDefault: boolean;
  readonly defaultValue: unknown;
  /** The record class of a record field, or the element class of a list field. */
  readonly recordType?: () => RecordClass<unknown>;
}

export interface FieldOptions<D> {
  nullable?: boolean;
  default?: D;
}

function makeField(
  kind: FieldKind,
  index: number,
  name: string,
  opts: FieldOptions<unknown> | undefined,
  recordType?: () => RecordClass<unknown>,
): FieldSpec {
  if (!Number.isInteger(index) || index < 0 || index > 255) {
    throw new RangeError(`Field index of "${name}" must be 0 to 255: got ${index}.`);
  }
  // the name becomes a property of the props object: "__proto__" would set its prototype instead
  if (typeof name !== 'string' || name === '' || name === '__proto__') throw new Error(`Invalid field name "${name}".`);
  const hasDefault = opts !== undefined && 'default' in opts && opts.default !== undefined && opts.default !== null;
  const s: FieldSpec = {
    index,
    name,
    kind,
    nullable: opts?.nullable ?? false,
    hasDefault,
    defaultValue: hasDefault ? opts!.default : undefined,
    recordType,
  };
  if (hasDefault) {
    const problem = valueProblem(s, s.defaultValue);
    if (problem) throw new TypeError(`Default of field "${name}" ${problem}.`);
  }
  return s;
}

export const field = {
  /** Written as type 1 (an integer). */
  int: (index: number, name: string, opts?: FieldOptions<number>) => makeField('int', index, name, opts),
  /** Written as type 2 (a floating-point number), also for whole values. */
  double: (index: number, name: string, opts?: FieldOptions<number>) => makeField('double', index, name, opts),
  bool: (index: number, name: string, opts?: FieldOptions<boolean>) => makeField('bool', index, name, opts),
  text: (index: number, name: string, opts?: FieldOptions<string>) => makeField('text', index, name, opts),
  /** Type 11 with text keys and any typed values; reads as a plain object. */
  map: (index: number, name: string, opts?: FieldOptions<Record<string, unknown>>) => makeField('map', index, name, opts),
  /** A nested record with its own code byte. */
  record: (index: number, name: string, type: () => RecordClass<any>, opts?: FieldOptions<object>) => // eslint-disable-line @typescript-eslint/no-explicit-any
    makeField('record', index, name, opts, type),
  /** A list of records, written as type 10. */
  list: (index: number, name: string, type: () => RecordClass<any>, opts?: FieldOptions<readonly object[]>) => // eslint-disable-line @typescript-eslint/no-explicit-any
    makeField('list', index, name, opts, type),
};

const KIND_TEXT: Record<FieldKind, string> = {
  int: 'an integer',
  double: 'a number',
  bool: 'a boolean',
  text: 'a text',
  map: 'a map with text keys',
  record: 'a record',
  list: 'a list of records',
};

function isInstance(value: unknown, type: RecordClass<unknown>): boolean {
  return typeof value === 'object' && value !== null && value instanceof type;
}

/** Why `value` (not null) does not fit the field, or null. */
function valueProblem(f: FieldSpec, value: unknown): string | null {
  let ok: boolean;
  switch (f.kind) {
    case 'int':
      ok = typeof value === 'number' && Number.isInteger(value);
      break;
    case 'double':
      ok = typeof value === 'number';
      break;
    case 'bool':
      ok = typeof value === 'boolean';
      break;
    case 'text':
      ok = typeof value === 'string';
      break;
    case 'map':
      ok = isPlainObject(value);
      break;
    case 'record': {
      const type = f.recordType!();
      if (!isInstance(value, type)) return `must be of type ${type.typeName}`;
      return null;
    }
    case 'list': {
      const type = f.recordType!();
      if (!Array.isArray(value) || !value.every((e) => isInstance(e, type))) return `must be a list of type ${type.typeName}`;
      return null;
    }
  }
  return ok ? null : `must be ${KIND_TEXT[f.kind]}`;
}

const EXPECTED_TYPE: Partial<Record<FieldKind, number>> = {
  int: TypeByte.int,
  double: TypeByte.double,
  bool: TypeByte.bool,
  text: TypeByte.text,
  map: TypeByte.map,
  list: TypeByte.list,
};

// ---------------------------------------------------------------------------
// Adapters.

export interface RecordAdapter<T> {
  readonly typeId: number;
  readonly type: RecordClass<T>;
  readonly fields: readonly FieldSpec[];
  /** Field count, then index and typed value per field in table order. */
  write(writer: BinaryWriter, record: T): void;
  read(reader: BinaryReader): T;
  /** Adapters are equal when they serve the same record class. */
  equals(other: RecordAdapter<unknown>): boolean;
}

let compiledReaders = true;

/**
 * Records of a table read before its reader is compiled: compiling costs more than interpreting a
 * few, and a box of one document (the home's) holds only a few records of most of its tables.
 */
const readsBeforeCompilingAsBuilt = 8;
let readsBeforeCompiling = readsBeforeCompilingAsBuilt;

/**
 * @internal For tests: read with the interpreter, as where code cannot be compiled; `readsBefore`:
 * how many records of a table are interpreted before its reader is compiled (0: from the first).
 */
export function useCompiledReaders(on: boolean, readsBefore = readsBeforeCompilingAsBuilt): void {
  compiledReaders = on;
  readsBeforeCompiling = readsBefore;
}

type CompiledReader = (reader: BinaryReader, adapter: TableAdapter<any>) => any; // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * Opening a box decodes every record in it, so each field table gets a reader of its own: one
 * local per field, a switch on the index, an object literal of one fixed shape for the
 * constructor. Where compiling code is not allowed (a strict content security policy), the
 * interpreter does the same work more slowly.
 */
function compileReader(adapter: TableAdapter<any>): CompiledReader | null { // eslint-disable-line @typescript-eslint/no-explicit-any
  const fields = adapter.fields;
  const lines: string[] = [];
  const decl = fields.map((_, i) => `v${i}, t${i} = -1`).join(', ');
  if (decl) lines.push(`let ${decl};`);
  lines.push('const bytes = reader.bytes, view = reader.view;');
  lines.push('const n = reader.readByte();');
  lines.push('for (let i = 0; i < n; i++) {');
  lines.push('  switch (reader.readByte()) {');
  // Fields of a primitive kind read their usual type byte inline; anything else goes the general way.
  const general = (i: number) => `v${i} = reader.readValue(); t${i} = reader.lastType;`;
  fields.forEach((f, i) => {
    let fast: string | null = null;
    if (f.kind === 'int' || f.kind === 'double') {
      const read = f.kind === 'int' ? 'Math.trunc(view.getFloat64(o + 1, true))' : 'view.getFloat64(o + 1, true)';
      fast = `if (bytes[o] === ${EXPECTED_TYPE[f.kind]} && reader.end - o >= 9) { v${i} = ${read}; reader.offset = o + 9; t${i} = ${EXPECTED_TYPE[f.kind]}; }`;
    } else if (f.kind === 'bool') {
      fast = `if (bytes[o] === 3 && reader.end - o >= 2) { v${i} = bytes[o + 1] !== 0; reader.offset = o + 2; t${i} = 3; }`;
    } else if (f.kind === 'text') {
      fast = `if (bytes[o] === 4) { reader.offset = o + 1; v${i} = reader.readText(); t${i} = 4; }`;
    }
    lines.push(
      fast
        ? `    case ${f.index}: { const o = reader.offset; ${fast} else { ${general(i)} } break; }`
        : `    case ${f.index}: ${general(i)} break;`,
    );
  });
  lines.push('    default: reader.readValue();');
  lines.push('  }');
  lines.push('}');
  const classes: RecordClass<unknown>[] = [];
  fields.forEach((f, i) => {
    let test: string;
    const want = EXPECTED_TYPE[f.kind];
    if (f.kind === 'record') {
      classes[i] = f.recordType!();
      test = `!(v${i} instanceof C[${i}])`;
    } else if (f.kind === 'list' || f.kind === 'map') {
      test = `t${i} !== ${want} || (a.check(${i}, t${i}, v${i}), false)`;
    } else {
      test = `t${i} !== ${want}`;
    }
    lines.push(`if (v${i} === null || v${i} === undefined) v${i} = a.missing(${i}); else if (${test}) a.check(${i}, t${i}, v${i});`);
  });
  const props = fields.map((f, i) => `${JSON.stringify(f.name)}: v${i}`).join(', ');
  lines.push(`return new a.type({ ${props} });`);
  try {
    const make = new Function('C', `return function read(reader, a) {\n${lines.join('\n')}\n};`) as (
      c: RecordClass<unknown>[],
    ) => CompiledReader;
    return make(classes);
  } catch {
    return null;
  }
}

class TableAdapter<T> implements RecordAdapter<T> {
  private readonly slotOf = new Int16Array(256).fill(-1);
  /** The reader compiled for this table, or null where code cannot be compiled; undefined until compiled. */
  private compiled: CompiledReader | null | undefined = undefined;
  private reads = 0;

  constructor(
    readonly type: RecordClass<T>,
    readonly typeId: number,
    readonly fields: readonly FieldSpec[],
  ) {
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > 255) {
      throw new RangeError(`TypeId of ${type.typeName} must be 0 to 255: got ${typeId}.`);
    }
    if (fields.length > 255) throw new RangeError(`${type.typeName} has more than 255 fields.`);
    const names = new Set<string>();
    fields.forEach((f, slot) => {
      if (this.slotOf[f.index] >= 0) throw new Error(`${type.typeName} uses field index ${f.index} twice.`);
      if (names.has(f.name)) throw new Error(`${type.typeName} uses field name "${f.name}" twice.`);
      this.slotOf[f.index] = slot;
      names.add(f.name);
    });
  }

  equals(other: RecordAdapter<unknown>): boolean {
    return other.type === (this.type as RecordClass<unknown>);
  }

  write(writer: BinaryWriter, record: T): void {
    const fields = this.fields;
    writer.writeByte(fields.length);
    for (let i = 0; i < fields.length; i++) {
      const f = fields[i];
      const value = (record as Record<string, unknown>)[f.name];
      writer.writeByte(f.index);
      if (value === null || value === undefined) {
        if (!f.nullable && !f.hasDefault) throw this.fieldError(f, 'may not be null');
        writer.writeByte(TypeByte.null);
        continue;
      }
      const problem = valueProblem(f, value);
      if (problem) throw this.fieldError(f, problem);
      switch (f.kind) {
        case 'int':
          writer.writeByte(TypeByte.int);
          writer.writeDouble(value as number);
          break;
        case 'double':
          writer.writeByte(TypeByte.double);
          writer.writeDouble(value as number);
          break;
        case 'record':
          writer.writeRecord(value as object);
          break;
        case 'list': {
          const list = value as readonly object[];
          writer.writeByte(TypeByte.list);
          writer.writeUint32(list.length);
          for (const e of list) writer.writeRecord(e);
          break;
        }
        case 'bool':
        case 'text':
        case 'map':
          writer.writeValue(value);
      }
    }
  }

  read(reader: BinaryReader): T {
    if (!compiledReaders) return this.readGeneric(reader);
    if (this.compiled === undefined) {
      if (++this.reads <= readsBeforeCompiling) return this.readGeneric(reader);
      this.compiled = compileReader(this);
    }
    return this.compiled ? this.compiled(reader, this) : this.readGeneric(reader);
  }

  /** The interpreter; the compiled reader does the same per field table. */
  readGeneric(reader: BinaryReader): T {
    const fields = this.fields;
    const count = fields.length;
    const values = new Array<unknown>(count);
    const types = new Array<number>(count);
    const slotOf = this.slotOf;
    const n = reader.readByte();
    for (let i = 0; i < n; i++) {
      const slot = slotOf[reader.readByte()];
      const value = reader.readValue();
      if (slot >= 0) {
        values[slot] = value;
        types[slot] = reader.lastType;
      }
    }
    const props: Record<string, unknown> = {};
    for (let i = 0; i < count; i++) {
      const value = values[i];
      if (value === null || value === undefined) {
        props[fields[i].name] = this.missing(i);
      } else {
        this.check(i, types[i], value);
        props[fields[i].name] = value;
      }
    }
    return new this.type(props);
  }

  /** @internal The value of field `slot` when it is absent or null. */
  missing(slot: number): unknown {
    const f = this.fields[slot];
    if (f.hasDefault) return Array.isArray(f.defaultValue) ? f.defaultValue.slice() : f.defaultValue;
    if (f.nullable) return null;
    throw new TypeError(`Cannot read ${this.type.typeName}: field ${f.index} (${f.name}) is missing and may not be null.`);
  }

  /** @internal Fails when a stored value does not fit field `slot`. */
  check(slot: number, type: number, value: unknown): void {
    const f = this.fields[slot];
    const want = EXPECTED_TYPE[f.kind];
    const problem = want !== undefined && type !== want ? `holds type ${type}` : valueProblem(f, value);
    if (problem) {
      throw new TypeError(
        `Cannot read ${this.type.typeName}: field ${f.index} (${f.name}) ${problem}, expected ${KIND_TEXT[f.kind]}` +
          (f.recordType ? ` (${f.recordType().typeName})` : '') +
          '.',
      );
    }
  }

  private fieldError(f: FieldSpec, problem: string): TypeError {
    return new TypeError(`Cannot write ${this.type.typeName}: field ${f.index} (${f.name}) ${problem}.`);
  }
}

/** The codec of one record class, declared by its field table in declaration (write) order. */
export function defineAdapter<T>(type: RecordClass<T>, typeId: number, fields: readonly FieldSpec[]): RecordAdapter<T> {
  return new TableAdapter(type, typeId, fields);
}
