import { FileEntityAdapter } from '@/core/common/entity/file_entity';
import { ImageEntityAdapter } from '@/core/common/entity/image_entity';
import { BookEntityAdapter } from '@/core/share/book/entity/book_entity';
import { CategoryEntityAdapter } from '@/core/share/category/entity/category_entity';
import { CategoryItemEntityAdapter } from '@/core/share/category/entity/category_item_entity';
import { SubCategoryItemEntityAdapter } from '@/core/share/category/entity/sub_category_item_entity';
import { SubcategoryEntityAdapter } from '@/core/share/category/entity/subcategory_entity';
import { BookCommentEntityAdapter } from '@/core/share/comment/entity/book_comment_entity';
import { CommentUserEntityAdapter } from '@/core/share/comment/entity/comment_user_entity';
import { WriterEntityAdapter } from '@/core/share/writer/entity/writer_entity';
import { waitAtMost } from '@/core/utils/time_limit';
import { BoxStore } from './box/box_store';
import { getApplicationDocumentsDirectory } from './documents_directory';
import { type RecordAdapter } from './record_codec';

/** Longest wait of the start for the first screen's box files (they come within a few ms of the configuration). */
export const readAheadWaitMs = 200;

/** The local store; the container owns the one instance, and only storage classes open its boxes. */
export { BoxStore };

/** The codecs of records that several boxes hold, in their registration order. */
export const sharedRecordAdapters: readonly RecordAdapter<unknown>[] = [
  FileEntityAdapter,
  ImageEntityAdapter,
  BookEntityAdapter,
  CategoryItemEntityAdapter,
  SubCategoryItemEntityAdapter,
  CategoryEntityAdapter,
  SubcategoryEntityAdapter,
  BookCommentEntityAdapter,
  CommentUserEntityAdapter,
  WriterEntityAdapter,
];

/**
 * Points the store at the documents directory and registers the shared codecs. Opens no box:
 * each storage class registers its own codecs and opens its box on first use. The file system
 * starts here, so the first open does not wait for it, and the files of the `readAhead` boxes
 * (the first screen's) are read here, so their first open only decodes them. Resolves once those
 * files are in (at most `readAheadWaitMs` later): the first screen then decodes them as it is
 * built and draws its stored content in its first frame, not after a frame of its loading state.
 */
export async function initDb(store: BoxStore, documentsDirectory?: string, readAhead: readonly string[] = []): Promise<void> {
  store.init(documentsDirectory ?? (await getApplicationDocumentsDirectory()));
  store.prepareFileSystem();
  for (const adapter of sharedRecordAdapters) store.registerAdapter(adapter);
  for (const name of readAhead) store.readAhead(name);
  if (readAhead.length === 0) return;
  // A file system slow to answer does not hold the start: the open then waits for the files itself.
  await waitAtMost(Promise.all(readAhead.map((name) => store.readAheadSettled(name))), readAheadWaitMs);
}
