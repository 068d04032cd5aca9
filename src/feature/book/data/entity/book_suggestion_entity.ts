import { FileEntity } from '@/core/common/entity/file_entity';
import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, col, readJson, recordBase } from '@/core/db/record_codec';

const bookSuggestionFields = {
  id: col.int('id', 1),
  title: col.text('title', 2),
  price: col.int('price', 3),
  discount: col.int('discount', 4, { nullable: true }),
  cover: col.record('cover', 5, () => ImageEntity),
  discountPrice: col.int('discount_price', 6, { nullable: true }),
  rate: col.text('rate', 7, { box: { default: '0' } }),
  isSaved: col.bool('is_saved', 9, { nullable: true, box: { default: false } }),
  textFile: col.record('text_file', 10, () => FileEntity, { nullable: true }),
  /** The item type word, "book" or "audio_book". */
  type: col.text('type', 11),
};

/** One suggested book of a detail document. */
export class BookSuggestionEntity extends recordBase(bookSuggestionFields) {
  static readonly typeName = 'BookSuggestionEntity';

  static fromJson(json: JsonObject): BookSuggestionEntity {
    return readJson(BookSuggestionEntity, json);
  }
}

export const BookSuggestionEntityAdapter = boxAdapter(BookSuggestionEntity, 26);
