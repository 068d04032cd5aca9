/*
 * Fetches one page of a subcategory's items and turns the answer's envelope into a list of
 * entities.
 */
import type { ApiResource } from '@/core/net/api_resource';
import type { ClientHelper } from '@/core/net/client_helper';
import { envelopeList, pathNumber } from '@/core/net/envelope_reads';
import { SubcategoryItemEntity } from '../entity/subcategory_item_entity';
import { pageSize } from '@/core/common/paging/page_size';

export class SubCategoryCloudDataSource {
  constructor(private readonly client: Pick<ClientHelper, 'get'>) {}

  async getSubcategoryItems(subcategoryID: number, page: number): Promise<ApiResource<SubcategoryItemEntity[]>> {
    // noStore keeps the browser from storing the answer, so asking for the same page again goes
    // back to the server.
    const answer = await this.client.get(`v1/sub-categories/${pathNumber(subcategoryID)}/items?page=${pathNumber(page)}&limit=${pageSize}`, { noStore: true });
    return envelopeList(answer, SubcategoryItemEntity.fromJson);
  }
}
