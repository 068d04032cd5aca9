import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import { defineAdapter, field, StoredObject } from '@/core/db/record_codec';
import { CategoryData } from '../category_data';
import { CategoryItemEntity } from './category_item_entity';

/** A category with its icon and, in some answers, its items. */
export class CategoryEntity extends StoredObject {
  static readonly typeName = 'CategoryEntity';
  readonly id: number;
  readonly title: string;
  readonly icon: ImageEntity;
  /** The icon's colour as the server writes it. */
  readonly iconColor: string;
  /** None when the server sent no items; a stored category always reads back with a list. */
  readonly items: CategoryItemEntity[] | null;

  constructor(p: { id: number; title: string; icon: ImageEntity; iconColor: string; items: CategoryItemEntity[] | null }) {
    super();
    this.id = p.id;
    this.title = p.title;
    this.icon = p.icon;
    this.iconColor = p.iconColor;
    this.items = p.items;
  }

  static fromJson(json: JsonObject): CategoryEntity {
    const r = new JsonReader(json);
    return new CategoryEntity({
      id: r.int('id'),
      title: r.text('title'),
      icon: r.object('icon', ImageEntity.fromJson),
      iconColor: r.text('icon_color'),
      items: r.listOrNull('items', CategoryItemEntity.fromJson),
    });
  }

  toData(): CategoryData {
    return new CategoryData({ id: this.id, title: this.title, icon: this.icon.small, iconColor: this.iconColor });
  }
}

export const CategoryEntityAdapter = defineAdapter(CategoryEntity, 5, [
  field.int(1, 'id'),
  field.text(2, 'title'),
  field.record(3, 'icon', () => ImageEntity),
  field.text(4, 'iconColor'),
  field.list(6, 'items', () => CategoryItemEntity, { nullable: true, default: [] }),
]);
