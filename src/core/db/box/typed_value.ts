/*
 * Encodes and decodes self-describing values: a type byte, then a payload whose numbers are
 * little-endian. BinaryWriter picks the type byte from the value and BinaryReader branches on it;
 * both recurse through writeValue and readValue for general lists and maps. Objects without a
 * built-in form, and type bytes without a built-in meaning, go to a codec found through
 * CodecLookup, which continues on the same writer or reader. The offset is the state they share,
 * so each step must write or consume exactly its own bytes.
 */
import { decodeUtf8, encodeUtf8Into, utf8Length } from './utf8';

export type BoxKey = number | string;

/** Type bytes of the typed values in box files. */
export const TypeByte = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  text: 4,
  byteList: 5,
  intList: 6,
  doubleList: 7,
  boolList: 8,
  textList: 9,
  list: 10,
  map: 11,
  linkList: 12,
} as const;

/**
 * Kind byte in front of a stored key. These numbers are separate from TypeByte: a text key has
 * kind 1, a text value type 4.
 */
export const KeyKind = { int: 0, text: 1 } as const;
/**
 * Integer keys are stored as unsigned 32-bit numbers, so this is the largest one that fits.
 */
export const MAX_INT_KEY = 0xffffffff;
/**
 * A text key's byte count is stored in a single byte, which sets this limit.
 */
export const MAX_TEXT_KEY_BYTES = 255;

/** A list of links to entries of another box (type 12). Read for completeness; this app never writes one. */
export class BoxLinkList {
  static readonly typeName = 'BoxLinkList';
  constructor(
    readonly boxName: string,
    readonly keys: readonly BoxKey[],
  ) {}
}

/** What the reader and writer need from the adapter registry. */
export interface ValueCodec {
  /**
   * Called after writeRecord has put out the code byte; writes just what follows it.
   */
  write(writer: BinaryWriter, value: unknown): void;
  /**
   * Starts right behind the code byte and must consume exactly what write produced. No length is
   * stored for a record, so a byte too many or too few would shift everything read after it.
   */
  read(reader: BinaryReader): unknown;
}
export interface CodecLookup {
  codecForCode(code: number): ValueCodec | undefined;
  codecForValue(value: object): { codec: ValueCodec; code: number } | undefined;
}

export class NotEnoughBytesError extends Error {
  constructor() {
    super('Not enough bytes available.');
    this.name = 'NotEnoughBytesError';
  }
}

/**
 * Prefers the static typeName, which stays the same when class names are shortened. Primitives and
 * null give their typeof, and an object with no usable constructor name, such as one made with
 * Object.create(null), gives "Object".
 */
export function unknownTypeName(value: unknown): string {
  if (value === null || (typeof value !== 'object' && typeof value !== 'function')) return typeof value;
  const ctor = (value as { constructor?: { typeName?: unknown; name?: unknown } }).constructor;
  if (ctor && typeof ctor.typeName === 'string') return ctor.typeName;
  if (ctor && typeof ctor.name === 'string' && ctor.name) return ctor.name;
  return 'Object';
}

/**
 * Tests the prototype itself, so arrays, Maps and class instances are refused, while objects
 * without a prototype are accepted.
 */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Refuses keys the frame format cannot hold, before anything changes. */
export function checkKey(key: unknown): asserts key is BoxKey {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > MAX_INT_KEY) {
      throw new RangeError(`Integer keys must be whole numbers from 0 to ${MAX_INT_KEY}: got ${key}.`);
    }
  } else if (typeof key === 'string') {
    // Measured in UTF-8 bytes because that is what the length byte counts: 128 two-byte characters
    // make 256 and are refused although the text has just 128 characters.
    const n = utf8Length(key);
    if (n > MAX_TEXT_KEY_BYTES) {
      throw new RangeError(`Text keys may have at most ${MAX_TEXT_KEY_BYTES} bytes in UTF-8: got ${n}.`);
    }
  } else {
    throw new TypeError(`Box keys are integers or texts: got ${unknownTypeName(key)}.`);
  }
}

/** Integer keys before text keys; integers ascending; texts by UTF-16 code units. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  // The difference works as an order because valid keys are finite whole numbers, and JavaScript
  // numbers hold it without overflow.
  if (typeof a === 'number') {
    if (typeof b === 'number') return a - b;
    return -1;
  }
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function nextPowerOfTwo(n: number): number {
  let p = 1;
  // Multiplies instead of shifting bits, because a shift would turn negative at 2 ** 31.
  while (p < n) p *= 2;
  return p;
}

/** Little-endian writer over a growing buffer. */
export class BinaryWriter {
  /**
   * Replaced whenever ensure has to grow it, so a reference taken earlier may point at an
   * abandoned buffer.
   */
  buffer: Uint8Array;
  private view: DataView;
  offset = 0;

  constructor(
    readonly codecs: CodecLookup,
    initialSize = 4096,
  ) {
    this.buffer = new Uint8Array(initialSize);
    this.view = new DataView(this.buffer.buffer);
  }

  /** Room for `n` more bytes: when short, a buffer of the smallest power of two holding twice what is needed. */
  ensure(n: number): void {
    const needed = this.offset + n;
    if (needed <= this.buffer.length) return;
    const next = new Uint8Array(nextPowerOfTwo(needed * 2));
    next.set(this.buffer.subarray(0, this.offset));
    this.buffer = next;
    // The view has to follow the new buffer; otherwise later integers and doubles would be written
    // into the old one.
    this.view = new DataView(next.buffer);
  }

  /** The bytes written so far (a view, not a copy). */
  bytes(): Uint8Array {
    return this.buffer.subarray(0, this.offset);
  }

  writeByte(b: number): void {
    this.ensure(1);
    // A Uint8Array keeps just the low 8 bits, so 256 would be stored as 0; callers must pass 0 to
    // 255.
    this.buffer[this.offset++] = b;
  }

  writeUint32(n: number): void {
    this.ensure(4);
    this.view.setUint32(this.offset, n, true);
    this.offset += 4;
  }

  /**
   * Overwrites four bytes at a given position, for a value known only after later bytes are
   * written. It neither grows the buffer nor moves the offset, so the position must already have
   * been reserved.
   */
  setUint32At(at: number, n: number): void {
    this.view.setUint32(at, n, true);
  }

  writeDouble(n: number): void {
    this.ensure(8);
    this.view.setFloat64(this.offset, n, true);
    this.offset += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.ensure(bytes.length);
    this.buffer.set(bytes, this.offset);
    this.offset += bytes.length;
  }

  /** 4-byte byte count, then the UTF-8 bytes. */
  writeText(text: string): void {
    // The byte count precedes the text, so it is measured first; this also lets ensure make room
    // once, before the encoder writes straight into the buffer.
    const n = utf8Length(text);
    this.ensure(4 + n);
    this.view.setUint32(this.offset, n, true);
    this.offset = encodeUtf8Into(text, this.buffer, this.offset + 4);
  }

  /** Key kind byte and key, as in a frame. The key must have passed checkKey. */
  writeKey(key: BoxKey): void {
    if (typeof key === 'number') {
      this.writeByte(KeyKind.int);
      this.writeUint32(key);
    } else {
      const n = utf8Length(key);
      this.ensure(2 + n);
      this.buffer[this.offset++] = KeyKind.text;
      this.buffer[this.offset++] = n;
      this.offset = encodeUtf8Into(key, this.buffer, this.offset);
    }
  }

  writeInt(n: number): void {
    this.writeByte(TypeByte.int);
    this.writeDouble(n);
  }

  /** A typed value, its type byte chosen from the value itself. */
  writeValue(value: unknown): void {
    // Undefined is stored as null and therefore reads back as null.
    if (value === null || value === undefined) return this.writeByte(TypeByte.null);
    switch (typeof value) {
      case 'number':
        // The value alone decides: 2 becomes type 1 even where a caller thinks of it as 2.0, and
        // NaN and the infinities become type 2 because they are not integers. Code that needs type
        // 2 for whole numbers has to write the type byte itself.
        this.writeByte(Number.isInteger(value) ? TypeByte.int : TypeByte.double);
        return this.writeDouble(value);
      case 'boolean':
        this.writeByte(TypeByte.bool);
        return this.writeByte(value ? 1 : 0);
      case 'string':
        this.writeByte(TypeByte.text);
        return this.writeText(value);
      case 'object':
        break;
      case 'bigint':
      case 'function':
      case 'symbol':
      case 'undefined':
        throw unknownTypeError(value);
    }
    // From here the order matters: built-in classes, arrays, Maps and plain objects have their own
    // forms, and whatever is left is handed to writeRecord, which fails if no codec claims it.
    if (value instanceof BoxLinkList) return this.writeLinkList(value);
    if (value instanceof Uint8Array) {
      this.writeByte(TypeByte.byteList);
      this.writeUint32(value.length);
      return this.writeBytes(value);
    }
    if (Array.isArray(value)) return this.writeList(value);
    if (value instanceof Map) return this.writeMap(value.entries(), value.size);
    if (isPlainObject(value)) {
      const keys = Object.keys(value);
      return this.writeMap(
        keys.map((k) => [k, value[k]] as const),
        keys.length,
      );
    }
    this.writeRecord(value);
  }

  /** A record: its codec's code byte, then the codec's bytes. */
  writeRecord(value: object): void {
    // Looked up before anything is written, so an unknown class adds no bytes of its own.
    const found = this.codecs.codecForValue(value);
    if (!found) throw unknownTypeError(value);
    this.writeByte(found.code);
    found.codec.write(this, value);
  }

  private writeList(list: readonly unknown[]): void {
    // An empty list is settled at once: the flags below would all stay true and label it an
    // integer list.
    let kind: number = list.length === 0 ? TypeByte.list : -1;
    if (kind < 0) {
      let ints = true;
      let numbers = true;
      let bools = true;
      let texts = true;
      for (const e of list) {
        // The typed lists have no way to mark a null element, so a single null forces the general
        // form and ends the scan.
        if (e === null || e === undefined) {
          kind = TypeByte.list;
          break;
        }
        const t = typeof e;
        // A fraction clears ints but leaves numbers set. For [1.5, 2] the result is ints false and
        // numbers true, which gives a double list.
        if (t !== 'number') ints = numbers = false;
        else if (!Number.isInteger(e)) ints = false;
        if (t !== 'boolean') bools = false;
        if (t !== 'string') texts = false;
      }
      if (kind < 0) {
        // Integers are tested first because a list of integers also satisfies numbers.
        kind = ints
          ? TypeByte.intList
          : numbers
            ? TypeByte.doubleList
            : bools
              ? TypeByte.boolList
              : texts
                ? TypeByte.textList
                : TypeByte.list;
      }
    }
    // In a typed list this one byte serves all elements, which follow without type bytes of their
    // own; the default branch below writes a type byte for each.
    this.writeByte(kind);
    this.writeUint32(list.length);
    switch (kind) {
      case TypeByte.intList:
      case TypeByte.doubleList:
        for (const e of list) this.writeDouble(e as number);
        return;
      case TypeByte.boolList:
        for (const e of list) this.writeByte(e ? 1 : 0);
        return;
      case TypeByte.textList:
        for (const e of list) this.writeText(e as string);
        return;
      default:
        for (const e of list) this.writeValue(e);
    }
  }

  private writeMap(entries: Iterable<readonly [unknown, unknown]>, size: number): void {
    this.writeByte(TypeByte.map);
    // The count goes out before the entries are walked, so size must equal the number of pairs the
    // iterable yields.
    this.writeUint32(size);
    for (const [k, v] of entries) {
      this.writeValue(k);
      this.writeValue(v);
    }
  }

  private writeLinkList(links: BoxLinkList): void {
    const name = links.boxName;
    // The name is stored with a one-byte length and one byte per character, not as UTF-8, so
    // characters above 0xFF cannot be represented.
    if (name.length > 255 || [...name].some((c) => c.charCodeAt(0) > 0xff)) {
      throw new RangeError(`A link list's box name must be at most 255 one-byte characters: got "${name}".`);
    }
    this.writeByte(TypeByte.linkList);
    this.writeUint32(links.keys.length);
    this.writeByte(name.length);
    for (let i = 0; i < name.length; i++) this.writeByte(name.charCodeAt(i));
    for (const key of links.keys) {
      // Meets the precondition of writeKey, which does not check ranges or lengths itself.
      checkKey(key);
      this.writeKey(key);
    }
  }
}

function unknownTypeError(value: unknown): Error {
  return new Error(`Cannot write, unknown type: ${unknownTypeName(value)}. Did you forget to register an adapter?`);
}

/** Little-endian reader over bytes[start, end). */
export class BinaryReader {
  readonly view: DataView;
  /**
   * Public and writable because codecs may decode bytes directly and then move it past what they
   * consumed.
   */
  offset: number;
  /** Type byte of the typed value read last by readValue. */
  lastType = -1;

  constructor(
    readonly bytes: Uint8Array,
    readonly codecs: CodecLookup,
    start = 0,
    public end = bytes.length,
  ) {
    // Built with the array's own byteOffset, so one index means the same byte in bytes and in
    // view, even when bytes is a part of a larger buffer.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.offset = start;
  }

  get available(): number {
    return this.end - this.offset;
  }

  private need(n: number): void {
    // Compares with end and not with the array's length, so a reader limited to a part of the
    // bytes cannot run into what follows.
    if (this.end - this.offset < n) throw new NotEnoughBytesError();
  }

  readByte(): number {
    if (this.offset >= this.end) throw new NotEnoughBytesError();
    return this.bytes[this.offset++];
  }

  readUint32(): number {
    this.need(4);
    const n = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return n;
  }

  readDouble(): number {
    this.need(8);
    const n = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return n;
  }

  readInt(): number {
    // Cuts toward zero: a stored 7.9 reads as 7 and -7.9 as -7.
    return Math.trunc(this.readDouble());
  }

  readUtf8(byteCount: number): string {
    this.need(byteCount);
    const start = this.offset;
    this.offset += byteCount;
    return decodeUtf8(this.bytes, start, this.offset, this.view);
  }

  readText(): string {
    // The inner call runs first and moves the offset past the count, so readUtf8 starts at the
    // first text byte.
    return this.readUtf8(this.readUint32());
  }

  readKey(): BoxKey {
    const kind = this.readByte();
    if (kind === KeyKind.int) return this.readUint32();
    if (kind === KeyKind.text) return this.readUtf8(this.readByte());
    throw new Error('Unsupported key type. Frame might be corrupted.');
  }

  /** One typed value; its type byte is left in lastType. */
  readValue(): unknown {
    const type = this.readByte();
    const value = this.readPayload(type);
    // Set after the payload, because nested values pass through readValue too. For the general
    // list [1, "a"], lastType becomes 1, then 4, and finally 10 for the list itself.
    this.lastType = type;
    return value;
  }

  private readPayload(type: number): unknown {
    switch (type) {
      case TypeByte.null:
        return null;
      case TypeByte.int:
        return this.readInt();
      case TypeByte.double:
        return this.readDouble();
      case TypeByte.bool:
        return this.readByte() !== 0;
      case TypeByte.text:
        return this.readText();
      case TypeByte.byteList: {
        const n = this.readUint32();
        // Needed because slice would quietly return fewer bytes when the count is too large. The
        // slice is a copy, so changing the result does not touch the source bytes.
        this.need(n);
        const out = this.bytes.slice(this.offset, this.offset + n);
        this.offset += n;
        return out;
      }
      case TypeByte.intList:
      case TypeByte.doubleList: {
        const n = this.readUint32();
        // Checks the whole payload before allocating, so a damaged count fails here instead of
        // creating a huge array.
        this.need(n * 8);
        const out = new Array<number>(n);
        for (let i = 0; i < n; i++) out[i] = type === TypeByte.intList ? this.readInt() : this.readDouble();
        return out;
      }
      case TypeByte.boolList: {
        const n = this.readUint32();
        this.need(n);
        const out = new Array<boolean>(n);
        for (let i = 0; i < n; i++) out[i] = this.bytes[this.offset++] !== 0;
        return out;
      }
      case TypeByte.textList: {
        const n = this.readUint32();
        // Each text takes at least the 4 bytes of its own count, so this is a lower bound;
        // readText still checks the actual lengths.
        this.need(n * 4);
        const out = new Array<string>(n);
        for (let i = 0; i < n; i++) out[i] = this.readText();
        return out;
      }
      case TypeByte.list: {
        const n = this.readUint32();
        // Each element has at least a type byte, so a count above the remaining bytes cannot be
        // right.
        this.need(n);
        const out = new Array<unknown>(n);
        for (let i = 0; i < n; i++) out[i] = this.readValue();
        return out;
      }
      case TypeByte.map:
        return this.readMap();
      case TypeByte.linkList: {
        const n = this.readUint32();
        const nameLength = this.readByte();
        this.need(nameLength);
        let name = '';
        // One byte becomes one character with the same code, 0 to 255, which mirrors how
        // writeLinkList stores the name.
        for (let i = 0; i < nameLength; i++) name += String.fromCharCode(this.bytes[this.offset++]);
        const keys = new Array<BoxKey>(n);
        for (let i = 0; i < n; i++) keys[i] = this.readKey();
        return new BoxLinkList(name, keys);
      }
      default: {
        // Any other type byte is taken as the code of a registered codec, which reads on from the
        // byte after it.
        const codec = this.codecs.codecForCode(type);
        if (!codec) throw new Error(`Cannot read, unknown typeId: ${type}. Did you forget to register an adapter?`);
        return codec.read(this);
      }
    }
  }

  /** A map with text keys reads as a plain object, any other as a Map. */
  private readMap(): Record<string, unknown> | Map<unknown, unknown> {
    const n = this.readUint32();
    // Two bytes is the least an entry can take: one type byte for the key and one for the value.
    this.need(n * 2);
    // Pairs are collected first because the kind of result is known only after the last key. An
    // empty map keeps textKeys true, so it reads as a plain object even if a Map was written.
    const entries = new Array<[unknown, unknown]>(n);
    let textKeys = true;
    for (let i = 0; i < n; i++) {
      const k = this.readValue();
      if (typeof k !== 'string') textKeys = false;
      entries[i] = [k, this.readValue()];
    }
    // fromEntries defines own properties, so a "__proto__" key stays a plain key
    return textKeys ? Object.fromEntries(entries as [string, unknown][]) : new Map(entries);
  }
}
