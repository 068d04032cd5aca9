import { NetworkException } from '@/core/exception/network_exception';
import type { ApiResource } from '@/core/net/api_resource';
import type { ClientHelper } from '@/core/net/client_helper';
import type { ItemTypeWord } from '@/core/share/book_mark/bookmark_data_source';

/** A refusal fails like a lost request: the screen must not keep a flag the server did not take. */
async function accepted(request: Promise<ApiResource>): Promise<void> {
  const answer = await request;
  if (answer.code !== 200) throw new NetworkException(answer.errorMessage || null);
}

export class BookmarkCloudDtaSource {
  constructor(private readonly client: Pick<ClientHelper, 'post' | 'delete'>) {}

  addBookmark(id: number, type: ItemTypeWord): Promise<void> {
    return accepted(this.client.post({ bookmarkable_id: id, type }, 'v1/bookmarks/add'));
  }

  remove(id: number, type: ItemTypeWord): Promise<void> {
    return accepted(this.client.delete('v1/bookmarks/delete', { body: { bookmarkable_id: id, type } }));
  }
}
