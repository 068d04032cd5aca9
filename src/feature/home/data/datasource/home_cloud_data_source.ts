/*
 * Fetches the home document and its further sections through the shared client and hands typed
 * entities to the answer's copyWithData, so callers do not meet raw JSON.
 */
import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import type { ApiResource } from '@/core/net/api_resource';
import type { ClientHelper } from '@/core/net/client_helper';
import { HomeCategoryEntity } from '../entity/home_category_entity';
import { HomeEntity } from '../entity/home_entity';
import { pageSize } from '@/core/common/paging/page_size';

export class HomeCloudDataSource {
  constructor(private readonly client: ClientHelper) {}

  async show(): Promise<ApiResource<HomeEntity>> {
    const answer = await this.client.get('v1/home');
    return answer.copyWithData(HomeEntity.fromJson(answer.data as JsonObject));
  }

  /** Sections paged by offset: `skip` sections are passed over. */
  async getHomeCategories(page: number, skip: number): Promise<ApiResource<HomeCategoryEntity[]>> {
    // The page length is the shared pageSize, so a caller chooses where a page starts but not how
    // long it is.
    const answer = await this.client.get(`v1/home/categories?page=${page}&limit=${pageSize}&skip=${skip}`);
    // The list sits under a "data" key inside answer.data, whereas show() converts answer.data
    // itself.
    return answer.copyWithData(new JsonReader({ data: answer.data as JsonObject }).list('data', HomeCategoryEntity.fromJson));
  }
}
