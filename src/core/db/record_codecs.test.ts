/*
 * Checks the stored form of the app's record classes against literal numbers, so that a codec
 * change which would break existing box files fails here. Each entry in `rows` pairs a class with
 * its code, its field indices and two sample records. The first test ties the entries to their
 * classes. The second runs once per entry: it puts both samples into a fresh store, closes the
 * box, compares the raw bytes with the expected layout, then reopens the box and compares the
 * records read back.
 */
import { firstValue, recordLayout } from '@/test/records/box_bytes';
import { everyCodecStore } from '@/test/records/every_codec_store';
import * as f from '@/test/records/record_fixtures';
import { MEMORY_STORE_DIRECTORY } from '@/test/core/db/memory_box_store';

/**
 * One expected codec. `code` and `indices` are written out by hand instead of being taken from the
 * record's own table, because a value derived from the table would change along with it and the
 * test would still pass.
 */
interface Row {
  name: string;
  /** Code byte on disk. */
  code: number;
  /** Field indices in write order. */
  indices: number[];
  /**
   * Its stored bytes are the ones compared with `code` and `indices`.
   */
  full: object;
  /**
   * Same class as `full`. Where a row gives both the same fixture call, only the full form is
   * tested.
   */
  nulls: object;
  /** What `nulls` reads back as, where defaults replace stored nulls. */
  nullsRead?: object;
}

/**
 * Indices 1 to n, for records whose write order has no gaps: `range(3)` gives [1, 2, 3].
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

// Every codec of the app: a fully populated record, and one with every nullable field null.
const rows: Row[] = [
  { name: 'UserEntity', code: 33, indices: [1, 2, 3, 4], full: f.user(), nulls: f.user(true) },
  { name: 'HomeEntity', code: 34, indices: [2, 4, 5, 6, 7, 8], full: f.home(), nulls: f.home(true) },
  { name: 'SliderEntity', code: 35, indices: [1, 2, 3, 6, 7], full: f.slider(), nulls: f.slider(true) },
  { name: 'CategoryEntity', code: 37, indices: [1, 2, 3, 4, 6], full: f.category(), nulls: f.category(null), nullsRead: f.category([]) },
  { name: 'WriterEntity', code: 38, indices: [1, 2, 3], full: f.writer(), nulls: f.writer() },
  { name: 'ImageEntity', code: 39, indices: [1, 2, 3], full: f.image(), nulls: f.bareImage() },
  { name: 'SubcategoryEntity', code: 40, indices: [1, 2, 3], full: f.subcategory(), nulls: f.subcategory(null) },
  {
    name: 'BookEntity',
    code: 41,
    indices: [1, 2, 3, 4, 5, 6, 7, 9],
    full: f.bookEntity(),
    nulls: f.bookEntity(true),
    nullsRead: Object.assign(f.bookEntity(true), { isSaved: false }),
  },
  {
    name: 'CommentUserEntity',
    code: 43,
    indices: [1, 2, 3, 4],
    full: f.commentUser(),
    nulls: f.bareCommentUser(),
    nullsRead: Object.assign(f.bareCommentUser(), { phone: '' }),
  },
  {
    name: 'BookDetailEntity',
    code: 44,
    indices: [1, 2, 3, 4, 5, 6, 8, 11, 13, 15, 18, 19, 20, 21, 22, 24, 25, 26, 28, 29],
    full: f.bookDetail(),
    nulls: f.bookDetail(true),
    nullsRead: (() => {
      // Built by a second call because `nulls` is the record that gets written and must keep its
      // nulls, while this one is changed to the expected result.
      const read = f.bookDetail(true);
      // A nested record is read by its own codec, so its box defaults apply inside the parent too.
      Object.assign(read.suggestions[0], { isSaved: false });
      Object.assign(read.comments[0].user, { phone: '' });
      return read;
    })(),
  },
  { name: 'BookPublisherEntity', code: 14, indices: [1, 2, 3], full: f.publisher(), nulls: f.publisher(true) },
  { name: 'BookNarratorEntity', code: 47, indices: [1, 2, 3], full: f.bookNarrator(), nulls: f.bookNarrator(true) },
  { name: 'CartEntity', code: 48, indices: [1, 2, 3, 4], full: f.cart(), nulls: f.cart(true) },
  { name: 'CartItemEntity', code: 49, indices: [1, 4, 5, 6, 10, 11], full: f.cartItem(), nulls: f.cartItem(true) },
  { name: 'ProfileEntity', code: 51, indices: [1, 2, 3, 6, 5, 7, 8, 9, 10, 11], full: f.profile(), nulls: f.profile(true) },
  { name: 'WalletEntity', code: 52, indices: [1, 2], full: f.profile().wallet!, nulls: f.profile().wallet! },
  { name: 'PurchasedBookEntity', code: 53, indices: [1, 2, 3, 4], full: f.purchasedBook(), nulls: f.purchasedBook() },
  { name: 'FileEntity', code: 54, indices: [1], full: f.file(), nulls: f.file() },
  { name: 'SubCategoryItemEntity', code: 55, indices: range(8), full: f.subCategoryItem(), nulls: f.subCategoryItem() },
  { name: 'CategoryItemEntity', code: 56, indices: range(8), full: f.categoryItem(), nulls: f.categoryItem() },
  {
    name: 'AudioBookDetailEntity',
    code: 57,
    indices: [1, 2, 3, 4, 5, 6, 8, 11, 13, 15, 18, 19, 20, 21, 24, 26, 27, 28, 29],
    full: f.audioBookDetail(),
    nulls: f.audioBookDetail(true),
    nullsRead: (() => {
      // As for the book detail above: a separate record, so that the expected defaults are not set
      // on the one that is written.
      const read = f.audioBookDetail(true);
      Object.assign(read.suggestions[0], { isSaved: false });
      return read;
    })(),
  },
  {
    name: 'BookSuggestionEntity',
    code: 26,
    indices: [1, 2, 3, 4, 5, 6, 7, 9, 10, 11],
    full: f.suggestion(),
    nulls: f.suggestion(true),
    nullsRead: Object.assign(f.suggestion(true), { isSaved: false }),
  },
  { name: 'CartItemDetailEntity', code: 59, indices: [1, 2, 4, 5], full: f.cartItemDetail(), nulls: f.cartItemDetail(true) },
  { name: 'SliderDetailEntity', code: 60, indices: [1, 2], full: f.sliderDetail(), nulls: f.sliderDetail() },
  { name: 'HomeCategoryEntity', code: 61, indices: [1, 2, 3, 5, 6], full: f.homeSection(), nulls: f.homeSection(true) },
  { name: 'HomeCategoryDetailEntity', code: 62, indices: [1, 2, 3, 4, 5], full: f.homeDetail(), nulls: f.homeDetail(true) },
  { name: 'HomeCategoryItemEntity', code: 63, indices: range(8), full: f.homeItem(), nulls: f.homeItem(true) },
  { name: 'BookCommentEntity', code: 64, indices: [1, 2, 3, 4, 5, 6, 8, 9, 10, 11], full: f.bookComment(), nulls: f.bookComment() },
  { name: 'HomeNotificationEntity', code: 65, indices: [1, 2], full: f.notification(), nulls: f.notification() },
  { name: 'HomeBannerEntity', code: 66, indices: [1, 2, 3, 4, 5], full: f.banner(), nulls: f.banner(true) },
  { name: 'DownloadedBookEntity', code: 67, indices: [1, 3, 4], full: f.downloadedBook(), nulls: f.downloadedBook(true) },
  { name: 'DownloadedBookConfigEntity', code: 68, indices: [1, 3], full: f.downloadedBookConfig(), nulls: f.downloadedBookConfig(true) },
  { name: 'BookReaderConfigEntity', code: 69, indices: [1, 2, 3, 7], full: f.bookReaderConfig(), nulls: f.bookReaderConfig(true) },
  { name: 'PurchasedAudioBookEntity', code: 70, indices: [1, 2, 3, 4, 6], full: f.purchasedAudioBook(), nulls: f.purchasedAudioBook(38, true) },
  { name: 'PurchasedAudioBookFileEntity', code: 71, indices: [1, 2, 3], full: f.audioPart(39, true), nulls: f.audioPart() },
  { name: 'NarratorEntity', code: 72, indices: [1, 2, 3], full: f.narrator(), nulls: f.narrator(true) },
  { name: 'DownloadedAudioBookFileEntity', code: 73, indices: [1, 2], full: f.downloadedAudioBookFile(), nulls: f.downloadedAudioBookFile() },
  { name: 'DownloadedAudioEntity', code: 74, indices: [1, 2], full: f.downloadedAudio(), nulls: f.downloadedAudio() },
];

describe('record codecs', () => {
  it('cover every stored record type exactly once', () => {
    // The set counts distinct classes, so replacing one row with a second copy of another would
    // leave 37. A new record type needs both a row and a higher number here.
    expect(new Set(rows.map((r) => r.full.constructor)).size).toBe(38);
    // `name` is only a label until this line ties it to the class. Both samples must share that
    // class, or the null case would exercise a different codec.
    expect(rows.every((r) => r.full.constructor.name === r.name && r.nulls.constructor === r.full.constructor)).toBe(true);
  });

  // The name is passed first only to fill `%s` in the title; the test itself uses the row.
  it.each(rows.map((r) => [r.name, r] as const))('%s: written under its code with its fields in order, and read back whole', async (_, row) => {
    const { store, fs } = await everyCodecStore();
    const box = await store.openBox<object>('records');
    // The full record goes in first because the layout check below looks at the first value of the
    // file.
    await box.put(0, row.full);
    await box.put(1, row.nulls);
    await box.close();

    // The index arrays are compared in order, so [5, 6] where [6, 5] was expected fails, as it
    // would for `ProfileEntity`.
    expect(recordLayout(firstValue(fs.bytes(`${MEMORY_STORE_DIRECTORY}/records.box`)!))).toEqual({ code: row.code, indices: row.indices });

    const reopened = await store.openBox<object>('records');
    // The strict comparison also checks the class, so a plain object with equal fields would not
    // pass.
    expect(reopened.get(0)).toStrictEqual(row.full);
    // Without `nullsRead`, the nulls must come back as nulls.
    expect(reopened.get(1)).toStrictEqual(row.nullsRead ?? row.nulls);
    await reopened.close();
  });
});
