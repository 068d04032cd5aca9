import type { Resource } from '@/core/net/resource';
import type { SubcategoryItem } from '../model/category_item';

export abstract class SubcategoryRepository {
  /** Never throws; the address always asks for 30. */
  abstract getSubcategoryItems(subcategoryID: number, page: number, limit: number): Promise<Resource<SubcategoryItem[]>>;
}
