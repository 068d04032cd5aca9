import { type JsonObject, JsonTypeError } from '@/core/common/json/json_reader';
import { AdapterRegistry } from './box/adapter_registry';
import { BinaryReader, BinaryWriter } from './box/typed_value';
import { StoredObject } from './box/record_adapter';
import { boxAdapter, boxFieldsOf, col, readJson, recordBase, useCompiledBases, withOptions, writeJson } from './record_table';

/**
 * `large` is nullable with no side options, so both JSON and the box accept its absence.
 */
const picFields = { id: col.int('id', 1), small: col.text('small', 2), large: col.text('large', 3, { nullable: true }) };

class Pic extends recordBase(picFields, StoredObject) {
  static readonly typeName = 'Pic';
  /**
   * Names `Pic` rather than `this`: the table's JSON reader takes `fromJson` off the class and
   * calls it as a plain function, so `this` would be undefined for nested records.
   */
  static fromJson(json: JsonObject): Pic {
    return readJson(Pic, json);
  }
}

/**
 * The box indices run 1, 4, 3, 2, 5, 7, 6, so table order and index order cannot be confused in
 * the checks below. Moving a row changes the expected key order and write order.
 */
const shelfFields = {
  id: col.int('id', 1),
  /** The box never held the flag before, so it reads as false there; the server always sends it. */
  isSaved: col.bool('is_saved', 4, { box: { default: false } }),
  // written before index 2, as older files have it
  cover: col.record('cover', 3, () => Pic, { nullable: true }),
  pics: col.list('pics', 2, () => Pic, { box: { default: [] } }),
  rate: col.text('rate', 5, { nullable: true, box: { default: '0' } }),
  note: col.text('note', 7, { json: { default: '' } }),
  local: col.double(null, 6, { nullable: true }),
};

class Shelf extends recordBase(shelfFields) {
  static readonly typeName = 'Shelf';
  static fromJson(json: JsonObject): Shelf {
    return readJson(Shelf, json);
  }

  /**
   * A getter sits on the prototype, so it is not among the record's own keys and is not copied
   * when a record is spread.
   */
  get label(): string {
    return `${this.id}:${this.note}`;
  }
}

const PicAdapter = boxAdapter(Pic, 1);
const ShelfAdapter = boxAdapter(Shelf, 2);

/**
 * A new record per call, so tests do not share one.
 */
const pic = () => new Pic({ id: 1, small: 's', large: null });

describe('a record made on its table', () => {
  // The default argument also restores the number of records made before compiling, which some
  // tests here lower.
  afterEach(() => useCompiledBases(true));

  it.each([
    ['compiled', true],
    ['set by the loop, where code cannot be compiled', false],
  ])('holds every field of the table, in table order (%s), and keeps its own methods and parent', (_, compiled) => {
    // With 0, the very first record already goes through the compiled setter; at the usual 8, this
    // test would only see the loop. The classes are declared after this call because `recordBase`
    // reads the switch when it runs.
    useCompiledBases(compiled, 0);
    class LocalShelf extends recordBase(shelfFields) {
      get label(): string {
        return `${this.id}:${this.note}`;
      }
    }
    class LocalPic extends recordBase(picFields, StoredObject) {}
    const shelf = new LocalShelf({ id: 3, isSaved: true, cover: null, pics: [pic()], rate: null, note: 'n', local: 1.5 });
    expect(Object.keys(shelf)).toEqual(['id', 'isSaved', 'cover', 'pics', 'rate', 'note', 'local']);
    expect(shelf).toMatchObject({ id: 3, isSaved: true, cover: null, rate: null, note: 'n', local: 1.5 });
    expect(shelf.label).toBe('3:n');
    // The same object, not a copy: readers of the table are cached under its identity.
    expect(LocalShelf.fields).toBe(shelfFields);
    expect(new LocalPic({ id: 1, small: 's', large: null })).toBeInstanceOf(StoredObject);
    expect(shelf).not.toBeInstanceOf(StoredObject);
    // two records never share a class above their own
    expect(Object.getPrototypeOf(LocalShelf)).not.toBe(Object.getPrototypeOf(Shelf));
  });

  it('holds the same fields in the same order before and after its setter is compiled', () => {
    // Of the five records, ids 0 and 1 are set by the loop, id 2 triggers compiling, and ids 3 and
    // 4 reuse the compiled setter.
    useCompiledBases(true, 2);
    class LaterShelf extends recordBase(shelfFields) {}
    const shelves = Array.from({ length: 5 }, (_, id) => new LaterShelf({ id, isSaved: true, cover: null, pics: [], rate: null, note: 'n', local: null }));
    shelves.forEach((shelf, id) => {
      expect(Object.keys(shelf)).toEqual(['id', 'isSaved', 'cover', 'pics', 'rate', 'note', 'local']);
      expect(shelf).toMatchObject({ id, isSaved: true, note: 'n' });
    });
  });

  it('is typed by its table', () => {
    // The annotations on the following lines are the real test. The lines marked as type errors
    // still run, so they must not throw.
    const shelf = new Shelf({ id: 3, isSaved: true, cover: null, pics: [], rate: null, note: '', local: null });
    const id: number = shelf.id;
    const cover: Pic | null = shelf.cover;
    const pics: Pic[] = shelf.pics;
    // @ts-expect-error a field that may not be null
    const bad: Shelf = new Shelf({ id: null, isSaved: true, cover: null, pics: [], rate: null, note: '', local: null });
    // @ts-expect-error a nullable field
    const held: Pic = shelf.cover;
    // a record on a shared table with one row replaced keeps that row's place and takes its type
    class LooseShelf extends recordBase({ ...shelfFields, id: col.int('id', 1, { nullable: true }) }) {}
    // Spreading a record yields just its fields, which makes it usable as constructor props.
    const loose = new LooseShelf({ ...shelf, id: null });
    const looseId: number | null = loose.id;
    // @ts-expect-error the replaced row may be null
    const strictId: number = loose.id;
    // Overriding a key after a spread keeps the position it already had, so `id` stays first in
    // write order.
    expect(Object.keys(loose)[0]).toBe('id');
    expect([looseId, strictId]).toEqual([null, null]);
    expect(loose).not.toBeInstanceOf(Shelf);
    // @ts-expect-error fields are read-only
    shelf.id = 4;
    // Only puts the variables to use; their types were checked where they were declared.
    expect([id, cover, pics, bad, held]).toBeDefined();
  });
});

describe('a shared table with other options for some rows', () => {
  const looser = withOptions(shelfFields, { id: { nullable: true }, rate: { json: { default: '0' } } });

  it('keeps the key, index and place of each row, and replaces only the options', () => {
    expect(Object.keys(looser)).toEqual(Object.keys(shelfFields));
    // A plain `nullable` spreads to both sides, as neither `json` nor `box` overrides it.
    expect(looser.id).toMatchObject({ json: 'id', box: 1, kind: 'int', nullable: true, jsonNullable: true, boxNullable: true });
    // the replaced options stand alone: the row's own are not kept
    expect(looser.rate).toMatchObject({ json: 'rate', box: 5, nullable: false, jsonDefault: '0', boxDefault: undefined });
    // A row that is not named in the changes is passed through as the same object.
    expect(looser.cover).toBe(shelfFields.cover);
    class Loose extends recordBase(looser) {}
    const loose = new Loose({ id: null, isSaved: true, cover: null, pics: [], rate: '1', note: '', local: null });
    const id: number | null = loose.id;
    // the rate no longer says it may be null
    const rate: string = loose.rate;
    expect([id, rate]).toEqual([null, '1']);
  });

  it('fails on a row the table lacks', () => {
    // @ts-expect-error not a row of the table
    expect(() => withOptions(shelfFields, { size: { nullable: true } })).toThrow('Field "size" is not in the table.');
  });
});

describe('the JSON reader of a table', () => {
  // A valid base that the failure cases below break one key at a time. `note` and the cover's
  // `large` are left out on purpose: both may be absent.
  const json = { id: 3, is_saved: false, cover: { id: 1, small: 's' }, pics: [{ id: 2, small: 't', large: 'l' }], rate: '4.5' };

  it('reads keys as the table names them, with JSON defaults, and box-only fields as null', () => {
    const shelf = Shelf.fromJson(json);
    // `toEqual` ignores classes, so the class needs its own check.
    expect(shelf).toBeInstanceOf(Shelf);
    expect(shelf).toEqual(
      new Shelf({
        id: 3,
        isSaved: false,
        cover: new Pic({ id: 1, small: 's', large: null }),
        pics: [new Pic({ id: 2, small: 't', large: 'l' })],
        rate: '4.5',
        note: '',
        local: null,
      }),
    );
    // An absent `rate` reads as null, not '0', because that default belongs to the box side only.
    expect(Shelf.fromJson({ ...json, cover: null, rate: undefined, note: 'x' })).toMatchObject({ cover: null, rate: null, note: 'x' });
  });

  // `is_saved` and `pics` have box defaults, yet JSON still demands them. Optional means absent or
  // null, never another type, so `rate: 4` fails. List positions in a path count from zero: the
  // second picture is 1.
  it.each([
    ['a required key absent', { ...json, is_saved: undefined }, ['is_saved']],
    ['a required key null', { ...json, pics: null }, ['pics']],
    ['a fraction for an integer', { ...json, id: 3.5 }, ['id']],
    ['text for an integer', { ...json, id: '3' }, ['id']],
    ['a bad nested key', { ...json, cover: { id: 1, small: 2 } }, ['cover', 'small']],
    ['a bad list element', { ...json, pics: [{ id: 1, small: 's' }, { id: 'x', small: 's' }] }, ['pics', 1, 'id']],
    ['an optional key of the wrong type', { ...json, rate: 4 }, ['rate']],
  ])('fails on %s, naming the key by its path', (_, bad, path) => {
    // Stays undefined if nothing is thrown, and the class check below then fails.
    let error: unknown;
    try {
      Shelf.fromJson(bad as JsonObject);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonTypeError);
    expect((error as JsonTypeError).path).toEqual(path);
  });
});

describe('the JSON writer of a table', () => {
  it('writes the plain fields under their keys, leaving out nulls and box-only fields', () => {
    const noteFields = {
      id: col.int('book_Id', 1),
      text: col.text('text', 2, { nullable: true }),
      marks: col.map('marks', 3, { nullable: true }),
      local: col.int(null, 4),
    };
    class Note extends recordBase(noteFields) {}
    // `id` 0 is written because only null and undefined are dropped, not every falsy value.
    // `local` holds 5 but has no JSON key, so it is left out.
    expect(writeJson(Note, new Note({ id: 0, text: null, marks: { a: 1 }, local: 5 }))).toStrictEqual({ book_Id: 0, marks: { a: 1 } });
    expect(writeJson(Pic, pic())).toStrictEqual({ id: 1, small: 's' });
  });

  it('has no writer for a nested record', () => {
    const shelf = new Shelf({ id: 3, isSaved: true, cover: null, pics: [], rate: null, note: '', local: null });
    // Throws even though `cover` is null here: the writer rejects the column's kind before it
    // looks at the value.
    expect(() => writeJson(Shelf, shelf)).toThrow('Field "cover": a nested record is not written to JSON.');
  });
});

describe('the box adapter of a table', () => {
  it('declares the box fields in table order with the box side options', () => {
    // Only box options show: `rate` carries its '0', while the JSON default of `note` does not
    // appear.
    expect(boxFieldsOf(Shelf.fields).map((f) => [f.index, f.name, f.kind, f.nullable, f.defaultValue])).toEqual([
      [1, 'id', 'int', false, undefined],
      [4, 'isSaved', 'bool', false, false],
      [3, 'cover', 'record', true, undefined],
      [2, 'pics', 'list', false, []],
      [5, 'rate', 'text', true, '0'],
      [7, 'note', 'text', false, undefined],
      [6, 'local', 'double', true, undefined],
    ]);
    expect(() => boxFieldsOf({ ...Shelf.fields, extra: col.int('extra', null) })).toThrow('Field "extra" has no box index.');
    expect(ShelfAdapter.type).toBe(Shelf);
    expect(ShelfAdapter.typeId).toBe(2);
  });

  it('writes and reads a record back, box defaults replacing stored nulls', () => {
    const registry = new AdapterRegistry();
    // Both adapters are needed, since a shelf contains pictures.
    registry.register(PicAdapter);
    registry.register(ShelfAdapter);
    const shelf = new Shelf({ id: 3, isSaved: true, cover: pic(), pics: [pic()], rate: null, note: 'gone', local: 2 });
    const writer = new BinaryWriter(registry);
    writer.writeValue(shelf);
    // Type id 2 appears as code 34, 7 is the number of rows in `shelfFields`, and 1 is the box
    // index of `id`, the first row.
    const bytes = writer.bytes();
    // code, field count, then the box fields in table order
    expect([bytes[0], bytes[1], bytes[2]]).toEqual([34, 7, 1]);
    const read = new BinaryReader(bytes, registry).readValue();
    expect(read).toBeInstanceOf(Shelf);
    // `rate` is the one field that changes on the way. The picture's `large` has no box default,
    // so its null survives.
    expect(read).toEqual(new Shelf({ ...shelf, rate: '0' }));
  });
});
