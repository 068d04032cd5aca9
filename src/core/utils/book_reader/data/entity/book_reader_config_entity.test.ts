/*
 * Checks `toJson` with some, all and none of the fields set; strict equality matters because a
 * looser match would accept a key holding undefined.
 */
import { BookReaderConfigEntity } from './book_reader_config_entity';

describe('BookReaderConfigEntity.toJson', () => {
  it.each([
    [{ bookId: '12', href: null, created: null, locations: null }, { book_Id: '12' }],
    [
      { bookId: '12', href: 'c.xhtml', created: 5, locations: { a: 1 } },
      { book_Id: '12', href: 'c.xhtml', created: 5, locations: { a: 1 } },
    ],
    [{ bookId: null, href: null, created: null, locations: null }, {}],
  ])('leaves out the keys whose value is null', (fields, json) => {
    expect(new BookReaderConfigEntity(fields).toJson()).toStrictEqual(json);
  });
});
