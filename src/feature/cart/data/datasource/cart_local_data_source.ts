import type { CartDao } from '../dao/cart_dao';
import { CartEntity } from '../entity/cart_entity';

export class CartLocalDataSource {
  constructor(private readonly dao: CartDao) {}

  /** None when nothing is stored. */
  getCurrentCart(): Promise<CartEntity | null> {
    return this.dao.getCurrentCart();
  }

  saveCurrentCart(cart: CartEntity): Promise<void> {
    return this.dao.insertCurrentCart(cart);
  }

  /** After a payment: the stored cart keeps its id and reader, without lines. */
  async emptyCurrentCart(): Promise<void> {
    const cart = await this.dao.getCurrentCart();
    if (cart) await this.dao.insertCurrentCart(new CartEntity({ id: cart.id, userId: cart.userId, items: [], priceSum: '0' }));
  }
}
