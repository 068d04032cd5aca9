/*
 * Checks how strictly the book records read JSON. Small valid documents are built from shared
 * parts, and the records table pairs a fromJson with one valid document and the kind of value
 * expected under each key; strictnessCases turns that table into test cases. The remaining tests
 * cover more specific behaviour: the path named in an error deep inside a document, and the order
 * and marks of audio parts.
 */
import { checkStrictnessCase, type RecordUnderTest, strictnessCases } from '@/test/records/json_strictness_cases';
import { AudioBookDetailEntity } from './audio_book_detail_entity';
import { BookDetailEntity } from './book_detail_entity';
import { BookNarratorEntity } from './book_narrator_entity';
import { BookPublisherEntity } from './book_publisher_entity';
import { BookSuggestionEntity } from './book_suggestion_entity';
import { NarratorEntity } from './narrator_entity';
import { PurchasedAudioBookEntity } from './purchased_audio_book_entity';
import { PurchasedAudioBookFileEntity } from './purchased_audio_book_file_entity';
import { PurchasedBookEntity } from './purchased_book_entity';

const image = { id: 1, small: 's.jpg', large: null };
const file = { stream_path: '/f.epub' };
const person = { id: 2, name: 'n', avatar: image };
/**
 * A discount of 10 on 100 goes with discount_price 90, but the reader does not check that the
 * three agree.
 */
const suggestion = { id: 3, title: 's', price: 100, discount: 10, cover: image, discount_price: 90, rate: '4', is_saved: true, text_file: file, type: 'book' };
const category = { id: 5, title: 'c', icon: image, icon_color: '#000000' };
const comment = {
  id: 9,
  content: 'c',
  rate: 4,
  user: { id: 8, username: null, phone: '0912' },
  like_count: 1,
  dislike_count: 0,
  created_at: 'x',
  is_liked: false,
  is_disliked: false,
  is_reported: false,
};
/**
 * The keys that both detail documents have in common. The nested objects are shared by reference
 * between the fixtures, so a test must spread them into a changed copy, as the cases below do, and
 * not write into them.
 */
const detailBase = {
  id: 1,
  title: 't',
  price: 1000,
  discount: 10,
  cover: image,
  narrator: person,
  publisher: { id: 4, name: 'p', icon: image },
  about: 'a',
  rate: '3.5',
  writer: person,
  is_saved: false,
  discount_price: 900,
  categories: [category],
  in_cart: false,
  suggestions: [suggestion],
  is_purchased: true,
  comments: [comment],
};
const bookDetail = { ...detailBase, text_file: file, type: 'book', sample_text_file: file };
const audioBookDetail = { ...detailBase, audio_files: [file], sample_audio_file: file };
/**
 * A trailing ? marks a key that may be null. narrator is left out because the two details differ:
 * 'object?' for the e-book, 'object' for the audiobook.
 */
const sharedDetailKeys = {
  id: 'int',
  title: 'text',
  price: 'int',
  discount: 'int?',
  cover: 'object',
  publisher: 'object',
  about: 'text',
  rate: 'text?',
  writer: 'object',
  is_saved: 'bool',
  discount_price: 'int?',
  categories: 'list',
  in_cart: 'bool',
  suggestions: 'list',
  is_purchased: 'bool',
  comments: 'list',
} as const;
const audio = { id: 11, stream_path: '/1.mp3' };
const purchasedAudioBook = { id: 7, title: 'a', narrator: person, cover: image, audios: [audio] };

/**
 * A key added to a record needs an entry in both `valid` and `keys`. fromJson is passed without
 * its class here, so it must not rely on `this`.
 */
const records: RecordUnderTest[] = [
  {
    name: 'BookDetailEntity',
    read: BookDetailEntity.fromJson,
    valid: bookDetail,
    keys: { ...sharedDetailKeys, narrator: 'object?', text_file: 'object?', type: 'text', sample_text_file: 'object' },
  },
  {
    name: 'AudioBookDetailEntity',
    read: AudioBookDetailEntity.fromJson,
    valid: audioBookDetail,
    keys: { ...sharedDetailKeys, narrator: 'object', audio_files: 'list', sample_audio_file: 'object?' },
  },
  {
    name: 'BookSuggestionEntity',
    read: BookSuggestionEntity.fromJson,
    valid: suggestion,
    keys: { id: 'int', title: 'text', price: 'int', discount: 'int?', cover: 'object', discount_price: 'int?', rate: 'text', is_saved: 'bool?', text_file: 'object?', type: 'text' },
  },
  { name: 'BookPublisherEntity', read: BookPublisherEntity.fromJson, valid: { id: 4, name: 'p', icon: image }, keys: { id: 'int', name: 'text', icon: 'object?' } },
  { name: 'BookNarratorEntity', read: BookNarratorEntity.fromJson, valid: person, keys: { id: 'int', name: 'text', avatar: 'object?' } },
  { name: 'PurchasedBookEntity', read: PurchasedBookEntity.fromJson, valid: { id: 1, title: 't', cover: image, file }, keys: { id: 'int', title: 'text', cover: 'object', file: 'object' } },
  {
    name: 'PurchasedAudioBookEntity',
    read: PurchasedAudioBookEntity.fromJson,
    valid: purchasedAudioBook,
    keys: { id: 'int', title: 'text', narrator: 'object', cover: 'object', audios: 'list' },
  },
  { name: 'PurchasedAudioBookFileEntity', read: PurchasedAudioBookFileEntity.fromJson, valid: audio, keys: { id: 'int', stream_path: 'text' } },
  { name: 'NarratorEntity', read: NarratorEntity.fromJson, valid: person, keys: { id: 'int', name: 'text', avatar: 'object?' } },
];

describe('book detail and purchase records read from JSON', () => {
  // The label fills %s in the test title; the case object follows as the second argument.
  it.each(strictnessCases(records).map((c) => [c.label, c] as const))('%s', (_, c) => checkStrictnessCase(c));

  // Each change replaces one top-level list and leaves the rest of the document valid, so the
  // error must come from that list. The expected text has to occur within the message, and [0] is
  // the index of the bad item. An icon of undefined plays the part of a missing key.
  it.each([
    ['a suggestion whose rate is null', { suggestions: [{ ...suggestion, rate: null }] }, '"suggestions"[0]."rate"'],
    ['a category without an icon', { categories: [{ ...category, icon: undefined }] }, '"categories"[0]."icon"'],
    ['a comment whose author has a fractional id', { comments: [{ ...comment, user: { id: 1.5 } }] }, '"comments"[0]."user"."id"'],
  ])('fails the whole document for %s', (_, change, where) => {
    expect(() => BookDetailEntity.fromJson({ ...bookDetail, ...change })).toThrow(where);
  });

  it('keeps the array order of parts and reads every part unmarked', () => {
    // The second part says marked: true, but the mark is not taken from the JSON, so both parts
    // read as false.
    const read = PurchasedAudioBookEntity.fromJson({ ...purchasedAudioBook, audios: [audio, { id: 12, stream_path: '/2.mp3', marked: true }] });
    expect(read.audios.map((a) => [a.id, a.marked])).toEqual([
      [11, false],
      [12, false],
    ]);
    // An empty list is valid, whereas the table above lists `audios` as a required 'list'.
    expect(PurchasedAudioBookEntity.fromJson({ ...purchasedAudioBook, audios: [] }).audios).toEqual([]);
  });
});
