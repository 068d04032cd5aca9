/*
 * Describes the category or subcategory record nested in a home section. One field table goes into
 * recordBase, and the resulting class serves both readJson and boxAdapter. It has no mapping of
 * its own: HomeCategoryEntity reads it while building the domain section.
 */
import { ImageEntity } from '@/core/common/entity/image_entity';
import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, col, readJson, recordBase, StoredObject } from '@/core/db/record_codec';
import { HomeCategoryItemEntity } from './home_category_item_entity';

/**
 * toHomeCategory passes on the icon's small image, or null without an icon, and leaves iconColor
 * out.
 */
const homeCategoryDetailFields = {
  id: col.int('id', 1),
  title: col.text('title', 2),
  icon: col.record('icon', 3, () => ImageEntity, { nullable: true }),
  iconColor: col.text('icon_color', 4, { nullable: true }),
  items: col.list('items', 5, () => HomeCategoryItemEntity),
};

/** The category or subcategory behind a home section, with the books it shows. */
export class HomeCategoryDetailEntity extends recordBase(homeCategoryDetailFields, StoredObject) {
  static readonly typeName = 'HomeCategoryDetailEntity';

  static fromJson(json: JsonObject): HomeCategoryDetailEntity {
    return readJson(HomeCategoryDetailEntity, json);
  }
}

export const HomeCategoryDetailEntityAdapter = boxAdapter(HomeCategoryDetailEntity, 30);
