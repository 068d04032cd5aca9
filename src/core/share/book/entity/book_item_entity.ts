import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject } from '@/core/common/json/json_reader';
import { col, readJson, recordBase } from '@/core/db/record_codec';

const bookItemFields = {
  id: col.int('id', null),
  title: col.text('title', null),
  price: col.int('price', null),
  discount: col.int('discount', null, { nullable: true }),
  cover: col.record('cover', null, () => ImageEntity),
  discountPrice: col.int('discount_price', null, { nullable: true }),
  rate: col.text('rate', null),
  isSaved: col.bool('is_saved', null),
};

/** A book or audiobook in a writer's or a publisher's lists. */
export class BookItemEntity extends recordBase(bookItemFields) {
  static fromJson(json: JsonObject): BookItemEntity {
    return readJson(BookItemEntity, json);
  }
}
