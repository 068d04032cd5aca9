import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, col, recordBase, StoredObject, writeJson } from '@/core/db/record_codec';

const bookReaderConfigFields = {
  /** The book's id. */
  bookId: col.text('book_Id', 1, { nullable: true }),
  href: col.text('href', 2, { nullable: true }),
  created: col.int('created', 3, { nullable: true }),
  locations: col.map('locations', 7, { nullable: true }),
};

/** A book reader configuration record. */
export class BookReaderConfigEntity extends recordBase(bookReaderConfigFields, StoredObject) {
  static readonly typeName = 'BookReaderConfigEntity';

  /** The keys whose value is null are left out. */
  toJson(): JsonObject {
    return writeJson(BookReaderConfigEntity, this);
  }
}

export const BookReaderConfigEntityAdapter = boxAdapter(BookReaderConfigEntity, 37);
