import type { Resource } from '@/core/net/resource';
import type { Category } from '../model/category';
import type { CategoryItem } from '../model/category_item';

export abstract class CategoryRepository {
  /** Never throws; `limit` and `query` are not sent: the address always asks for 30 and no query. */
  abstract getCategories(page: number, limit: number, query: string | null, type: string): Promise<Resource<Category[]>>;
  /** Never throws; the address always asks for 30. */
  abstract getCategoryItems(categoryID: number, page: number, limit: number): Promise<Resource<CategoryItem[]>>;
}
