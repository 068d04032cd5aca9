import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import { CategoryItemDetailEntity } from './category_item_detail_entity';

/**
 * One entry of a category's book list. A namesake of the stored category item in
 * `core/share/category`; this one is read from the server only and never stored.
 */
export class CategoryItemEntity {
  /** The entry's id. */
  readonly id: number;
  readonly detail: CategoryItemDetailEntity;

  constructor(p: { id: number; detail: CategoryItemDetailEntity }) {
    this.id = p.id;
    this.detail = p.detail;
  }

  static fromJson(json: JsonObject): CategoryItemEntity {
    const r = new JsonReader(json);
    return new CategoryItemEntity({ id: r.int('id'), detail: r.object('detail', CategoryItemDetailEntity.fromJson) });
  }
}
