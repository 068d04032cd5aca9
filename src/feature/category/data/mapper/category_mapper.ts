/*
 * Turns decoded server entities into the domain objects the lists show, one pure function per kind
 * of row. Nested records are flattened on the way, and icons and covers keep only their small
 * address.
 */
import { HexColor } from '@/core/utils/hex_color';
import { Category } from '../../domain/model/category';
import { CategoryItem, SubcategoryItem } from '../../domain/model/category_item';
import type { CategoryDataEntity } from '../entity/category_data_entity';
import type { CategoryItemEntity } from '../entity/category_item_entity';
import type { SubcategoryItemEntity } from '../entity/subcategory_item_entity';

/** The server's class path of an e-book; every other class is an audiobook. */
export const bookClassPath = 'Modules\\Book\\Entities\\Book';

/** Six or eight hexadecimal digits, with or without "#"; anything else gives none (the theme's colour). */
export function tileColor(text: string): number | null {
  // The anchors and the group refuse "0x123456" or five digits before HexColor sees them. Six
  // digits come out opaque, "#546E7A" as 0xff546e7a; eight carry their alpha first, "#80E57373" as
  // 0x80e57373.
  return /^#?([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(text) ? HexColor.fromHex(text) : null;
}

export function toCategory(entity: CategoryDataEntity): Category {
  return new Category({ id: entity.id, title: entity.title, icon: entity.icon.small, color: tileColor(entity.iconColor) });
}

export function categoryItem(entity: CategoryItemEntity): CategoryItem {
  const d = entity.detail;
  // The id is the book's, not the entry's: entry 900 with detail 3 gives item 3, the id its
  // bookmark is sent under.
  return new CategoryItem({ id: d.id, title: d.title, price: d.price, discountPrice: d.discountPrice, image: d.cover.small, rate: d.rate, type: d.type }, d.isSaved);
}

export function toItem(entity: SubcategoryItemEntity): SubcategoryItem {
  const d = entity.detail;
  const type = entity.type === bookClassPath ? 'book' : 'audio_book';
  return new SubcategoryItem({ id: d.id, title: d.title, price: d.price, discountPrice: d.discountPrice, image: d.cover.small, rate: d.rate, type }, d.isSaved);
}
