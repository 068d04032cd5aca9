import type { ApiRouter } from '../api_router';
import { ok } from '../envelope';
import { audioPartPath, bookFilePath, coverImage, narratorJson } from '../documents';
import { ALL_ITEMS, itemKey, type CatalogueItem, type ItemType } from '../seed';
import type { Reader } from '../store_state';

/** A part's id: unique over every audiobook, stable from one answer to the next. */
export const audioPartId = (item: CatalogueItem, part: number): number => item.id * 100 + part;

const bought = (reader: Reader, type: ItemType): CatalogueItem[] =>
  ALL_ITEMS.filter((item) => item.type === type && reader.purchased.has(itemKey(type, item.id)));

export function purchasedBookJson(item: CatalogueItem) {
  return { id: item.id, title: item.title, cover: coverImage(item), file: { stream_path: bookFilePath(item) } };
}

export function purchasedAudioBookJson(item: CatalogueItem) {
  return {
    id: item.id,
    title: item.title,
    narrator: narratorJson(item.narratorId!),
    cover: coverImage(item),
    audios: Array.from({ length: item.parts }, (_, i) => ({ id: audioPartId(item, i + 1), stream_path: audioPartPath(item, i + 1) })),
  };
}

/** The reader's purchases, in catalogue order; what a paid invoice adds shows at once. */
export function libraryRoutes(api: ApiRouter): void {
  api.get('v1/user/purchased/books', (ctx) => ok(bought(ctx.requireReader(), 'book').map(purchasedBookJson)));
  api.get('v1/user/purchased/audio-books', (ctx) => ok(bought(ctx.requireReader(), 'audio_book').map(purchasedAudioBookJson)));
}
