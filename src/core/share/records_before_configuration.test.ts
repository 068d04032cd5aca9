/*
 * Checks that records can be built while no data source is registered and that the missing service
 * shows only when an operation needs it. Each row pairs a factory with such an operation; the
 * shared body builds the record, runs the operation and matches the error against the service
 * named in the row. A constructor that asked the container for its service would already fail at
 * make().
 */
import { Book } from '@/core/share/book/book';
import { BookData } from '@/core/share/book/book_data';
import { CartItemData } from '@/core/share/cart/cart_item_data';
import { CommentData } from '@/core/share/comment/comment_data';
import { CategoryItem } from '@/feature/category/domain/model/category_item';

const fields = { id: 4, title: 'کتاب', price: 1000, discount: null, discountPrice: null, cover: '', rate: 3 };
const comment = { id: 7, content: 'خوب', rate: 4, userName: 'سارا', phone: '', avatar: null, userId: 1, liked: false, disliked: false, createdAt: null, likeCount: 0, dislikeCount: 0, reported: false };

// The container of these tests holds nothing but the bookmark registry: no data source is registered.
describe('records made before the container has their services', () => {
  it.each([
    ['a book', () => new Book(fields, true), (r: Book) => r.bookmark(), 'BookmarkDataSource'],
    ['a list book', () => new BookData(fields, false), (r: BookData) => r.bookmark(), 'BookmarkDataSource'],
    ['a catalogue item', () => new CategoryItem({ ...fields, image: '', rate: '3', type: 'book' }, false), (r: CategoryItem) => r.bookmark(), 'BookmarkDataSource'],
    ['a cart line', () => new CartItemData({ title: 't', price: 1, image: null, type: 'book', productID: 4 }), (r: CartItemData) => r.delete(), 'CartDataSource'],
    ['a comment', () => new CommentData(comment), (r: CommentData) => r.like(), 'CommentDataSource'],
  ] as const)('%s is made, and asks for its service only when first used', async (_name, make, use, service) => {
    const record = make();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // CommentRecord reads its source inside the async vote, so the container's error arrives as a
    // rejection and not as a direct throw.
    await expect((use as (r: typeof record) => Promise<void>)(record)).rejects.toThrow(`No service is registered for ${service}`);
  });
});
