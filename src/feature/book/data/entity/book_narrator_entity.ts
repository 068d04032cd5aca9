/*
 * Defines the narrator record nested in detail documents, with the avatar as the one field that
 * may be null.
 */
import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, col, readJson, recordBase } from '@/core/db/record_codec';

const bookNarratorFields = {
  id: col.int('id', 1),
  name: col.text('name', 2),
  avatar: col.record('avatar', 3, () => ImageEntity, { nullable: true }),
};

/** The narrator of a book or audiobook detail. */
export class BookNarratorEntity extends recordBase(bookNarratorFields) {
  static readonly typeName = 'BookNarratorEntity';

  static fromJson(json: JsonObject): BookNarratorEntity {
    return readJson(BookNarratorEntity, json);
  }
}

/**
 * Registered by AudioBookDetailDao but not by BookDetailDao, so storing an e-book detail with a
 * narrator relies on both DAOs having been built.
 */
export const BookNarratorEntityAdapter = boxAdapter(BookNarratorEntity, 15);
