/*
 * Defines the stored form of a reader configuration and its JSON form. The adapter lets each field
 * be null in storage, matching the class's types, while `toJson` drops nulls and renames one key.
 */
import { type JsonObject } from '@/core/common/json/json_reader';
import { defineAdapter, field, StoredObject } from '@/core/db/record_codec';

/** A book reader configuration record. */
export class BookReaderConfigEntity extends StoredObject {
  static readonly typeName = 'BookReaderConfigEntity';
  /** The book's id. */
  readonly bookId: string | null;
  readonly href: string | null;
  readonly created: number | null;
  readonly locations: Record<string, unknown> | null;

  constructor(p: { bookId: string | null; href: string | null; created: number | null; locations: Record<string, unknown> | null }) {
    super();
    this.bookId = p.bookId;
    this.href = p.href;
    this.created = p.created;
    this.locations = p.locations;
  }

  /** The keys whose value is null are left out. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    // The tests are against null and not for truthiness, so an empty text or a `created` of 0 is
    // still written. The JSON key is `book_Id`, unlike the property's name.
    if (this.bookId !== null) json.book_Id = this.bookId;
    if (this.href !== null) json.href = this.href;
    if (this.created !== null) json.created = this.created;
    // The map is passed on without a copy, so changing it in the result changes this entity too.
    if (this.locations !== null) json.locations = this.locations as JsonObject;
    return json;
  }
}

export const BookReaderConfigEntityAdapter = defineAdapter(BookReaderConfigEntity, 37, [
  field.text(1, 'bookId', { nullable: true }),
  field.text(2, 'href', { nullable: true }),
  field.int(3, 'created', { nullable: true }),
  field.map(7, 'locations', { nullable: true }),
]);
