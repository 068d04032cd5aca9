import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject } from '@/core/common/json/json_reader';
import { col, readJson, recordBase } from '@/core/db/record_codec';

const searchBookFields = {
  id: col.int('id', null),
  title: col.text('title', null),
  price: col.int('price', null),
  discount: col.int('discount', null, { nullable: true }),
  cover: col.record('cover', null, () => ImageEntity),
  discountPrice: col.int('discount_price', null, { nullable: true }),
  rate: col.text('rate', null, { nullable: true }),
  isSaved: col.bool('is_saved', null, { nullable: true }),
};

/** A book or audiobook in search results, which may leave out the rating and the saved flag. */
export class SearchBookEntity extends recordBase(searchBookFields) {
  static fromJson(json: JsonObject): SearchBookEntity {
    return readJson(SearchBookEntity, json);
  }
}
