import { boxAdapter, col, recordBase, StoredObject } from '@/core/db/record_codec';
import { SubCategoryItemEntity } from './sub_category_item_entity';

const subcategoryFields = {
  id: col.int(null, 1),
  title: col.text(null, 2),
  items: col.list(null, 3, () => SubCategoryItemEntity, { nullable: true }),
};

/** A subcategory in its stored form; nothing builds it from the server's answers. */
export class SubcategoryEntity extends recordBase(subcategoryFields, StoredObject) {
  static readonly typeName = 'SubcategoryEntity';
}

export const SubcategoryEntityAdapter = boxAdapter(SubcategoryEntity, 8);
