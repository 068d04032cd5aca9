import { isJsonObject, type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import type { ApiResource } from '@/core/net/api_resource';
import type { ClientHelper } from '@/core/net/client_helper';
import { WriterEntity } from '@/core/share/writer/entity/writer_entity';
import { SearchResultEntity } from '../entity/search_result_entity';
import { pageSize } from '@/core/common/paging/page_size';

export class SearchCloudDataSource {
  constructor(private readonly client: Pick<ClientHelper, 'get'>) {}

  /** The text goes as typed, as one query value; results carry the reader's saved flags, so no cache answers. */
  async search(query: string): Promise<ApiResource<SearchResultEntity>> {
    const answer = await this.client.get(`v1/search?query=${encodeURIComponent(query)}&page=1&limit=${pageSize}`, { noStore: true });
    if (answer.code !== 200) return answer as ApiResource<SearchResultEntity>;
    const read = (json: JsonObject) => SearchResultEntity.fromJson(withReadableWriters(json));
    return answer.copyWithData(new JsonReader({ data: answer.data as JsonObject }).object('data', read));
  }
}

/** The screen shows no writers: an entry of them that does not read is left out rather than failing the search. */
function withReadableWriters(data: JsonObject): JsonObject {
  const writers = data.writers;
  if (!Array.isArray(writers)) return data;
  return { ...data, writers: writers.filter((entry) => isJsonObject(entry) && reads(entry)) };
}

function reads(entry: JsonObject): boolean {
  try {
    WriterEntity.fromJson(entry);
    return true;
  } catch {
    return false;
  }
}
