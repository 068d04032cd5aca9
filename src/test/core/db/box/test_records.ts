// Small records for the store's own tests, shaped like the app's.
import { defineAdapter, field, StoredObject } from '@/core/db/box/record_adapter';

export class WalletEntity {
  /**
   * A literal stays the same even where a minifier renames the class.
   */
  static readonly typeName = 'WalletEntity';
  readonly id: number;
  readonly amount: number;
  /**
   * The keys of `p` are the names listed in the adapter, so a renamed field has to change in both
   * places.
   */
  constructor(p: { id: number; amount: number }) {
    this.id = p.id;
    this.amount = p.amount;
  }
}
/**
 * The number in each field is its stored index; the string is the property it belongs to.
 */
export const WalletEntityAdapter = defineAdapter(WalletEntity, 20, [field.int(1, 'id'), field.int(2, 'amount')]);

export class HomeNotificationEntity {
  static readonly typeName = 'HomeNotificationEntity';
  readonly id: number;
  readonly content: string;
  constructor(p: { id: number; content: string }) {
    this.id = p.id;
    this.content = p.content;
  }
}
export const HomeNotificationEntityAdapter = defineAdapter(HomeNotificationEntity, 33, [
  field.int(1, 'id'),
  field.text(2, 'content'),
]);

/**
 * Used on its own and as the nested avatar of ProfileEntity, so a change to its fields also
 * changes the stored form of profiles.
 */
export class ImageEntity {
  static readonly typeName = 'ImageEntity';
  readonly id: number;
  readonly small: string;
  /**
   * Null is a valid value here, matched by `nullable` in the adapter; `small` has no such option.
   */
  readonly large: string | null;
  constructor(p: { id: number; small: string; large: string | null }) {
    this.id = p.id;
    this.small = p.small;
    this.large = p.large;
  }
}
export const ImageEntityAdapter = defineAdapter(ImageEntity, 7, [
  field.int(1, 'id'),
  field.text(2, 'small'),
  field.text(3, 'large', { nullable: true }),
]);

/** Writes index 6 before index 5, as the profile record does. */
export class ProfileEntity {
  static readonly typeName = 'ProfileEntity';
  readonly id: number;
  readonly phone: string;
  /**
   * Both nested records may be null independently of each other.
   */
  readonly avatar: ImageEntity | null;
  readonly wallet: WalletEntity | null;
  readonly score: number;
  constructor(p: { id: number; phone: string; avatar: ImageEntity | null; wallet: WalletEntity | null; score: number }) {
    this.id = p.id;
    this.phone = p.phone;
    this.avatar = p.avatar;
    this.wallet = p.wallet;
    this.score = p.score;
  }
}
/**
 * The list order is the write order, here 1, 3, 6, 5, 7. Sorting it by index would change the
 * bytes written and lose the case this record exists to cover.
 */
export const ProfileEntityAdapter = defineAdapter(ProfileEntity, 19, [
  field.int(1, 'id'),
  field.text(3, 'phone'),
  field.record(6, 'avatar', () => ImageEntity, { nullable: true }),
  field.record(5, 'wallet', () => WalletEntity, { nullable: true }),
  field.double(7, 'score', { default: 0 }),
]);

/**
 * Its indices 1, 7 and 9 leave gaps, so three fields can't be taken to have indices 1 to 3.
 */
export class BookSuggestionEntity {
  static readonly typeName = 'BookSuggestionEntity';
  readonly id: number;
  readonly rate: string;
  readonly isSaved: boolean;
  constructor(p: { id: number; rate: string; isSaved: boolean }) {
    this.id = p.id;
    this.rate = p.rate;
    this.isSaved = p.isSaved;
  }
}
/** Registered raw: its code on disk is 26 itself. */
export const BookSuggestionEntityAdapter = defineAdapter(BookSuggestionEntity, 26, [
  field.int(1, 'id'),
  field.text(7, 'rate', { default: '0' }),
  field.bool(9, 'isSaved', { nullable: true, default: false }),
]);

/**
 * Covers the two container kinds: a list whose elements are records themselves, and a map with
 * string keys and values of unknown type.
 */
export class ShelfEntity {
  static readonly typeName = 'ShelfEntity';
  readonly id: number;
  /**
   * The list itself is never null by type, while `locations` may be.
   */
  readonly books: BookSuggestionEntity[];
  readonly locations: Record<string, unknown> | null;
  constructor(p: { id: number; books: BookSuggestionEntity[]; locations: Record<string, unknown> | null }) {
    this.id = p.id;
    this.books = p.books;
    this.locations = p.locations;
  }
}
/**
 * Storing a shelf with books involves the adapter of BookSuggestionEntity as well as this one.
 */
export const ShelfEntityAdapter = defineAdapter(ShelfEntity, 12, [
  field.int(1, 'id'),
  field.list(2, 'books', () => BookSuggestionEntity, { default: [] }),
  field.map(3, 'locations', { nullable: true }),
]);

/**
 * The one record here that extends StoredObject, so super() has to run before `id` is assigned.
 */
export class BookEntity extends StoredObject {
  static readonly typeName = 'BookEntity';
  readonly id: number;
  constructor(p: { id: number }) {
    super();
    this.id = p.id;
  }
}
export const BookEntityAdapter = defineAdapter(BookEntity, 9, [field.int(1, 'id')]);
