/*
 * Fetches pages of categories and of a category's items, turning each answer's envelope into a
 * list of entities.
 */
import type { ApiResource } from '@/core/net/api_resource';
import type { ClientHelper } from '@/core/net/client_helper';
import { envelopeList, pathNumber } from '@/core/net/envelope_reads';
import { CategoryDataEntity } from '../entity/category_data_entity';
import { CategoryItemEntity } from '../entity/category_item_entity';
import { pageSize } from '@/core/common/paging/page_size';

// Lists carry the reader's saved flags: never answered from the browser's cache.
export class CategoryCloudDataSource {
  /**
   * Asks for nothing but get, so any object with that method can take the client's place.
   */
  constructor(private readonly client: Pick<ClientHelper, 'get'>) {}

  async getCategories(page: number, type: 'text' | 'audio'): Promise<ApiResource<CategoryDataEntity[]>> {
    const answer = await this.client.get(`v1/categories?page=${pathNumber(page)}&limit=${pageSize}&query=&type=${type}`, { noStore: true });
    // fromJson is passed as a bare function, so it can't count on "this" being the entity class.
    return envelopeList(answer, CategoryDataEntity.fromJson);
  }

  async getCategoryItems(categoryID: number, page: number): Promise<ApiResource<CategoryItemEntity[]>> {
    // Uses the same pageSize as the category list, so both lists page in equal steps.
    const answer = await this.client.get(`v1/categories/${pathNumber(categoryID)}/items?page=${pathNumber(page)}&limit=${pageSize}`, { noStore: true });
    return envelopeList(answer, CategoryItemEntity.fromJson);
  }
}
