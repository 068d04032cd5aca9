import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, col, recordBase, StoredObject } from '@/core/db/record_codec';

const bookReaderConfigFields = {
  /** The book's id. */
  bookId: col.text(null, 1, { nullable: true }),
  href: col.text(null, 2, { nullable: true }),
  created: col.int(null, 3, { nullable: true }),
  locations: col.map(null, 7, { nullable: true }),
};

/** A book reader configuration record. */
export class BookReaderConfigEntity extends recordBase(bookReaderConfigFields, StoredObject) {
  static readonly typeName = 'BookReaderConfigEntity';

  /** The keys whose value is null are left out. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.bookId !== null) json.book_Id = this.bookId;
    if (this.href !== null) json.href = this.href;
    if (this.created !== null) json.created = this.created;
    if (this.locations !== null) json.locations = this.locations as JsonObject;
    return json;
  }
}

export const BookReaderConfigEntityAdapter = boxAdapter(BookReaderConfigEntity, 37);
