/*
 * Defines the stored shape of one book inside a subcategory, together with the adapter that maps
 * it to and from storage. SubcategoryEntity holds these in its list and names this class in its
 * own adapter.
 */
import { ImageEntity } from '@/core/common/entity/image_entity';
import { defineAdapter, field, StoredObject } from '@/core/db/record_codec';

/** A book of a subcategory in its stored form; nothing builds it from the server's answers. */
export class SubCategoryItemEntity extends StoredObject {
  static readonly typeName = 'SubCategoryItemEntity';
  readonly id: number;
  readonly title: string;
  readonly price: number;
  readonly discount: number;
  readonly cover: ImageEntity;
  /**
   * Kept as text, not as a number, so comparing two ratings with < would compare characters.
   */
  readonly rate: string;
  readonly isSaved: boolean;
  readonly type: string;

  constructor(p: { id: number; title: string; price: number; discount: number; cover: ImageEntity; rate: string; isSaved: boolean; type: string }) {
    super();
    this.id = p.id;
    this.title = p.title;
    this.price = p.price;
    this.discount = p.discount;
    this.cover = p.cover;
    this.rate = p.rate;
    this.isSaved = p.isSaved;
    this.type = p.type;
  }
}

/**
 * No field is marked nullable or given a default, matching the constructor, which requires each of
 * them. The cover's class sits behind a function, so it is looked up when that function is called.
 */
export const SubCategoryItemEntityAdapter = defineAdapter(SubCategoryItemEntity, 23, [
  field.int(1, 'id'),
  field.text(2, 'title'),
  field.int(3, 'price'),
  field.int(4, 'discount'),
  field.record(5, 'cover', () => ImageEntity),
  field.text(6, 'rate'),
  field.bool(7, 'isSaved'),
  field.text(8, 'type'),
]);
