import type { CartItemData } from './cart_item_data';

/** The server's cart as the cart model holds it. */
export class CartData {
  constructor(
    readonly cartID: number,
    readonly lines: readonly CartItemData[],
  ) {}
}
