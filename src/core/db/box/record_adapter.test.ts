/*
 * Pins down the exact bytes of stored records and checks that they read back as instances of their
 * classes. Values go through one shared registry by way of `encode` and `decode`, and small
 * helpers spell out the expected bytes by hand. The reading tests run once with compiled readers
 * and once with the interpreter, since both must give the same records and errors. That choice is
 * a switch shared by the whole module, so each suite that changes it sets it back afterwards. The
 * last tests cover what the writer, the registry and the field tables refuse.
 */
import { AdapterRegistry } from './adapter_registry';
import { defineAdapter, field, useCompiledReaders } from './record_adapter';
import {
  BookSuggestionEntity,
  BookSuggestionEntityAdapter,
  HomeNotificationEntity,
  HomeNotificationEntityAdapter,
  ImageEntity,
  ImageEntityAdapter,
  ProfileEntity,
  ProfileEntityAdapter,
  ShelfEntity,
  ShelfEntityAdapter,
  WalletEntity,
  WalletEntityAdapter,
} from '@/test/core/db/box/test_records';
import { BinaryReader, BinaryWriter } from './typed_value';

function makeRegistry(): AdapterRegistry {
  const r = new AdapterRegistry();
  r.register(WalletEntityAdapter);
  r.register(HomeNotificationEntityAdapter);
  r.register(ImageEntityAdapter);
  r.register(ProfileEntityAdapter);
  r.register(ShelfEntityAdapter);
  // Registered raw, so its records start with the type id itself, 26, as the byte tests below
  // expect.
  r.registerRaw(BookSuggestionEntityAdapter);
  return r;
}
const registry = makeRegistry();

/**
 * Gives the bytes of the typed value alone, without the length, key and checksum that a frame
 * adds.
 */
function encode(value: unknown): number[] {
  const w = new BinaryWriter(registry);
  w.writeValue(value);
  return [...w.bytes()];
}
function decode(bytes: number[]): unknown {
  return new BinaryReader(Uint8Array.from(bytes), registry).readValue();
}
/**
 * The eight bytes of a 64-bit float in the machine's own order, which equals the stored order on
 * little-endian machines. Integers are stored this way too; just the type byte before them
 * differs.
 */
const double = (n: number) => [...new Uint8Array(new Float64Array([n]).buffer)];
/**
 * Type byte 4, a four-byte length and the UTF-8 bytes: "abc" gives 4, 3, 0, 0, 0, 97, 98, 99. The
 * length counts bytes, not characters, and the helper fills just its lowest byte, so it suits
 * texts of up to 255 bytes.
 */
const text = (s: string) => {
  const b = [...new TextEncoder().encode(s)];
  return [4, b.length, 0, 0, 0, ...b];
};

describe('record bytes', () => {
  it('writes a WalletEntity as the 22 bytes of code, field count and two typed integers', () => {
    const bytes = encode(new WalletEntity({ id: 5, amount: 15000 }));
    // One byte of code and one of field count, then for each of the two fields an index, a type
    // and eight bytes: 2 + 2 × 10 = 22.
    expect(bytes).toEqual([52, 2, 1, 1, ...double(5), 2, 1, ...double(15000)]);
    expect(bytes).toHaveLength(22);
  });

  it('writes a HomeNotificationEntity as 41 02 01 01 … 61 62 63', () => {
    const hex = Buffer.from(encode(new HomeNotificationEntity({ id: 7, content: 'abc' }))).toString('hex');
    // In order: code 41, two fields; index 1, type 1 and the number 7 as 0000000000001c40; index
    // 2, type 4, length 03000000 and the letters 616263.
    expect(hex).toBe('410201010000000000001c40020403000000616263');
  });

  it('writes fields in table order, not index order, and every field, nulls as the byte 0', () => {
    const bytes = encode(new ProfileEntity({ id: 1, phone: '0912', avatar: null, wallet: null, score: 0.5 }));
    // Index 6 comes before 5 because that is the table's order. A null field still takes two
    // bytes, its index and a 0, and counts among the 5 fields.
    expect(bytes).toEqual([51, 5, 1, 1, ...double(1), 3, ...text('0912'), 6, 0, 5, 0, 7, 2, ...double(0.5)]);
  });

  it('writes a double field as type 2 also for a whole number', () => {
    const bytes = encode(new ProfileEntity({ id: 1, phone: '', avatar: null, wallet: null, score: 3 }));
    // The last ten bytes are the index, the type and the number. Type 2 matters even for 3,
    // because a double field that holds type 1 is refused on reading.
    expect(bytes.slice(-10)).toEqual([7, 2, ...double(3)]);
  });

  it('keeps the raw code of a raw-registered record and nests records with their own codes', () => {
    const shelf = new ShelfEntity({ id: 1, books: [new BookSuggestionEntity({ id: 2, rate: '4', isSaved: true })], locations: { a: 1 } });
    const bytes = encode(shelf);
    expect(bytes[0]).toBe(44);
    // The id field fills bytes 2 to 11 (index, type, eight bytes), so the next index is at 12.
    // From 13 come list type 10, a four-byte count of 1, and at 18 the nested record's own code,
    // 26.
    expect(bytes[12]).toBe(2); // index of books
    expect(bytes.slice(13, 19)).toEqual([10, 1, 0, 0, 0, 26]);
    expect(decode(bytes)).toEqual(shelf);
  });

  it('round-trips nested records, lists and maps into instances of the record classes', () => {
    // The phone number uses non-ASCII digits of two bytes each, so its stored length is 8 for 4
    // characters; a reader that mixed up the two counts would fail here.
    const profile = new ProfileEntity({
      id: 3,
      phone: '۰۹۱۲',
      avatar: new ImageEntity({ id: 1, small: 's', large: null }),
      wallet: new WalletEntity({ id: 2, amount: 10 }),
      score: 1.25,
    });
    const back = decode(encode(profile)) as ProfileEntity;
    expect(back).toBeInstanceOf(ProfileEntity);
    expect(back.avatar).toBeInstanceOf(ImageEntity);
    expect(back).toEqual(profile);
  });
});

describe('a table read before and after its reader is compiled', () => {
  // The switch outlives this suite, so it is put back for the tests that follow.
  afterAll(() => useCompiledReaders(true));

  it('gives the same records from the interpreter of its first reads as from the compiled reader after them', () => {
    useCompiledReaders(true, 3);
    const profile = new ProfileEntity({ id: 3, phone: '۰۹۱۲', avatar: new ImageEntity({ id: 1, small: 's', large: null }), wallet: null, score: 1.25 });
    const bytes = encode(profile);
    // Eight reads of the same bytes go well past the 3 given above, so the results span the change
    // from interpreter to compiled reader.
    const reads = Array.from({ length: 8 }, () => decode(bytes) as ProfileEntity);
    for (const read of reads) {
      expect(read).toBeInstanceOf(ProfileEntity);
      expect(read).toEqual(profile);
      // toEqual ignores the order of properties, so the keys are compared separately: both readers
      // must create the fields in the same order.
      expect(Object.keys(read)).toEqual(Object.keys(reads[0]));
    }
  });
});

// Compiled readers are the norm; the interpreter serves where compiling code is not allowed.
describe.each([true, false])('reading records (compiled: %s)', (compiled) => {
  beforeAll(() => useCompiledReaders(compiled, 0));
  afterAll(() => useCompiledReaders(true));

  it('applies defaults for absent and null fields, and a fresh list each time', () => {
    // BookSuggestionEntity with only index 1, then with 7 and 9 stored as null
    const a = decode([26, 1, 1, 1, ...double(9)]) as BookSuggestionEntity;
    // Absent and null must end alike: the first input stores one field, the second three, two of
    // them as a bare 0 byte, and both give rate "0" and isSaved false.
    const b = decode([26, 3, 1, 1, ...double(9), 7, 0, 9, 0]) as BookSuggestionEntity;
    expect(a).toEqual(new BookSuggestionEntity({ id: 9, rate: '0', isSaved: false }));
    expect(b).toEqual(a);
    const s1 = decode([44, 1, 1, 1, ...double(1)]) as ShelfEntity;
    const s2 = decode([44, 1, 1, 1, ...double(1)]) as ShelfEntity;
    expect(s1.books).toEqual([]);
    // If the default list were one shared object, adding a book to one shelf would change every
    // other shelf read without books.
    expect(s1.books).not.toBe(s2.books);
    expect(s1.locations).toBeNull();
  });

  it('ignores unknown indices and lets a later duplicate win', () => {
    // Index 99 is in no field table, yet its text must still be read past to reach the next field.
    // Field 2 then occurs twice, with 10 and 20, and the later value stays.
    const bytes = [52, 4, 1, 1, ...double(1), 99, ...text('x'), 2, 1, ...double(10), 2, 1, ...double(20)];
    expect(decode(bytes)).toEqual(new WalletEntity({ id: 1, amount: 20 }));
  });

  // Each row gives a title, the stored bytes and a part of the expected message; toThrow with a
  // string looks for it anywhere in the message.
  it.each<[string, number[], string]>([
    ['a missing required field', [52, 1, 1, 1, ...double(1)], 'Cannot read WalletEntity: field 2 (amount) is missing and may not be null.'],
    ['a null required field', [52, 2, 1, 1, ...double(1), 2, 0], 'field 2 (amount) is missing'],
    ['an integer field holding type 2', [52, 2, 1, 2, ...double(1), 2, 1, ...double(1)], 'Cannot read WalletEntity: field 1 (id) holds type 2, expected an integer.'],
    ['a double field holding type 1', [51, 3, 1, 1, ...double(1), 3, ...text(''), 7, 1, ...double(1)], 'field 7 (score) holds type 1'],
    ['a record field holding another record class', [51, 3, 1, 1, ...double(1), 3, ...text(''), 5, 39, 2, 1, 1, ...double(1), 2, ...text('s')], 'field 5 (wallet) must be of type WalletEntity'],
    ['a list field holding a text list', [44, 2, 1, 1, ...double(1), 2, 9, 0, 0, 0, 0], 'field 2 (books) holds type 9'],
    ['a map field with an integer key', [44, 2, 1, 1, ...double(1), 3, 11, 1, 0, 0, 0, 1, ...double(1), 0], 'field 3 (locations) must be a map with text keys'],
    ['cut record bytes', [52, 2, 1, 1, ...double(1)], 'Not enough bytes available.'],
  ])('fails with a type error on %s', (_, bytes, message) => {
    if (message === 'Not enough bytes available.') {
      // The reader is told to end at byte 9 of 12. The number starts at byte 4, so 5 of its 8
      // bytes are left and the read must fail rather than run past the end.
      expect(() => new BinaryReader(Uint8Array.from(bytes), registry, 0, bytes.length - 3).readValue()).toThrow(message);
    } else {
      expect(() => decode(bytes)).toThrow(TypeError);
      expect(() => decode(bytes)).toThrow(message);
    }
  });
});

describe('writing records', () => {
  // The casts get wrong values past the type checker, so that the writer's own checks at run time
  // are what refuses them.
  it.each<[string, object, string]>([
    ['a fraction in an integer field', new WalletEntity({ id: 1.5, amount: 1 }), 'Cannot write WalletEntity: field 1 (id) must be an integer.'],
    ['null in a required field', new WalletEntity({ id: 1, amount: null as unknown as number }), 'field 2 (amount) may not be null'],
    ['a wrong record class', new ProfileEntity({ id: 1, phone: '', avatar: new WalletEntity({ id: 1, amount: 1 }) as never, wallet: null, score: 0 }), 'field 6 (avatar) must be of type ImageEntity'],
  ])('refuses %s', (_, record, message) => {
    expect(() => encode(record)).toThrow(message);
  });
});

describe('registry', () => {
  it('refuses type ids outside 0 to 223 and a second adapter for a type id', () => {
    const r = new AdapterRegistry();
    class A {
      static readonly typeName = 'A';
    }
    expect(() => r.register(defineAdapter(A, 224, []))).toThrow('TypeId 224 not allowed.');
    expect(() => r.register(defineAdapter(A, 255, []))).toThrow('TypeId 255 not allowed.');
    // 223 is the highest id accepted. Registering it again fails even for the same class and an
    // equal field table, unlike raw registration in the next test.
    r.register(defineAdapter(A, 223, []));
    expect(() => r.register(defineAdapter(A, 223, []))).toThrow('A record adapter for typeId 223 is already registered');
  });

  it('registers raw under the type id itself, replacing an equal adapter', () => {
    const r = new AdapterRegistry();
    r.registerRaw(BookSuggestionEntityAdapter);
    // A separate adapter object with the same class, id and fields. It equals the first, so the
    // raw registration replaces it, and the lookup by code returns this newer object.
    const again = defineAdapter(BookSuggestionEntity, 26, BookSuggestionEntityAdapter.fields);
    r.registerRaw(again);
    expect(r.adapterForCode(26)).toBe(again);
    expect(again.equals(BookSuggestionEntityAdapter)).toBe(true);
    expect(r.codecForValue(new BookSuggestionEntity({ id: 1, rate: '', isSaved: false }))?.code).toBe(26);
    // Code 4 already marks a text, so a record stored under it could not be told apart from one.
    expect(() => r.registerRaw(defineAdapter(BookSuggestionEntity, 4, []))).toThrow('codes 0 to 12 are built-in types');
  });

  it('falls back to the first adapter whose class the value belongs to', () => {
    class Special extends WalletEntity {}
    // `Special` has no adapter of its own, so it is written through that of its base class. The
    // bytes hold nothing about the subclass, and reading them gives what WalletEntity's adapter
    // builds.
    const bytes = encode(new Special({ id: 1, amount: 2 }));
    expect(bytes[0]).toBe(52);
    expect(decode(bytes)).toBeInstanceOf(WalletEntity);
  });

  it('refuses field tables that reuse an index or a name', () => {
    // With a repeated index, the stored bytes could not tell which of the two fields a value
    // belongs to.
    expect(() => defineAdapter(WalletEntity, 1, [field.int(1, 'id'), field.int(1, 'amount')])).toThrow('uses field index 1 twice');
    expect(() => defineAdapter(WalletEntity, 1, [field.int(1, 'id'), field.int(2, 'id')])).toThrow('uses field name "id" twice');
    expect(() => field.int(1, 'x', { default: 1.5 })).toThrow('Default of field "x" must be an integer.');
    // Assigning to `__proto__` on an ordinary object sets its prototype instead of storing a
    // field, so the name cannot serve as one.
    expect(() => field.int(1, '__proto__')).toThrow('Invalid field name "__proto__".');
    // An index is stored in a single byte, so 255 is the largest that fits.
    expect(() => field.int(256, 'x')).toThrow('Field index of "x" must be 0 to 255: got 256.');
  });
});
