/*
 * Tests the cart model and the removal of a cart line against a hand-made `CartDataSource`. Each
 * `getUserCart` call gives a `Subject` that the test pushes resources into, so it decides when the
 * server answers and with what. Removals are recorded in a list and can be made to fail through
 * `refuse`. Lines built by `line` use that same source, which ties `CartItemData.delete` to the
 * recorded removals.
 */
import { Subject } from 'rxjs';
import { Resource } from '@/core/net/resource';
import { CartData } from './cart_data';
import type { CartDataSource } from './cart_data_source';
import { CartItemData, type CartItemFields } from './cart_item_data';
import { CartsModel } from './carts_model';

function setUp() {
  // Keyed by user id, so the keys also show for whom a cart was requested.
  const reads = new Map<number, Subject<Resource<CartData>>>();
  const removals: [number, string][] = [];
  let refuse: Error | null = null;
  const source: CartDataSource = {
    getUserCart: (userId: number) => {
      const read = new Subject<Resource<CartData>>();
      reads.set(userId, read);
      return read;
    },
    removeFromCart: async (productId: number, type: string) => {
      // Recorded before the refusal is thrown, so a refused removal is listed too.
      removals.push([productId, type]);
      if (refuse) throw refuse;
    },
  };
  // `p` is spread last and overrides the defaults. Passing `source` keeps the constructor from
  // asking the service container for one.
  const line = (p: Partial<CartItemFields> & { productID: number }) => new CartItemData({ title: 't', price: 20000, image: null, type: 'book', ...p }, source);
  return { source, reads, removals, line, refuse: (error: Error | null) => (refuse = error) };
}

describe('CartsModel', () => {
  it('loads nothing without a user, and the user\'s cart with one', () => {
    const { source, reads } = setUp();
    expect(new CartsModel(null, source).items).toEqual([]);
    expect(reads.size).toBe(0);
    new CartsModel(7, source);
    expect([...reads.keys()]).toEqual([7]);
  });

  it('keeps a product once; a book and an audiobook of one id are two lines', () => {
    const { source, line } = setUp();
    const model = new CartsModel(null, source);
    const first = line({ productID: 7, title: 'first' });
    model.addToItems(first);
    model.addToItems(line({ productID: 7, title: 'second' }));
    model.addToItems(line({ productID: 7, type: 'audio_book' }));
    expect(model.items.map((i) => [i.key, i.title])).toEqual([['book:7', 'first'], ['audio_book:7', 't']]);
    // A newly built line removes the stored one, because removal goes by key and not by object
    // identity.
    model.removeFromCarts(line({ productID: 7 }));
    expect(model.items.map((i) => i.key)).toEqual(['audio_book:7']);
  });

  it.each<[string, Partial<CartItemFields>[], number]>([
    ['an empty cart', [], 0],
    ['the discount price when it is at least 1', [{ price: 20000, discountPrice: 15000 }], 15000],
    ['the list price for a discount price of 0 or none', [{ price: 20000, discountPrice: 0 }, { price: 9000 }], 29000],
  ])('sums %s', (_name, lines, sum) => {
    const { source, line } = setUp();
    const model = new CartsModel(null, source);
    // Ids 1, 2 and so on give every line its own key; with equal ids the second line would be
    // dropped and the sum too low.
    lines.forEach((p, i) => model.addToItems(line({ productID: i + 1, ...p })));
    expect(model.getSum()).toBe(sum);
  });

  it('replaces its lines with the server\'s on success only, and notifies every time', () => {
    const { source, reads, line } = setUp();
    const model = new CartsModel(3, source);
    model.addToItems(line({ productID: 99 }));
    const read = reads.get(3)!;
    read.next(Resource.loading());
    read.next(Resource.success(new CartData(30, [line({ productID: 1 }), line({ productID: 2, title: 'a' }), line({ productID: 2, title: 'b' })])));
    // Product 99 is gone because a success clears the lines first. The two lines for product 2
    // share the key `book:2`, and here the later one wins, whereas `addToItems` keeps the earlier.
    expect(model.items.map((i) => [i.key, i.title])).toEqual([['book:1', 't'], ['book:2', 'b']]);
    read.next(Resource.failed('x'));
    // Four notifications: the added line, loading, success and failed. The failed read leaves both
    // lines and cart 30 in place.
    expect([model.count, model.cart?.cartID, model.notifications]).toEqual([2, 30, 4]);
  });

  it('empties its lines on clear but keeps the paid cart', () => {
    const { source, reads, line } = setUp();
    const model = new CartsModel(3, source);
    reads.get(3)!.next(Resource.success(new CartData(30, [line({ productID: 1 })])));
    model.clear();
    expect([model.count, model.getSum(), model.cart?.cartID]).toEqual([0, 0, 30]);
  });

  it('stops listening once disposed, so a replaced model cannot overwrite anything', () => {
    const { source, reads, line } = setUp();
    const model = new CartsModel(3, source);
    model.dispose();
    reads.get(3)!.next(Resource.success(new CartData(30, [line({ productID: 1 })])));
    // `observed` turns false once the model has unsubscribed, so the success pushed above reaches
    // nobody.
    expect([model.count, reads.get(3)!.observed]).toEqual([0, false]);
  });
});

describe('CartItemData.delete', () => {
  it('is busy while the removal runs, and a second tap shares the first request', async () => {
    const { line, removals } = setUp();
    const item = line({ productID: 5, type: 'audio_book' });
    const first = item.delete();
    const second = item.delete();
    // Already true without an await, since `delete` runs synchronously up to the call to the
    // source.
    expect(item.isDeleting).toBe(true);
    await Promise.all([first, second]);
    // Two calls, one recorded removal: the second call got the pending promise of the first.
    expect([item.isDeleting, removals]).toEqual([false, [[5, 'audio_book']]]);
  });

  it('fails with the server\'s text and is no longer busy', async () => {
    const { line, refuse } = setUp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    refuse(new Error('این مورد قابل حذف نیست'));
    const item = line({ productID: 5 });
    await expect(item.delete()).rejects.toThrow('این مورد قابل حذف نیست');
    expect(item.isDeleting).toBe(false);
    expect(log).toHaveBeenCalledWith('این مورد قابل حذف نیست');
    log.mockRestore();
  });
});
