// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AUDIO_BOOKS, BOOKS } from '../seed';
import { setUpFakeStore } from '../testing/store_harness';
import { AUDIO_BOOK_DETAIL, BOOK_DETAIL, CART, checkShape } from '../testing/record_shapes';

const store = setUpFakeStore();

describe('books', () => {
  it('answers every book and audiobook with a document its record reads', async () => {
    // Each document is built for the reader who asks, so the shapes are checked both for a guest
    // (no token) and for a signed-in reader.
    for (const token of [undefined, 'token-reader-1']) {
      // An empty list from `checkShape` is the pass; comparing with [] makes a failure print what
      // it returned.
      for (const book of BOOKS) expect(checkShape(BOOK_DETAIL, (await store.call('GET', `v1/books/${book.id}`, { token })).data)).toEqual([]);
      for (const book of AUDIO_BOOKS) {
        expect(checkShape(AUDIO_BOOK_DETAIL, (await store.call('GET', `v1/audio-books/${book.id}`, { token })).data)).toEqual([]);
      }
    }
  });

  it('gives the full file to a buyer only', async () => {
    // The price filter matters: the guest check below is about a book that has to be bought.
    const pdf = BOOKS.find((b) => b.format === 'pdf' && b.price > 0)!;
    // For a guest the key itself must be absent; a `text_file` of null would fail here.
    expect((await store.call('GET', `v1/books/${pdf.id}`)).data).not.toHaveProperty('text_file');
    // Relies on reader 1 already owning book 4 in the seed data.
    const bought = (await store.call('GET', 'v1/books/4', { token: 'token-reader-1' })).data as { is_purchased: boolean; text_file: { stream_path: string } };
    expect(bought.is_purchased).toBe(true);
    // The path is fetched as it stands and without a token, so it must be an absolute URL that
    // answers without request headers.
    const file = await fetch(bought.text_file.stream_path);
    expect(file.headers.get('content-type')).toBe('application/pdf');
  });

  it('answers an unknown book with envelope code 404', async () => {
    // `code` is the one inside the envelope, since refusals travel as HTTP 200.
    expect((await store.call('GET', 'v1/books/999')).code).toBe(404);
    // The lookup goes by type and id together, so an id is searched among audiobooks only on this
    // route.
    expect((await store.call('GET', 'v1/audio-books/1')).code).toBe(404);
  });

  it('toggles an item in and out of the cart with the same request', async () => {
    const token = 'token-reader-2';
    // Reads the flag from a fresh detail request, so it shows stored state and not the toggle's
    // own answer.
    const inCart = async () => ((await store.call('GET', 'v1/audio-books/105', { token })).data as { in_cart: boolean }).in_cart;
    expect(await inCart()).toBe(false);
    expect((await store.call('POST', 'v1/audio-books/105/cart/add', { token })).code).toBe(200);
    expect(await inCart()).toBe(true);
    const cart = await store.call('GET', 'v1/users/2/cart', { token });
    expect(checkShape(CART, cart.data)).toEqual([]);
    // Two lines, because reader 2 starts with one item in the cart and 105 joins it.
    expect((cart.data as { items: unknown[] }).items).toHaveLength(2);
    // The first toggle was a POST and this one is a GET; both methods reach the same handler, so
    // this one removes the item.
    await store.call('GET', 'v1/audio-books/105/cart/add', { token });
    expect(await inCart()).toBe(false);
  });

  it('lets tests replace a cart through the control endpoint', async () => {
    await store.control.setCart('09120000002', [{ type: 'book', productId: 3 }, { type: 'audio_book', productId: 110 }]);
    const cart = (await store.call('GET', 'v1/users/2/cart', { token: 'token-reader-2' })).data as { items: { product_details: { id: number } }[] };
    // Exactly these two ids, in the order sent, show that the earlier cart was replaced and not
    // extended.
    expect(cart.items.map((i) => i.product_details.id)).toEqual([3, 110]);
    // An unknown product makes the control call reject, so a mistyped id in a test fails loudly.
    await expect(store.control.setCart('09120000002', [{ type: 'book', productId: 999 }])).rejects.toThrow();
  });

  it('saves and unsaves an audiobook with the same request, per reader', async () => {
    const saved = async (token: string) => ((await store.call('GET', 'v1/audio-books/104', { token })).data as { is_saved: boolean }).is_saved;
    expect((await store.call('GET', 'v1/audio-books/104/save', { token: 'token-reader-2' })).code).toBe(200);
    expect(await saved('token-reader-2')).toBe(true);
    // Bookmarks belong to the reader, so reader 2's save must not show for reader 3.
    expect(await saved('token-reader-3')).toBe(false);
    await store.call('GET', 'v1/audio-books/104/save', { token: 'token-reader-2' });
    expect(await saved('token-reader-2')).toBe(false);
    // Without a token the answer is 401, even though the audiobook exists.
    expect((await store.call('GET', 'v1/audio-books/104/save')).code).toBe(401);
  });

  it('adds a bookmark once however often it is sent, deletes it, and lists each reader own', async () => {
    const token = 'token-reader-3';
    const listed = async (path: string) => ((await store.call('GET', `${path}?page=1&limit=30`, { token })).data as { id: number }[]).map((b) => b.id);
    for (let i = 0; i < 2; i++) expect((await store.call('POST', 'v1/bookmarks/add', { token, body: { bookmarkable_id: 5, type: 'book' } })).code).toBe(200);
    await store.call('POST', 'v1/bookmarks/add', { token, body: { bookmarkable_id: 103, type: 'audio_book' } });
    // Both kinds share one set of bookmarks per reader, and each list filters it by type: 5
    // appears only here, 103 only in the next list.
    expect(await listed('v1/books/user/bookmarked')).toEqual([5]);
    expect(await listed('v1/audio-books/user/bookmarked')).toEqual([103]);
    // Reader 1's seeded bookmark is untouched by what reader 3 added.
    expect(((await store.call('GET', 'v1/books/user/bookmarked?page=1&limit=30', { token: 'token-reader-1' })).data as { id: number }[]).map((b) => b.id)).toEqual([2]);
    expect((await store.call('DELETE', 'v1/bookmarks/delete', { token, body: { bookmarkable_id: 5, type: 'book' } })).code).toBe(200);
    expect(await listed('v1/books/user/bookmarked')).toEqual([]);
    // The id must be a JSON number: '5' is refused as unreadable (422), whereas 999 is readable
    // but unknown (404).
    expect((await store.call('POST', 'v1/bookmarks/add', { token, body: { bookmarkable_id: '5', type: 'book' } })).code).toBe(422);
    expect((await store.call('POST', 'v1/bookmarks/add', { token, body: { bookmarkable_id: 999, type: 'book' } })).code).toBe(404);
  });

  it('gives every part of a multi-part audiobook a file of its own', async () => {
    const detail = (await store.call('GET', 'v1/audio-books/102')).data as { audio_files: { stream_path: string }[] };
    // At least three parts are required, so the loop below cannot pass on an empty list.
    expect(detail.audio_files.length).toBeGreaterThanOrEqual(3);
    for (const file of detail.audio_files) expect((await fetch(file.stream_path)).headers.get('content-type')).toBe('audio/wav');
  });
});
