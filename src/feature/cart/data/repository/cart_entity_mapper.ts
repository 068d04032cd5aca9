import { audioBookClassPath, bookClassPath } from '@/core/common/entity/server_class_paths';
import type { CartEntity } from '../entity/cart_entity';
import type { CartItemEntity } from '../entity/cart_item_entity';
import { Cart, CartItem, CartWithItems } from '../../domain/model/cart';

const typeWords: Readonly<Record<string, string>> = {
  [bookClassPath]: 'book',
  [audioBookClassPath]: 'audio_book',
  book: 'book',
  audio_book: 'audio_book',
};

/** Fails for a line without its product or of a kind the cart cannot hold. */
export function toCartItem(entity: CartItemEntity): CartItem {
  const product = entity.productDetails;
  if (!product) throw new TypeError(`The cart line ${entity.id} has no product details.`);
  const type = typeWords[entity.type];
  if (!type) throw new TypeError(`The cart line ${entity.id} is of the unknown kind "${entity.type}".`);
  return new CartItem({
    id: entity.id,
    title: product.title,
    price: entity.price,
    discountPrice: entity.discountPrice ?? 0,
    discount: entity.discount ?? 0,
    productID: product.id,
    image: product.cover.small,
    type,
  });
}

/** A cart the server sent without a list of lines has no lines. */
export function toCartWithItems(entity: CartEntity): CartWithItems {
  return new CartWithItems(new Cart(entity.id, entity.userId), (entity.items ?? []).map(toCartItem));
}
