/*
 * Covers the mapping from stored cart to domain cart: the order of lines, the defaults, the
 * refused lines and the step on to CartData.
 */
import { CartEntity } from '../entity/cart_entity';
import { toCartWithItems } from './cart_entity_mapper';

/**
 * A valid line in the server's form, with a class path as its type. An override replaces a whole
 * top-level key, such as all of product_details.
 */
const line = (over: Record<string, unknown> = {}) => ({
  id: 11,
  price: 20000,
  discount_price: 15000,
  discount: 25,
  product_details: { id: 7, title: 'کتاب', cover: { id: 1, small: 'https://cdn/s.jpg', large: null } },
  type: 'Modules\\Book\\Entities\\Book',
  ...over,
});
const cart = (items: unknown) => CartEntity.fromJson({ id: 2001, user_id: 1, items, price_sum: '15000' } as never);

describe('toCartWithItems', () => {
  it('maps the cart and its lines, in order', () => {
    // The second line has no discounts, so both come out as 0.
    const mapped = toCartWithItems(cart([line(), line({ id: 12, type: 'Modules\\Book\\Entities\\AudioBook', discount_price: null, discount: null })]));
    expect([mapped.cart.id, mapped.cart.userId]).toEqual([2001, 1]);
    expect(mapped.items.map((i) => [i.id, i.type, i.productID, i.title, i.price, i.discountPrice, i.discount, i.image])).toEqual([
      [11, 'book', 7, 'کتاب', 20000, 15000, 25, 'https://cdn/s.jpg'],
      [12, 'audio_book', 7, 'کتاب', 20000, 0, 0, 'https://cdn/s.jpg'],
    ]);
  });

  // Each inner array is the argument list of one run, so [[]] passes a single empty array.
  it.each([[undefined], [null], [[]]])('maps a cart whose items are %j to no lines', (items) => {
    expect(toCartWithItems(cart(items)).items).toEqual([]);
  });

  it.each([
    ['without product details', line({ product_details: null }), 'no product details'],
    ['of an unknown kind', line({ type: 'Modules\\Gift\\Entities\\Card' }), 'unknown kind'],
  ])('refuses a line %s', (_name, bad, text) => {
    // A good line comes first, to show that one bad line fails the whole cart.
    expect(() => toCartWithItems(cart([line(), bad]))).toThrow(text);
  });

  it('gives lines that carry their id and whose data is observable', () => {
    const data = toCartWithItems(cart([line()])).toData({} as never);
    // The line's id is 11, while the key uses the product's id, 7.
    expect([data.cartID, data.lines[0].id, data.lines[0].key, data.lines[0].isDeleting]).toEqual([2001, 11, 'book:7', false]);
  });
});
