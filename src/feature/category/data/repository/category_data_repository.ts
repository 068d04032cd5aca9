/*
 * Answers the domain's category requests from the cloud data source. Each method gives resourceOf
 * a read to run and a mapper for the decoded list, and returns the Resource made from them.
 */
import type { Resource } from '@/core/net/resource';
import type { Category } from '../../domain/model/category';
import type { CategoryItem } from '../../domain/model/category_item';
import { CategoryRepository } from '../../domain/repository/category_repository';
import type { CategoryCloudDataSource } from '../datasource/category_cloud_data_source';
import { categoryItem, toCategory } from '../mapper/category_mapper';
import { resourceOf } from '@/core/net/envelope_reads';

export class CategoryDataRepository extends CategoryRepository {
  constructor(private readonly cloud: CategoryCloudDataSource) {
    super();
  }

  async getCategories(page: number, _limit: number, _query: string | null, type: string): Promise<Resource<Category[]>> {
    // Any word other than "audio" is asked for as "text".
    const answer = await resourceOf(
      () => this.cloud.getCategories(page, type === 'audio' ? 'audio' : 'text'),
      (list) => list.map(toCategory),
    );
    return answer;
  }

  getCategoryItems(categoryID: number, page: number, _limit: number): Promise<Resource<CategoryItem[]>> {
    // The read is passed as a function, so resourceOf starts it itself and can turn its failure,
    // such as that of an id of -1, into a Failed result.
    return resourceOf(
      () => this.cloud.getCategoryItems(categoryID, page),
      (list) => list.map(categoryItem),
    );
  }
}
