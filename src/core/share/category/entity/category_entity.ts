import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, col, readJson, recordBase, StoredObject } from '@/core/db/record_codec';
import { CategoryData } from '../category_data';
import { CategoryItemEntity } from './category_item_entity';

const categoryFields = {
  id: col.int('id', 1),
  title: col.text('title', 2),
  icon: col.record('icon', 3, () => ImageEntity),
  /** The icon's colour as the server writes it. */
  iconColor: col.text('icon_color', 4),
  /** None when the server sent no items; a stored category always reads back with a list. */
  items: col.list('items', 6, () => CategoryItemEntity, { nullable: true, box: { default: [] } }),
};

/** A category with its icon and, in some answers, its items. */
export class CategoryEntity extends recordBase(categoryFields, StoredObject) {
  static readonly typeName = 'CategoryEntity';

  static fromJson(json: JsonObject): CategoryEntity {
    return readJson(CategoryEntity, json);
  }

  toData(): CategoryData {
    return new CategoryData({ id: this.id, title: this.title, icon: this.icon.small, iconColor: this.iconColor });
  }
}

export const CategoryEntityAdapter = boxAdapter(CategoryEntity, 5);
