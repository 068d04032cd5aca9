/*
 * Reads a page of a subcategory's items from the cloud data source and maps it with toItem, which
 * settles each item's type from its class path. Both steps run under resourceOf, so the caller
 * gets a Resource.
 */
import type { Resource } from '@/core/net/resource';
import type { SubcategoryItem } from '../../domain/model/category_item';
import { SubcategoryRepository } from '../../domain/repository/subcategory_repository';
import type { SubCategoryCloudDataSource } from '../datasource/sub_category_cloud_data_source';
import { toItem } from '../mapper/category_mapper';
import { resourceOf } from '@/core/net/envelope_reads';

export class SubcategoryDataRepository extends SubcategoryRepository {
  constructor(private readonly cloud: SubCategoryCloudDataSource) {
    super();
  }

  getSubcategoryItems(subcategoryID: number, page: number, _limit: number): Promise<Resource<SubcategoryItem[]>> {
    return resourceOf(
      () => this.cloud.getSubcategoryItems(subcategoryID, page),
      (list) => list.map(toItem),
    );
  }
}
