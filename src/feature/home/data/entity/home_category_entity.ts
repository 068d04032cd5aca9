/*
 * Reads one section of the home answer from JSON, describes how it is stored, and turns it into
 * the domain model. Reading keeps the server's words for type and layout as plain text. They
 * become enum values only in the conversion, through two lookup tables, so an unknown word
 * survives storage and shows up as None instead of failing the read.
 */
import { categoryClassPath, subCategoryClassPath } from '@/core/common/entity/server_class_paths';
import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import { defineAdapter, field, StoredObject } from '@/core/db/record_codec';
import { HexColor } from '@/core/utils/hex_color';
import { HomeCategory, HomeCategoryShowType, HomeCategoryType } from '../../domain/model/home_category';
import { HomeCategoryDetailEntity } from './home_category_detail_entity';

/** One curated home section. */
export class HomeCategoryEntity extends StoredObject {
  static readonly typeName = 'HomeCategoryEntity';
  readonly id: number;
  /** Whether the section shows a category or a subcategory. */
  readonly type: string;
  /** The section's colour as "#" and six hexadecimal digits. */
  readonly color: string | null;
  /**
   * Must not be null: the conversion dereferences it at once, and the repository relies on that
   * throw to refuse a broken home before storing it.
   */
  readonly detail: HomeCategoryDetailEntity;
  /** The layout of the section. */
  readonly showType: string;

  constructor(p: { id: number; type: string; color: string | null; detail: HomeCategoryDetailEntity; showType: string }) {
    super();
    this.id = p.id;
    this.type = p.type;
    this.color = p.color;
    this.detail = p.detail;
    this.showType = p.showType;
  }

  static fromJson(json: JsonObject): HomeCategoryEntity {
    const r = new JsonReader(json);
    return new HomeCategoryEntity({
      id: r.int('id'),
      type: r.text('type'),
      color: r.textOrNull('color'),
      detail: r.object('detail', HomeCategoryDetailEntity.fromJson),
      showType: r.text('show_type'),
    });
  }

  /** Id, title and icon are the detail's, not the section's own. */
  toHomeCategory(): HomeCategory {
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
 * Keys are the full class paths, so the short word "category" finds nothing and becomes None. A
 * Map also finds nothing for "constructor", where a plain object would return an inherited member.
 */
const sectionTypes: ReadonlyMap<string, HomeCategoryType> = new Map([
  [categoryClassPath, HomeCategoryType.Category],
  [subCategoryClassPath, HomeCategoryType.SubCategory],
]);

const showTypes: ReadonlyMap<string, HomeCategoryShowType> = new Map([
  ['normal', HomeCategoryShowType.Normal],
  ['special', HomeCategoryShowType.Special],
  ['colorful', HomeCategoryShowType.Colorful],
]);

/**
 * Entries name the class property, not the JSON key: showType here, show_type in fromJson.
 */
export const HomeCategoryEntityAdapter = defineAdapter(HomeCategoryEntity, 29, [
  field.int(1, 'id', { default: 0 }),
  field.text(2, 'type'),
  field.text(3, 'color', { nullable: true }),
  field.record(5, 'detail', () => HomeCategoryDetailEntity),
  field.text(6, 'showType'),
]);
