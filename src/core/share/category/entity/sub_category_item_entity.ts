import { ImageEntity } from '@/core/common/entity/image_entity';
import { boxAdapter, col, recordBase, StoredObject } from '@/core/db/record_codec';

const subCategoryItemFields = {
  id: col.int(null, 1),
  title: col.text(null, 2),
  price: col.int(null, 3),
  discount: col.int(null, 4),
  cover: col.record(null, 5, () => ImageEntity),
  rate: col.text(null, 6),
  isSaved: col.bool(null, 7),
  type: col.text(null, 8),
};

/** A book of a subcategory in its stored form; nothing builds it from the server's answers. */
export class SubCategoryItemEntity extends recordBase(subCategoryItemFields, StoredObject) {
  static readonly typeName = 'SubCategoryItemEntity';
}

export const SubCategoryItemEntityAdapter = boxAdapter(SubCategoryItemEntity, 23);
