/*
 * Pins the byte layout of typed values, the rules for keys and the behaviour of the UTF-8 helpers.
 * The registry with one registered adapter is shared, while encode and decode make a new writer or
 * reader for each call, so no offset carries over between cases. Literal byte arrays check the
 * writer and the reader separately, because a round trip alone would still pass if both made the
 * same mistake. The UTF-8 helpers are measured against the platform's TextEncoder and TextDecoder.
 */
import { AdapterRegistry } from './adapter_registry';
import { WalletEntity, WalletEntityAdapter } from '@/test/core/db/box/test_records';
import { BinaryReader, BinaryWriter, BoxLinkList, checkKey, compareKeys } from './typed_value';
import { decodeUtf8, encodeUtf8Into, utf8Length } from './utf8';

const registry = new AdapterRegistry();
registry.register(WalletEntityAdapter);

/**
 * Spreads the written bytes into a plain array, so that they compare with number literals and no
 * longer depend on the writer's buffer.
 */
function encode(value: unknown): number[] {
  const w = new BinaryWriter(registry);
  w.writeValue(value);
  return [...w.bytes()];
}

/**
 * Also expects the reader to stop exactly at the end, so a value that leaves bytes unread fails
 * here even when the decoded value is right.
 */
function decode(bytes: number[]): unknown {
  const r = new BinaryReader(Uint8Array.from(bytes), registry);
  const v = r.readValue();
  expect(r.available).toBe(0);
  return v;
}

/**
 * Float64Array uses the byte order of the machine, so these expected bytes match the writer's
 * fixed little-endian order on little-endian machines.
 */
const double = (n: number) => [...new Uint8Array(new Float64Array([n]).buffer)];

describe('typed values', () => {
  it.each<[string, unknown, number[]]>([
    ['the integer 5 as type 1 and the double 5.0', 5, [1, ...double(5)]],
    ['true as 3, 1', true, [3, 1]],
    ['"ab" as 4, its byte count and UTF-8', 'ab', [4, 2, 0, 0, 0, 0x61, 0x62]],
    ['null as 0', null, [0]],
    ['a fraction as type 2', 2.5, [2, ...double(2.5)]],
  ])('writes %s', (_, value, bytes) => {
    expect(encode(value)).toEqual(bytes);
  });

  // The lists cover how one type byte is chosen for a whole list: the fraction in [1.5, 2] makes
  // both elements doubles (7), while a null or a mixture of types falls back to 10, where each
  // element carries its own type byte.
  it.each<[string, unknown, number]>([
    ['byte list', Uint8Array.of(1, 2, 255), 5],
    ['integer list', [1, -2, 3], 6],
    ['floating-point list', [1.5, 2], 7],
    ['boolean list', [true, false], 8],
    ['text list', ['a', 'ب'], 9],
    ['list with a null', [1, null], 10],
    ['mixed list', [1, 'a', true], 10],
    ['empty list', [], 10],
    ['map with text keys', { a: 1, b: ['x'], c: { d: null } }, 11],
    ['map with other keys', new Map<unknown, unknown>([[1, 'a'], ['b', 2.5]]), 11],
    ['record', new WalletEntity({ id: 5, amount: 15000 }), 52],
    ['link list', new BoxLinkList('books', [3, 'x']), 12],
  ])('round-trips a %s with type byte %i', (_, value, type) => {
    const bytes = encode(value);
    expect(bytes[0]).toBe(type);
    expect(decode(bytes)).toEqual(value);
  });

  it('reads type 12 as the box name and its keys', () => {
    // count 2, name "ab", key 7 (kind 0), key "z" (kind 1)
    const bytes = [12, 2, 0, 0, 0, 2, 0x61, 0x62, 0, 7, 0, 0, 0, 1, 1, 0x7a];
    expect(decode(bytes)).toEqual(new BoxLinkList('ab', [7, 'z']));
  });

  // Neither byte sequence comes from the writer, which stores whole numbers under type 1 and true
  // as 1; the reader still has to accept them.
  it('truncates a stored integer and reads any non-zero byte as true', () => {
    expect(decode([1, ...double(7.9)])).toBe(7);
    expect(decode([3, 2])).toBe(true);
  });

  it('keeps a "__proto__" map key as a plain key', () => {
    // One entry: a text key of 9 bytes, then the integer 1. Assigning this key on an ordinary
    // object would go to the prototype setter and leave no own key, hence the checks on both the
    // prototype and the key list.
    const value = decode([11, 1, 0, 0, 0, 4, 9, 0, 0, 0, ...new TextEncoder().encode('__proto__'), 1, ...double(1)]);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value as object)).toEqual(['__proto__']);
  });

  // Each input breaks at a different step: the text announces 5 bytes but has 1, the double has 3
  // of its 8, and the link list is well formed up to the kind byte 2 of its first key.
  it.each<[string, number[], string]>([
    ['a text longer than its bytes', [4, 5, 0, 0, 0, 0x61], 'Not enough bytes available.'],
    ['a cut double', [2, 0, 0, 0], 'Not enough bytes available.'],
    ['an unregistered code', [99, 0], 'Cannot read, unknown typeId: 99. Did you forget to register an adapter?'],
    ['a reserved code', [16, 0], 'Cannot read, unknown typeId: 16. Did you forget to register an adapter?'],
    ['a bad key kind in a link list', [12, 1, 0, 0, 0, 1, 0x61, 2], 'Unsupported key type. Frame might be corrupted.'],
    ['a text that is not UTF-8', [4, 2, 0, 0, 0, 0xc3, 0x28], 'Text is not valid UTF-8.'],
  ])('fails on %s', (_, bytes, message) => {
    expect(() => new BinaryReader(Uint8Array.from(bytes), registry).readValue()).toThrow(message);
  });

  // The class name and typeName differ on purpose in the first class, which shows that typeName
  // wins; the second has no typeName and falls back to its constructor name.
  it('names the class that has no adapter, by typeName or else constructor name', () => {
    class Minified {
      static readonly typeName = 'CartEntity';
    }
    class Plain {}
    expect(() => encode(new Minified())).toThrow('Cannot write, unknown type: CartEntity. Did you forget to register an adapter?');
    expect(() => encode(new Plain())).toThrow('Cannot write, unknown type: Plain. Did you forget to register an adapter?');
    expect(() => encode(10n)).toThrow('Cannot write, unknown type: bigint.');
  });

  // 4000 bytes fit the initial 4096. The next 1000 bring the need to 5000, which doubles to 10000,
  // and the next power of two is 16384.
  it('grows its buffer to the smallest power of two at least twice the bytes needed', () => {
    const w = new BinaryWriter(registry);
    expect(w.buffer.length).toBe(4096);
    w.writeBytes(new Uint8Array(4000));
    expect(w.buffer.length).toBe(4096);
    w.writeBytes(new Uint8Array(1000)); // needs 5000
    expect(w.buffer.length).toBe(16384);
    expect(w.bytes().length).toBe(5000);
  });
});

describe('keys', () => {
  it('orders integers before texts, integers ascending, texts by code units', () => {
    expect(['b', 7, 'a', 2, 'B', 10].sort(compareKeys)).toEqual([2, 7, 10, 'B', 'a', 'b']);
  });

  // toThrow with a string looks for a substring, so some rows give just the end of the message.
  // The text row has 128 characters of two bytes each, which shows that the limit counts bytes and
  // not characters.
  it.each<[string, unknown, string]>([
    ['a negative integer', -1, 'Integer keys must be whole numbers from 0 to 4294967295: got -1.'],
    ['an integer over 32 bits', 2 ** 32, 'got 4294967296.'],
    ['a fraction', 1.5, 'got 1.5.'],
    ['a 256-byte text', 'ب'.repeat(128), 'Text keys may have at most 255 bytes in UTF-8: got 256.'],
    ['an object', {}, 'Box keys are integers or texts: got Object.'],
  ])('refuses %s', (_, key, message) => {
    expect(() => checkKey(key)).toThrow(message);
  });

  // The limits themselves are allowed: zero, the largest unsigned 32-bit integer, exactly 255
  // bytes and the empty text.
  it.each([0, 4294967295, 'x'.repeat(255), ''])('accepts %j', (key) => {
    expect(() => checkKey(key)).not.toThrow();
  });
});

describe('UTF-8', () => {
  // Mixes one-, two- and four-byte characters at several lengths. The sample starting with U+FEFF
  // must come back whole, although a default TextDecoder would drop that mark.
  const samples = ['', 'abc', 'کتاب صوتی', '😀 x', '\ufeffbom', 'a'.repeat(100) + 'ی', 'ی'.repeat(40)];

  it.each(samples)('encodes and decodes %j as TextEncoder and TextDecoder do', (text) => {
    const expected = new TextEncoder().encode(text);
    expect(utf8Length(text)).toBe(expected.length);
    const out = new Uint8Array(expected.length);
    expect(encodeUtf8Into(text, out, 0)).toBe(expected.length);
    expect(out).toEqual(expected);
    expect(decodeUtf8(expected, 0, expected.length)).toBe(text);
  });

  // Every third text is one of 50 recurring strings, and the others have 0 to 69 symbols picked by
  // arithmetic on the index, so each run sees the same texts in the same order.
  it('decodes many texts as TextDecoder does, repeated ones included, through the cache', () => {
    const alphabet = ['a', 'b', '/', '1', 'ک', 'ت', 'ا', 'ب', '😀', 'é', ' '];
    const texts = Array.from({ length: 20000 }, (_, i) => {
      let t = '';
      const n = (i * 7919) % 70;
      for (let k = 0; k < n; k++) t += alphabet[(i * 31 + k * k) % alphabet.length];
      return i % 3 === 0 ? 'https://cdn.example/images/' + (i % 50) + '/small.jpg' : t;
    });
    const decoderRef = new TextDecoder();
    for (const text of texts) {
      const bytes = new TextEncoder().encode(text);
      expect(decodeUtf8(bytes, 0, bytes.length)).toBe(decoderRef.decode(bytes));
    }
  });

  it('writes a lone surrogate as U+FFFD', () => {
    const out = new Uint8Array(3);
    encodeUtf8Into('\ud800', out, 0);
    expect([...out]).toEqual([0xef, 0xbf, 0xbd]);
  });

  it.each<[string, number[]]>([
    ['an overlong form', [0xc0, 0x80]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a cut sequence', [0x61, 0xe2, 0x82]],
    ['a byte above F4', [0xf5, 0x80, 0x80, 0x80]],
    ['a stray continuation byte', [0x80]],
  ])('refuses %s', (_, bytes) => {
    expect(() => decodeUtf8(Uint8Array.from(bytes), 0, bytes.length)).toThrow('Text is not valid UTF-8.');
    // Repeats each bad sequence behind 60 valid bytes, so that the refusal is also checked late in
    // a longer text.
    const long = Uint8Array.from([...new Array(60).fill(0x61), ...bytes]);
    expect(() => decodeUtf8(long, 0, long.length)).toThrow('Text is not valid UTF-8.');
  });
});
