import { type JsonObject } from '@/core/common/json/json_reader';
import { col, readJson, recordBase } from '@/core/db/record_codec';
import { SubcategoryItemDetailEntity } from './subcategory_item_detail_entity';

const subcategoryItemFields = {
  /** The entry's id. */
  id: col.int('id', null),
  /** The server's class path of the item. */
  type: col.text('type', null),
  detail: col.record('detail', null, () => SubcategoryItemDetailEntity),
};

/** One entry of a subcategory's book list; the item type stands on the entry, not on its detail. */
export class SubcategoryItemEntity extends recordBase(subcategoryItemFields) {
  static fromJson(json: JsonObject): SubcategoryItemEntity {
    return readJson(SubcategoryItemEntity, json);
  }
}
