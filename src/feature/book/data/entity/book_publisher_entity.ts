/*
 * Defines the publisher record nested in detail documents; id and name are required, while the
 * logo may be null.
 */
import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, col, readJson, recordBase } from '@/core/db/record_codec';

const bookPublisherFields = {
  id: col.int('id', 1),
  name: col.text('name', 2),
  /** The publisher's logo. */
  icon: col.record('icon', 3, () => ImageEntity, { nullable: true }),
};

/** The publisher of a book or audiobook detail. */
export class BookPublisherEntity extends recordBase(bookPublisherFields) {
  static readonly typeName = 'BookPublisherEntity';

  static fromJson(json: JsonObject): BookPublisherEntity {
    return readJson(BookPublisherEntity, json);
  }
}

/**
 * Both detail DAOs register this adapter raw, unlike the narrator's; switching just one of them
 * would make the two disagree.
 */
export const BookPublisherEntityAdapter = boxAdapter(BookPublisherEntity, 14);
