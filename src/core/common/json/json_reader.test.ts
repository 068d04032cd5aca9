/*
 * Checks the strict JSON reader on small literal objects: values that pass, values that are
 * refused with an exact message, and the path built up when a nested record fails. The nested
 * readers create their own JsonReader, as real records do.
 */
import { JsonReader, JsonTypeError } from './json_reader';

describe('JsonReader', () => {
  it('reads each kind and gives null for an absent or null optional key', () => {
    const r = new JsonReader({ i: 3, d: 2.5, t: 'x', b: false, o: { v: 1 }, l: [{ v: 2 }], n: null });
    const inner = (json: object) => new JsonReader(json).int('v');
    // The integer 3 also passes as a double, while the reverse fails in the table below for 4.5.
    expect([r.int('i'), r.double('d'), r.double('i'), r.text('t'), r.bool('b'), r.object('o', inner), r.list('l', inner)]).toEqual([3, 2.5, 3, 'x', false, 1, [2]]);
    // A present false comes back as false, not null: only undefined and null count as absent.
    expect([r.intOrNull('n'), r.textOrNull('missing'), r.objectOrNull('n', inner), r.listOrNull('missing', inner), r.boolOrNull('b')]).toEqual([null, null, null, null, false]);
  });

  it.each([
    ['an integer with a fraction', { k: 4.5 }, (r: JsonReader) => r.int('k'), '"k": expected an integer, got the number 4.5'],
    ['an integer as text', { k: '4' }, (r: JsonReader) => r.intOrNull('k'), '"k": expected an integer or null, got text'],
    ['a missing required key', {}, (r: JsonReader) => r.text('k'), '"k": expected text, got nothing (key absent)'],
    ['null for a required boolean', { k: null }, (r: JsonReader) => r.bool('k'), '"k": expected a boolean, got null'],
    ['a number for a boolean', { k: 1 }, (r: JsonReader) => r.bool('k'), '"k": expected a boolean, got the integer 1'],
    ['an array for an object', { k: [] }, (r: JsonReader) => r.object('k', () => 0), '"k": expected an object, got an array'],
  ])('fails on %s with a text naming the key', (_, json, read, message) => {
    expect(() => read(new JsonReader(json))).toThrow(JsonTypeError);
    // Reads a second time because one toThrow checks the class and the other the text.
    expect(() => read(new JsonReader(json))).toThrow(message);
  });

  it('names the whole path of a failure inside nested records and lists', () => {
    const leaf = (json: object) => new JsonReader(json).text('rate');
    const middle = (json: object) => new JsonReader(json).list('suggestions', leaf);
    const doc = { detail: { suggestions: [{ rate: '1' }, { rate: null }] } };
    // The path grows outwards as the error is rethrown: "rate", then index 1 and "suggestions"
    // from the list, then "detail". The first element passes, so the position is 1.
    expect(() => new JsonReader(doc).object('detail', middle)).toThrow('"detail"."suggestions"[1]."rate": expected text, got null');
  });

  it('refuses a document that is not an object', () => {
    // The constructor itself throws, before any key is read; the empty path is printed as
    // (document).
    expect(() => new JsonReader([1])).toThrow(TypeError);
    expect(() => new JsonReader(null)).toThrow('(document): expected an object, got null');
  });
});
