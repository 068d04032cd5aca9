/*
 * Checks how strictly the account, cart, invoice and wallet records read JSON. Each record is
 * described by its reader, a valid sample and the kind of each key, and strictnessCases turns
 * those descriptions into single tests. The cases written by hand below add the distinction
 * between an empty and an absent cart list, and two wrong types that must fail.
 */
import { checkStrictnessCase, type RecordUnderTest, strictnessCases } from '@/test/records/json_strictness_cases';
import { UserEntity } from '@/feature/auth/data/entity/user_entity';
import { TransactionEntity } from '@/feature/profile/data/entity/transaction_entity';
import { WalletVerifyResultEntity } from '@/feature/profile/data/entity/wallet_verify_result_entity';
import { CartEntity } from './cart_entity';
import { CartItemDetailEntity } from './cart_item_detail_entity';
import { CartItemEntity } from './cart_item_entity';
import { InvoiceEntity } from './invoice_entity';
import { InvoiceResultEntity } from './invoice_result_entity';

const image = { id: 1, small: 's.jpg', large: 'l.jpg' };
/**
 * The rate is text, not a number, because the entity reads it with textOrNull.
 */
const product = { id: 4, title: 't', rate: '4', cover: image };
/**
 * The prices agree with the percent: 10 off 100 of 1000 leaves 900. fromJson does not check this,
 * nor whether the type is a known word.
 */
const line = { id: 3, price: 1000, discount_price: 900, discount: 10, product_details: product, type: 'book' };
const cart = { id: 2, user_id: 1, items: [line], price_sum: '900' };

/**
 * A question mark marks a key that the cart and invoice classes read with an OrNull method. The
 * order matters: the last test picks the invoice as records[4] and the transaction as records[7],
 * so a new entry belongs at the end.
 */
const records: RecordUnderTest[] = [
  { name: 'UserEntity', read: UserEntity.fromJson, valid: { id: 1, name: 'n', phone: '0912', avatar: 'a.jpg' }, keys: { id: 'int', name: 'text?', phone: 'text', avatar: 'text?' } },
  { name: 'CartEntity', read: CartEntity.fromJson, valid: cart, keys: { id: 'int', user_id: 'int', items: 'list?', price_sum: 'text?' } },
  {
    name: 'CartItemEntity',
    read: CartItemEntity.fromJson,
    valid: line,
    keys: { id: 'int', price: 'int', discount_price: 'int?', discount: 'int?', product_details: 'object?', type: 'text' },
  },
  { name: 'CartItemDetailEntity', read: CartItemDetailEntity.fromJson, valid: product, keys: { id: 'int', title: 'text', rate: 'text?', cover: 'object' } },
  {
    name: 'InvoiceEntity',
    read: InvoiceEntity.fromJson,
    valid: { id: 5, state: 'pending', price_sum: '15000', discount_price_sum: '12000', wallet_is_enough: true, wallet_amount: 20000 },
    keys: { id: 'int', state: 'text?', price_sum: 'text', discount_price_sum: 'text', wallet_is_enough: 'bool', wallet_amount: 'int' },
  },
  {
    name: 'InvoiceResultEntity',
    read: InvoiceResultEntity.fromJson,
    valid: { address: 'https://pay', state: 'ok', amount: 12000 },
    keys: { address: 'text?', state: 'text', amount: 'int' },
  },
  { name: 'WalletVerifyResultEntity', read: WalletVerifyResultEntity.fromJson, valid: { amount: 15000 }, keys: { amount: 'int' } },
  {
    name: 'TransactionEntity',
    read: TransactionEntity.fromJson,
    valid: { id: 1, amount: 5000, is_in: true, created_at: '2024-01-01T10:00:00Z' },
    keys: { id: 'int', amount: 'int', is_in: 'bool', created_at: 'text' },
  },
];

describe('account, cart, invoice and wallet records read from JSON', () => {
  // Each case is paired with its label because %s prints the first value of the row as the test's
  // name.
  it.each(strictnessCases(records).map((c) => [c.label, c] as const))('%s', (_, c) => checkStrictnessCase(c));

  it('tells an empty cart apart from a cart with no list', () => {
    expect(CartEntity.fromJson({ ...cart, items: [] }).items).toEqual([]);
    // Here both items and price_sum are absent, and the cart is still read: null stands for the
    // missing list, while the empty list above stays a list.
    expect(CartEntity.fromJson({ id: 2, user_id: 1 }).items).toBeNull();
  });

  it.each([
    ['an invoice whose price sum is a number', () => InvoiceEntity.fromJson({ ...records[4].valid, price_sum: 15000 })],
    ['a transaction whose direction is 1', () => TransactionEntity.fromJson({ ...records[7].valid, is_in: 1 })],
  ])('fails %s', (_, read) => expect(read).toThrow(TypeError));
});
