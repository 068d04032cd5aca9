/** The item type words of bookmarks, carts and gifts. */
export type ItemTypeWord = 'book' | 'audio_book';

/** The one road by which screens and list records bookmark an item on the server. */
export abstract class BookmarkDataSource {
  /** Fails as the request fails; the server keeps one bookmark however often it is added. */
  abstract addToBookmark(id: number, type: ItemTypeWord): Promise<void>;
  /** Fails as the request fails. */
  abstract removeByTypeAndID(id: number, type: ItemTypeWord): Promise<void>;
}
