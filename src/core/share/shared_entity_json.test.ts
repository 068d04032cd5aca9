/*
 * Checks how the shared records read the server's JSON. A table gives, for each record, its
 * reader, a valid sample and the kind of each key; strictnessCases turns the table into single
 * cases and checkStrictnessCase runs them. Two further tests look at what the table does not spell
 * out: the fields of a finished profile, and the error for a bad item deep in a list.
 */
import { FileEntity } from '@/core/common/entity/file_entity';
import { ImageEntity } from '@/core/common/entity/image_entity';
import { checkStrictnessCase, type RecordUnderTest, strictnessCases } from '@/test/records/json_strictness_cases';
import { BookEntity } from './book/entity/book_entity';
import { BookItemEntity } from './book/entity/book_item_entity';
import { SearchBookEntity } from './book/entity/search_book_entity';
import { CategoryEntity } from './category/entity/category_entity';
import { CategoryItemEntity } from './category/entity/category_item_entity';
import { BookCommentEntity } from './comment/entity/book_comment_entity';
import { CommentUserEntity } from './comment/entity/comment_user_entity';
import { ProfileEntity } from './profile/entity/profile_entity';
import { WalletEntity } from './profile/entity/wallet_entity';
import { WriterEntity } from './writer/entity/writer_entity';

/**
 * Also passed straight to the ImageEntity constructor below, so its keys must be the entity's
 * property names as well as the JSON keys.
 */
const image = { id: 1, small: 's.jpg', large: 'l.jpg' };
const categoryItem = { id: 3, title: 'کتاب', price: 1000, discount: 10, cover: image, rate: '4.5', is_saved: true, type: 'book' };
const commentUser = { id: 8, username: 'u', avatar: image, phone: '0912' };
/**
 * Shared by the three book records at the end of the table. Its numbers agree with each other: 900
 * less 5 percent is 855.
 */
const listItem = { id: 4, title: 't', price: 900, discount: 5, cover: image, discount_price: 855, rate: '3', is_saved: false };

/**
 * A question mark after a kind means the key may be none, as with textOrNull in the entity. The
 * three book records share one sample but differ here: rate may be none only for SearchBookEntity,
 * and is_saved must be present only for BookItemEntity. Tests below pick records by position, so
 * add new ones at the end.
 */
const records: RecordUnderTest[] = [
  { name: 'FileEntity', read: FileEntity.fromJson, valid: { stream_path: '/f.epub' }, keys: { stream_path: 'text' } },
  { name: 'ImageEntity', read: ImageEntity.fromJson, valid: image, keys: { id: 'int', small: 'text', large: 'text?' } },
  {
    name: 'CategoryEntity',
    read: CategoryEntity.fromJson,
    valid: { id: 2, title: 'رمان', icon: image, icon_color: '#ffffff', items: [categoryItem] },
    keys: { id: 'int', title: 'text', icon: 'object', icon_color: 'text', items: 'list?' },
  },
  {
    name: 'CategoryItemEntity',
    read: CategoryItemEntity.fromJson,
    valid: categoryItem,
    keys: { id: 'int', title: 'text', price: 'int', discount: 'int', cover: 'object', rate: 'text', is_saved: 'bool', type: 'text' },
  },
  { name: 'WriterEntity', read: WriterEntity.fromJson, valid: { id: 6, name: 'w', avatar: image }, keys: { id: 'int', name: 'text', avatar: 'object' } },
  {
    name: 'BookCommentEntity',
    read: BookCommentEntity.fromJson,
    valid: { id: 9, content: 'c', rate: 4, user: commentUser, like_count: 1, dislike_count: 0, created_at: '1402', is_liked: true, is_disliked: false, is_reported: false },
    keys: {
      id: 'int',
      content: 'text',
      rate: 'int',
      user: 'object',
      like_count: 'int',
      dislike_count: 'int',
      created_at: 'text',
      is_liked: 'bool',
      is_disliked: 'bool',
      is_reported: 'bool',
    },
  },
  { name: 'CommentUserEntity', read: CommentUserEntity.fromJson, valid: commentUser, keys: { id: 'int', username: 'text?', avatar: 'object?', phone: 'text?' } },
  {
    name: 'ProfileEntity',
    read: ProfileEntity.fromJson,
    valid: {
      id: 1,
      username: 'u',
      phone: '0912',
      avatar: image,
      wallet: { id: 2, amount: 15000 },
      full_name: 'f',
      gender: 'male',
      birth_day: '1370/01/01',
      bio: 'b',
      email: 'e@x',
    },
    keys: { id: 'int', username: 'text?', phone: 'text', avatar: 'object?', wallet: 'object?', full_name: 'text?', gender: 'text?', birth_day: 'text?', bio: 'text?', email: 'text?' },
  },
  { name: 'WalletEntity', read: WalletEntity.fromJson, valid: { id: 2, amount: 15000 }, keys: { id: 'int', amount: 'int' } },
  {
    name: 'SearchBookEntity',
    read: SearchBookEntity.fromJson,
    valid: listItem,
    keys: { id: 'int', title: 'text', price: 'int', discount: 'int?', cover: 'object', discount_price: 'int?', rate: 'text?', is_saved: 'bool?' },
  },
  {
    name: 'BookItemEntity',
    read: BookItemEntity.fromJson,
    valid: listItem,
    keys: { id: 'int', title: 'text', price: 'int', discount: 'int?', cover: 'object', discount_price: 'int?', rate: 'text', is_saved: 'bool' },
  },
  {
    name: 'BookEntity',
    read: BookEntity.fromJson,
    valid: listItem,
    keys: { id: 'int', title: 'text', price: 'int', discount: 'int?', cover: 'object', discount_price: 'int?', rate: 'text', is_saved: 'bool?' },
  },
];

describe('shared records read from JSON', () => {
  // Each case is paired with its label, which fills the %s in the test name; the case itself comes
  // second, so the first argument is ignored.
  it.each(strictnessCases(records).map((c) => [c.label, c] as const))('%s', (_, c) => checkStrictnessCase(c));

  it('reads a whole profile into its fields', () => {
    // Position 7 is ProfileEntity; an entry put in before it would make this read another record's
    // sample.
    const profile = ProfileEntity.fromJson(records[7].valid);
    // The strict comparison also checks classes, so a nested avatar or wallet left as a plain
    // object would fail even with equal values.
    expect(profile).toStrictEqual(
      new ProfileEntity({
        id: 1,
        username: 'u',
        phone: '0912',
        avatar: new ImageEntity(image),
        wallet: new WalletEntity({ id: 2, amount: 15000 }),
        fullName: 'f',
        gender: 'male',
        birthDay: '1370/01/01',
        bio: 'b',
        email: 'e@x',
      }),
    );
  });

  // One bad item is not skipped: the error passes up through the list and no category is built.
  it('fails a whole category when one of its items is bad', () => {
    // Position 2 is CategoryEntity. The first item is good and the second has the price 4.5, which
    // is no whole number, so the path in the message counts from zero and names item 1. toThrow
    // with a string needs only part of the message to match.
    expect(() => CategoryEntity.fromJson({ ...records[2].valid, items: [categoryItem, { ...categoryItem, price: 4.5 }] })).toThrow('"items"[1]."price"');
  });
});
