/*
 * Holds the heading and the books of one home section, read from JSON and described for the local
 * store. The books are nested records with a reader of their own, so reading a section reads them
 * too. The class, `fromJson` and the adapter list the same fields and have to change together.
 */
import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import { defineAdapter, field, StoredObject } from '@/core/db/record_codec';
import { HomeCategoryItemEntity } from './home_category_item_entity';

/** The category or subcategory behind a home section, with the books it shows. */
export class HomeCategoryDetailEntity extends StoredObject {
  static readonly typeName = 'HomeCategoryDetailEntity';
  readonly id: number;
  readonly title: string;
  /**
   * Null when the section has no icon; the colour below is nullable separately, so one may be
   * present without the other.
   */
  readonly icon: ImageEntity | null;
  readonly iconColor: string | null;
  readonly items: HomeCategoryItemEntity[];

  constructor(p: { id: number; title: string; icon: ImageEntity | null; iconColor: string | null; items: HomeCategoryItemEntity[] }) {
    super();
    this.id = p.id;
    this.title = p.title;
    this.icon = p.icon;
    this.iconColor = p.iconColor;
    this.items = p.items;
  }

  /**
   * `items` is read with `list`, not a nullable variant, so a section without books is expected to
   * send an empty list.
   */
  static fromJson(json: JsonObject): HomeCategoryDetailEntity {
    const r = new JsonReader(json);
    return new HomeCategoryDetailEntity({
      id: r.int('id'),
      title: r.text('title'),
      icon: r.objectOrNull('icon', ImageEntity.fromJson),
      iconColor: r.textOrNull('icon_color'),
      items: r.list('items', HomeCategoryItemEntity.fromJson),
    });
  }
}

/**
 * The nullable marks match the constructor's types: only `icon` and `iconColor` may be stored as
 * null.
 */
export const HomeCategoryDetailEntityAdapter = defineAdapter(HomeCategoryDetailEntity, 30, [
  field.int(1, 'id'),
  field.text(2, 'title'),
  field.record(3, 'icon', () => ImageEntity, { nullable: true }),
  field.text(4, 'iconColor', { nullable: true }),
  field.list(5, 'items', () => HomeCategoryItemEntity),
]);
