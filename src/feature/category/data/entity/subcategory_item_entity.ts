import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import { SubcategoryItemDetailEntity } from './subcategory_item_detail_entity';

/** One entry of a subcategory's book list; the item type stands on the entry, not on its detail. */
export class SubcategoryItemEntity {
  /** The entry's id. */
  readonly id: number;
  /** The server's class path of the item. */
  readonly type: string;
  readonly detail: SubcategoryItemDetailEntity;

  constructor(p: { id: number; type: string; detail: SubcategoryItemDetailEntity }) {
    this.id = p.id;
    this.type = p.type;
    this.detail = p.detail;
  }

  static fromJson(json: JsonObject): SubcategoryItemEntity {
    const r = new JsonReader(json);
    return new SubcategoryItemEntity({ id: r.int('id'), type: r.text('type'), detail: r.object('detail', SubcategoryItemDetailEntity.fromJson) });
  }
}
