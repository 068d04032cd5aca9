// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AUDIO_BOOKS, BOOKS } from '../seed';
import { setUpFakeStore } from '../testing/store_harness';
import { AUDIO_BOOK_DETAIL, BOOK_DETAIL, CART, checkShape } from '../testing/record_shapes';

const store = setUpFakeStore();

describe('books', () => {
  it('answers every book and audiobook with a document its record reads', async () => {
    // Runs as a guest and as a reader with purchases and a cart, because the documents depend on
    // who asks.
    for (const token of [undefined, 'token-reader-1']) {
      for (const book of BOOKS) expect(checkShape(BOOK_DETAIL, (await store.call('GET', `v1/books/${book.id}`, { token })).data)).toEqual([]);
      for (const book of AUDIO_BOOKS) {
        expect(checkShape(AUDIO_BOOK_DETAIL, (await store.call('GET', `v1/audio-books/${book.id}`, { token })).data)).toEqual([]);
      }
    }
  });

  it('gives the full file to a buyer only', async () => {
    // This finds book 4, the first PDF with a price. Reader 1 owns the same book, so the two
    // answers below differ only by who asks.
    const pdf = BOOKS.find((b) => b.format === 'pdf' && b.price > 0)!;
    expect((await store.call('GET', `v1/books/${pdf.id}`)).data).not.toHaveProperty('text_file');
    const bought = (await store.call('GET', 'v1/books/4', { token: 'token-reader-1' })).data as { is_purchased: boolean; text_file: { stream_path: string } };
    expect(bought.is_purchased).toBe(true);
    // The path must be a full URL that can be fetched without sending the reader's token.
    const file = await fetch(bought.text_file.stream_path);
    expect(file.headers.get('content-type')).toBe('application/pdf');
  });

  it('answers an unknown book with envelope code 404', async () => {
    expect((await store.call('GET', 'v1/books/999')).code).toBe(404);
    // Audiobook ids start at 101, so id 1 exists only as a book and the type must take part in the
    // lookup.
    expect((await store.call('GET', 'v1/audio-books/1')).code).toBe(404);
  });

  it('toggles an item in and out of the cart with the same request', async () => {
    const token = 'token-reader-2';
    const inCart = async () => ((await store.call('GET', 'v1/audio-books/105', { token })).data as { in_cart: boolean }).in_cart;
    expect(await inCart()).toBe(false);
    expect((await store.call('POST', 'v1/audio-books/105/cart/add', { token })).code).toBe(200);
    expect(await inCart()).toBe(true);
    const cart = await store.call('GET', 'v1/users/2/cart', { token });
    expect(checkShape(CART, cart.data)).toEqual([]);
    // The two lines are book 6 from the seed and audiobook 105.
    expect((cart.data as { items: unknown[] }).items).toHaveLength(2);
    // This request is a GET where the first was a POST, so the test also shows that both methods
    // reach the same toggle.
    await store.call('GET', 'v1/audio-books/105/cart/add', { token });
    expect(await inCart()).toBe(false);
  });

  it('lets tests replace a cart through the control endpoint', async () => {
    await store.control.setCart('09120000002', [{ type: 'book', productId: 3 }, { type: 'audio_book', productId: 110 }]);
    const cart = (await store.call('GET', 'v1/users/2/cart', { token: 'token-reader-2' })).data as { items: { product_details: { id: number } }[] };
    // The given order is kept, and the seeded book 6 is gone because the cart is replaced, not
    // extended.
    expect(cart.items.map((i) => i.product_details.id)).toEqual([3, 110]);
    // Book ids end at 30, so 999 is not in the catalogue and the call must reject.
    await expect(store.control.setCart('09120000002', [{ type: 'book', productId: 999 }])).rejects.toThrow();
  });
});
