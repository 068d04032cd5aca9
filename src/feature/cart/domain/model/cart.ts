/*
 * Holds the cart as the domain sees it, between the stored entities and the shared data classes.
 * CartWithItems.toData converts the lines in order and gives each the same optional source.
 */
import { CartData } from '@/core/share/cart/cart_data';
import type { CartDataSource } from '@/core/share/cart/cart_data_source';
import { CartItemData } from '@/core/share/cart/cart_item_data';

export class Cart {
  constructor(
    readonly id: number,
    readonly userId: number,
  ) {}
}

/** One line as the domain sees it; a missing discount price or discount is 0. */
export class CartItem {
  readonly id: number;
  readonly title: string;
  readonly price: number;
  /**
   * A 0 may mean that the server sent no discounted price, so it must not be read as free.
   */
  readonly discountPrice: number;
  readonly discount: number;
  /**
   * Not the line's id: two lines have different ids but may name the same product.
   */
  readonly productID: number;
  readonly image: string | null;
  /** "book" or "audio_book". */
  readonly type: string;

  constructor(p: { id: number; title: string; price: number; discountPrice: number; discount: number; productID: number; image: string | null; type: string }) {
    this.id = p.id;
    this.title = p.title;
    this.price = p.price;
    this.discountPrice = p.discountPrice;
    this.discount = p.discount;
    this.productID = p.productID;
    this.image = p.image;
    this.type = p.type;
  }

  toData(source?: CartDataSource): CartItemData {
    return new CartItemData(this, source);
  }
}

export class CartWithItems {
  constructor(
    readonly cart: Cart,
    readonly items: readonly CartItem[],
  ) {}

  /**
   * Only the cart's id goes on to CartData; the user id stays behind.
   */
  toData(source?: CartDataSource): CartData {
    return new CartData(
      this.cart.id,
      this.items.map((item) => item.toData(source)),
    );
  }
}
