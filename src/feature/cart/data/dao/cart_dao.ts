/*
 * Keeps one cart on the device, under a fixed key in its own box. Each operation goes through
 * `openBox`, which borrows the box by way of `withBox`, so no method holds a box between calls.
 */
import { type Box } from '@/core/db/box/box';
import { type BoxStore } from '@/core/db/box/box_store';
import { withBox } from '@/core/db/box_lease';
import { type CartEntity, CartEntityAdapter } from '../entity/cart_entity';
import { CartItemDetailEntityAdapter } from '../entity/cart_item_detail_entity';
import { CartItemEntityAdapter } from '../entity/cart_item_entity';

const BOX = 'carts';
const CURRENT = 'current_cart';

/** The reader's last cart. */
export class CartDao {
  constructor(private readonly store: BoxStore) {
    // A cart nests lines and a line nests its product, so all three types need an adapter before a
    // cart is stored or read.
    store.registerAdapter(CartItemDetailEntityAdapter);
    store.registerAdapter(CartItemEntityAdapter);
    store.registerAdapter(CartEntityAdapter);
  }

  getCurrentCart(): Promise<CartEntity | null> {
    return this.openBox((box) => box.get(CURRENT));
  }

  insertCurrentCart(cart: CartEntity): Promise<void> {
    return this.openBox((box) => box.put(CURRENT, cart));
  }

  /** Forgets the cart, as when the reader signs out. */
  async clear(): Promise<void> {
    await this.openBox((box) => box.clear());
  }

  private openBox<R>(operation: (box: Box<CartEntity>) => R | Promise<R>): Promise<R> {
    return withBox(this.store, BOX, operation);
  }
}
