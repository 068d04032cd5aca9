import { type JsonObject } from '@/core/common/json/json_reader';
import { col, readJson, recordBase } from '@/core/db/record_codec';
import { CategoryItemDetailEntity } from './category_item_detail_entity';

const categoryItemFields = {
  /** The entry's id. */
  id: col.int('id', null),
  detail: col.record('detail', null, () => CategoryItemDetailEntity),
};

/**
 * One entry of a category's book list. A namesake of the stored category item in
 * `core/share/category`; this one is read from the server only and never stored.
 */
export class CategoryItemEntity extends recordBase(categoryItemFields) {
  static fromJson(json: JsonObject): CategoryItemEntity {
    return readJson(CategoryItemEntity, json);
  }
}
