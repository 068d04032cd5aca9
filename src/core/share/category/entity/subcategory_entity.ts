/*
 * Defines the stored shape of a subcategory, whose books are nested SubCategoryItemEntity records,
 * and the adapter for it.
 */
import { defineAdapter, field, StoredObject } from '@/core/db/record_codec';
import { SubCategoryItemEntity } from './sub_category_item_entity';

/** A subcategory in its stored form; nothing builds it from the server's answers. */
export class SubcategoryEntity extends StoredObject {
  static readonly typeName = 'SubcategoryEntity';
  readonly id: number;
  readonly title: string;
  /**
   * May be null, so code that loops over it must check first.
   */
  readonly items: SubCategoryItemEntity[] | null;

  constructor(p: { id: number; title: string; items: SubCategoryItemEntity[] | null }) {
    super();
    this.id = p.id;
    this.title = p.title;
    this.items = p.items;
  }
}

/**
 * The list is nullable without a default, unlike the items of CategoryEntity, whose adapter gives
 * an empty list as the default.
 */
export const SubcategoryEntityAdapter = defineAdapter(SubcategoryEntity, 8, [
  field.int(1, 'id'),
  field.text(2, 'title'),
  field.list(3, 'items', () => SubCategoryItemEntity, { nullable: true }),
]);
