/*
 * Holds one home section as it is read from JSON and kept in the box, and turns it into the domain
 * HomeCategory. The conversion flattens the nested detail into the section and translates two text
 * codes through the maps at the end. An unknown code becomes None, while a missing detail makes
 * the conversion throw.
 */
import { categoryClassPath, subCategoryClassPath } from '@/core/common/entity/server_class_paths';
import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, col, readJson, recordBase, StoredObject } from '@/core/db/record_codec';
import { HexColor } from '@/core/utils/hex_color';
import { HomeCategory, HomeCategoryShowType, HomeCategoryType } from '../../domain/model/home_category';
import { HomeCategoryDetailEntity } from './home_category_detail_entity';

/**
 * This id is the section's own, with 0 as its box default; the domain section carries detail.id
 * instead.
 */
const homeCategoryFields = {
  id: col.int('id', 1, { box: { default: 0 } }),
  /** Whether the section shows a category or a subcategory. */
  type: col.text('type', 2),
  /** The section's colour as "#" and six hexadecimal digits. */
  color: col.text('color', 3, { nullable: true }),
  detail: col.record('detail', 5, () => HomeCategoryDetailEntity),
  /** The layout of the section. */
  showType: col.text('show_type', 6),
};

/** One curated home section. */
export class HomeCategoryEntity extends recordBase(homeCategoryFields, StoredObject) {
  static readonly typeName = 'HomeCategoryEntity';

  static fromJson(json: JsonObject): HomeCategoryEntity {
    return readJson(HomeCategoryEntity, json);
  }

  /** Id, title and icon are the detail's, not the section's own. */
  toHomeCategory(): HomeCategory {
    // The detail is read without a null check. HomeDataRepository.save depends on that throw to
    // keep an unusable answer out of the box.
    return new HomeCategory({
      id: this.detail.id,
      title: this.detail.title,
      icon: this.detail.icon?.small ?? null,
      items: this.detail.items.map((item) => item.toItem()),
      color: this.color == null ? null : HexColor.fromHex(this.color),
      type: sectionTypes.get(this.type) ?? HomeCategoryType.None,
      showType: showTypes.get(this.showType) ?? HomeCategoryShowType.None,
    });
  }
}

/**
 * Declared below the class, which works because toHomeCategory reads it only when called, after
 * the module has loaded.
 */
const sectionTypes: ReadonlyMap<string, HomeCategoryType> = new Map([
  [categoryClassPath, HomeCategoryType.Category],
  [subCategoryClassPath, HomeCategoryType.SubCategory],
]);

/**
 * Keys match exactly, so 'Normal' with a capital would give None.
 */
const showTypes: ReadonlyMap<string, HomeCategoryShowType> = new Map([
  ['normal', HomeCategoryShowType.Normal],
  ['special', HomeCategoryShowType.Special],
  ['colorful', HomeCategoryShowType.Colorful],
]);

export const HomeCategoryEntityAdapter = boxAdapter(HomeCategoryEntity, 29);
