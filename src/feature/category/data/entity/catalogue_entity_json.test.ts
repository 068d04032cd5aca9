/*
 * Runs one shared set of strictness checks over the JSON readers of the category, search and
 * comment records. Each table row gives a reader, a valid document and the kind of value expected
 * under each key; `strictnessCases` turns the rows into labelled cases and `checkStrictnessCase`
 * runs them. Two further tests reuse the valid documents to pin down fields that may be absent.
 */
import { checkStrictnessCase, type RecordUnderTest, strictnessCases } from '@/test/records/json_strictness_cases';
import { CommentEntity } from '@/feature/comment/data/entity/comment_entity';
import { SearchResultEntity } from '@/feature/search/data/entity/search_result_entity';
import { CategoryDataEntity } from './category_data_entity';
import { CategoryItemDetailEntity } from './category_item_detail_entity';
import { CategoryItemEntity } from './category_item_entity';
import { SubcategoryItemDetailEntity } from './subcategory_item_detail_entity';
import { SubcategoryItemEntity } from './subcategory_item_entity';

/**
 * Shared by the covers, the icon and the avatar below, so a change here reaches several records at
 * once.
 */
const image = { id: 1, small: 's.jpg', large: 'l.jpg' };
const categoryDetail = { id: 3, title: 't', price: 1000, discount: 10, discount_price: 900, cover: image, rate: '4', is_saved: true, type: 'book' };
/**
 * Unlike `categoryDetail` it has no `type`, because a subcategory keeps the type on the entry
 * around it.
 */
const subcategoryDetail = { id: 3, title: 't', price: 1000, discount: 10, cover: image, rate: '4', is_saved: false, discount_price: 900 };
const searchBook = { id: 4, title: 'b', price: 500, cover: image };

/**
 * Append new rows at the end: the tests below pick rows 3 and 6 by position. A question mark, as
 * in `int?`, marks a value that the entity reads as nullable. The `type` of `CategoryDataEntity`
 * is listed although the entity does not keep it, since its `fromJson` still reads it.
 */
const records: RecordUnderTest[] = [
  {
    name: 'CategoryDataEntity',
    read: CategoryDataEntity.fromJson,
    valid: { id: 1, title: 'c', icon: image, icon_color: '#123456', type: 'category' },
    keys: { id: 'int', title: 'text', icon: 'object', icon_color: 'text', type: 'text' },
  },
  { name: 'CategoryItemEntity', read: CategoryItemEntity.fromJson, valid: { id: 2, detail: categoryDetail }, keys: { id: 'int', detail: 'object' } },
  {
    name: 'CategoryItemDetailEntity',
    read: CategoryItemDetailEntity.fromJson,
    valid: categoryDetail,
    keys: { id: 'int', title: 'text', price: 'int', discount: 'int?', discount_price: 'int?', cover: 'object', rate: 'text', is_saved: 'bool', type: 'text' },
  },
  {
    name: 'SubcategoryItemEntity',
    read: SubcategoryItemEntity.fromJson,
    valid: { id: 2, type: 'Modules\\Book\\Entities\\Book', detail: subcategoryDetail },
    keys: { id: 'int', type: 'text', detail: 'object' },
  },
  {
    name: 'SubcategoryItemDetailEntity',
    read: SubcategoryItemDetailEntity.fromJson,
    valid: subcategoryDetail,
    keys: { id: 'int', title: 'text', price: 'int', discount: 'int?', cover: 'object', rate: 'text', is_saved: 'bool', discount_price: 'int?' },
  },
  {
    name: 'SearchResultEntity',
    read: SearchResultEntity.fromJson,
    valid: { books: [searchBook], audio_books: [searchBook], writers: [{ id: 5, name: 'w', avatar: image }] },
    keys: { books: 'list', audio_books: 'list', writers: 'list' },
  },
  {
    name: 'CommentEntity',
    read: CommentEntity.fromJson,
    valid: {
      id: 9,
      content: 'c',
      rate: 4,
      user: { id: 8, username: 'u' },
      like_count: 1,
      dislike_count: 2,
      created_at: 'x',
      is_liked: false,
      is_disliked: true,
      is_reported: false,
    },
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
];

describe('catalogue, search and comment records read from JSON', () => {
  // Each case is paired with its label so that `%s` prints the label as the test's name; the
  // callback then needs only the case.
  it.each(strictnessCases(records).map((c) => [c.label, c] as const))('%s', (_, c) => checkStrictnessCase(c));

  it('reads a subcategory entry whose detail has no type at all', () => {
    // Row 3 is `SubcategoryItemEntity`. The entry's id is 2 and the detail's is 3, so the expected
    // 3 shows that the detail itself was read.
    expect(SubcategoryItemEntity.fromJson(records[3].valid).detail.id).toBe(3);
  });

  it('reads a comment whose author has no avatar', () => {
    // Row 6 is `CommentEntity`; its `user` has only an id and a username, and the absent avatar
    // must become null instead of failing the read.
    expect(CommentEntity.fromJson(records[6].valid).user.avatar).toBeNull();
  });
});
