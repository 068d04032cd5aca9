/*
 * Passes reads and saves of the stored cart straight to CartDao, with no check of whose cart it
 * is.
 */
import type { CartDao } from '../dao/cart_dao';
import type { CartEntity } from '../entity/cart_entity';

export class CartLocalDataSource {
  constructor(private readonly dao: CartDao) {}

  /** None when nothing is stored. */
  getCurrentCart(): Promise<CartEntity | null> {
    return this.dao.getCurrentCart();
  }

  saveCurrentCart(cart: CartEntity): Promise<void> {
    return this.dao.insertCurrentCart(cart);
  }
}
