/*
 * Serves one narrator's audiobooks, filtered from all the items sold and cut to the asked page.
 */
import type { ApiRouter } from '../api_router';
import { ok, refusal } from '../envelope';
import { bookmarkedItemJson } from '../documents';
import { pageOf } from '../paging';
import { EVERY_ITEM, NARRATORS } from '../seed';

export function narratorRoutes(api: ApiRouter): void {
  // A narrator's audiobooks, paged; each row carries the reader's saved flag.
  api.get('v1/narrators/:id/audio-books', (ctx) => {
    const id = ctx.intParam('id');
    // Checked apart from the items, so an unknown id gets 404 while a known narrator with no rows
    // gets an empty page.
    if (!NARRATORS.some((narrator) => narrator.id === id)) return refusal(404, 'گوینده مورد نظر یافت نشد');
    const items = EVERY_ITEM.filter((item) => item.type === 'audio_book' && item.narratorId === id);
    return ok(pageOf(ctx, items).map((item) => bookmarkedItemJson(item, ctx.reader)));
  });
}
