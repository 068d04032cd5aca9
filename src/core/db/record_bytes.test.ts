/*
 * Pins the stored form of nested records down to the byte, in both directions. Fixtures come in
 * pairs, one building the bytes from field indexes and values, the other building the entity those
 * bytes stand for, and the tests go from one to the other through the DAOs or a plain 'records'
 * box on an in-memory file system. The later tests feed in records with missing, null, unknown or
 * repeated fields. Some of these must be read with defaults, while others must make the store set
 * the whole box file aside and start empty.
 */
import { FileEntity } from '@/core/common/entity/file_entity';
import { ImageEntity } from '@/core/common/entity/image_entity';
import { CategoryEntity } from '@/core/share/category/entity/category_entity';
import { BookCommentEntity } from '@/core/share/comment/entity/book_comment_entity';
import { CommentUserEntity } from '@/core/share/comment/entity/comment_user_entity';
import { WalletEntity } from '@/core/share/profile/entity/wallet_entity';
import { WriterEntity } from '@/core/share/writer/entity/writer_entity';
import { DownloadedBookEntity } from '@/core/utils/book_reader/data/entity/downloaded_book_entity';
import { BookDetailEntity } from '@/feature/book/data/entity/book_detail_entity';
import { BookPublisherEntity } from '@/feature/book/data/entity/book_publisher_entity';
import { BookSuggestionEntity } from '@/feature/book/data/entity/book_suggestion_entity';
import { PurchasedAudioBookEntity } from '@/feature/book/data/entity/purchased_audio_book_entity';
import { PurchasedAudioBookFileEntity } from '@/feature/book/data/entity/purchased_audio_book_file_entity';
import { CartItemEntity } from '@/feature/cart/data/entity/cart_item_entity';
import { HomeBannerEntity } from '@/feature/home/data/entity/home_banner_entity';
import { HomeCategoryDetailEntity } from '@/feature/home/data/entity/home_category_detail_entity';
import { HomeCategoryEntity } from '@/feature/home/data/entity/home_category_entity';
import { HomeCategoryItemEntity } from '@/feature/home/data/entity/home_category_item_entity';
import { HomeEntity } from '@/feature/home/data/entity/home_entity';
import { HomeNotificationEntity } from '@/feature/home/data/entity/home_notification_entity';
import { SliderDetailEntity } from '@/feature/home/data/entity/slider_detail_entity';
import { SliderEntity } from '@/feature/home/data/entity/slider_entity';
import { bool, boxFile, type Bytes, firstValue, frame, int, list, nul, rec, text } from '@/test/records/box_bytes';
import { everyCodecStore } from '@/test/records/every_codec_store';
import * as f from '@/test/records/record_fixtures';
import { MEMORY_STORE_DIRECTORY } from '@/test/core/db/memory_box_store';

const path = (box: string) => `${MEMORY_STORE_DIRECTORY}/${box}.box`;
/**
 * Expects single spaces between the byte pairs, since each piece of the split becomes one byte.
 */
const hex = (s: string) => Uint8Array.from(s.split(' ').map((b) => parseInt(b, 16)));

// Shapes shared by the fixtures below.
const imageBytes = rec(39, [1, int(1)], [2, text('s')], [3, nul]);
/**
 * A function and not a constant, so each expectation gets its own object: one row below changes a
 * suggestion in place with Object.assign, and that must not show up in other tests.
 */
const imageRecord = () => new ImageEntity({ id: 1, small: 's', large: null });
/**
 * The first argument of rec is the code of the record type. For the shared codecs used here it is
 * the adapter's typeId plus 32: CategoryEntityAdapter registers as 5 and appears as 37,
 * ImageEntityAdapter as 7 and appears as 39.
 */
const categoryBytes = rec(37, [1, int(5)], [2, text('c')], [3, imageBytes], [4, text('#fff')], [6, list()]);
const categoryRecord = () => new CategoryEntity({ id: 5, title: 'c', icon: imageRecord(), iconColor: '#fff', items: [] });
const writerBytes = rec(38, [1, int(3)], [2, text('w')], [3, imageBytes]);
const writerRecord = () => new WriterEntity({ id: 3, name: 'w', avatar: imageRecord() });

/**
 * Kept as pairs of index and value, so a test can filter fields out before rec puts them together.
 * Fields are matched to properties by index, and the indexes have gaps: 6 is followed by 8, and 22
 * by 24. Order matters because the write test compares the whole file, and null properties are
 * listed with nul because the codec writes them out instead of skipping them.
 */
const bookDetailFields = (): [number, Bytes][] => [
  [1, int(7)],
  [2, text('ab')],
  [3, int(1000)],
  [4, nul],
  [5, imageBytes],
  [6, nul],
  [8, rec(14, [1, int(2)], [2, text('p')], [3, nul])],
  [11, text('x')],
  [13, text('4')],
  [15, writerBytes],
  [18, bool(true)],
  [19, nul],
  [20, list(categoryBytes)],
  [21, bool(false)],
  [22, nul],
  [
    24,
    list(
      rec(26, [1, int(8)], [2, text('t')], [3, int(500)], [4, nul], [5, imageBytes], [6, nul], [7, text('3')], [9, bool(false)], [10, nul], [11, text('book')]),
    ),
  ],
  [25, text('book')],
  [26, bool(true)],
  [28, rec(54, [1, text('/s')])],
  [29, list()],
];

/**
 * Has to stay in step with bookDetailFields, since each is the expected result for the other.
 * `changes` is spread last, so a property given there replaces the one above it: { type: '' }
 * yields a record that differs only in its type.
 */
const bookDetailRecord = (changes: Partial<BookDetailEntity> = {}) =>
  new BookDetailEntity({
    id: 7,
    title: 'ab',
    price: 1000,
    discount: null,
    cover: imageRecord(),
    narrator: null,
    publisher: new BookPublisherEntity({ id: 2, name: 'p', icon: null }),
    about: 'x',
    rate: '4',
    writer: writerRecord(),
    isSaved: true,
    discountPrice: null,
    categories: [categoryRecord()],
    inCart: false,
    textFile: null,
    suggestions: [
      new BookSuggestionEntity({
        id: 8,
        title: 't',
        price: 500,
        discount: null,
        cover: imageRecord(),
        discountPrice: null,
        rate: '3',
        isSaved: false,
        textFile: null,
        type: 'book',
      }),
    ],
    type: 'book',
    isPurchased: true,
    sampleTextFile: new FileEntity({ streamPath: '/s' }),
    comments: [],
    ...changes,
  });

const homeItemBytes = rec(63, [1, int(6)], [2, text('i')], [3, int(100)], [4, int(10)], [5, imageBytes], [6, text('4')], [7, bool(true)], [8, text('audio_book')]);
/**
 * An index has meaning only within its own record: 5 is the detail in the section, and inside that
 * detail 5 is the list of items.
 */
const sectionBytes = rec(
  61,
  [1, int(4)],
  [2, text('category')],
  [3, text('#000000')],
  [5, rec(62, [1, int(5)], [2, text('d')], [3, nul], [4, nul], [5, list(homeItemBytes)])],
  [6, text('grid')],
);
const sliderBytes = rec(35, [1, int(1)], [2, imageBytes], [3, nul], [6, text('book')], [7, rec(60, [1, int(9)], [2, text('b')])]);
/**
 * The four lists hold one entry each, so the codecs of their elements run too. The item list
 * inside the category stays empty.
 */
const homeFields = (): [number, Bytes][] => [
  [2, list(categoryBytes)],
  [4, list(writerBytes)],
  [5, list(sliderBytes)],
  [6, list(sectionBytes)],
  [7, rec(65, [1, int(7)], [2, text('abc')])],
  [8, rec(66, [1, int(2)], [2, text('book')], [3, int(11)], [4, nul], [5, imageBytes])],
];
/**
 * The counterpart of homeFields; a value changed in one must be changed in the other, or both home
 * tests fail.
 */
const homeRecord = (changes: Partial<HomeEntity> = {}) =>
  new HomeEntity({
    categories: [categoryRecord()],
    writers: [writerRecord()],
    sliders: [new SliderEntity({ id: 1, image: imageRecord(), link: null, type: 'book', detail: new SliderDetailEntity({ id: 9, title: 'b' }) })],
    homeCategories: [
      new HomeCategoryEntity({
        id: 4,
        type: 'category',
        color: '#000000',
        detail: new HomeCategoryDetailEntity({
          id: 5,
          title: 'd',
          icon: null,
          iconColor: null,
          items: [new HomeCategoryItemEntity({ id: 6, title: 'i', price: 100, discount: 10, cover: imageRecord(), rate: '4', isSaved: true, type: 'audio_book' })],
        }),
        showType: 'grid',
      }),
    ],
    notification: new HomeNotificationEntity({ id: 7, content: 'abc' }),
    banner: new HomeBannerEntity({ id: 2, type: 'book', bannerableId: 11, link: null, image: imageRecord() }),
    ...changes,
  });

// Reading and writing are checked separately against the same bytes. A round trip alone would also
// pass if encoder and decoder shared a mistake, such as two swapped indexes.
describe('stored bytes of nested records', () => {
  it('reads a book detail written by hand, with its suggestion, publisher, writer and category', async () => {
    const { fs, daos } = await everyCodecStore();
    // The file has to be in place before the DAO first opens the box. The frame's key is 7, the id
    // that getBook then asks for.
    fs.setBytes(path('book_detail'), boxFile(frame(7, rec(44, ...bookDetailFields()))));
    expect(await daos.bookDetail.getBook(7)).toStrictEqual(bookDetailRecord());
  });

  it('writes a book detail as exactly those bytes', async () => {
    const { fs, daos } = await everyCodecStore();
    await daos.bookDetail.insertOne(bookDetailRecord());
    // insertOne is given no key, yet the expected frame carries 7, so this also pins that a book
    // is stored under its id.
    expect(fs.bytes(path('book_detail'))).toEqual(boxFile(frame(7, rec(44, ...bookDetailFields()))));
  });

  it('reads a home document written by hand, with its sections, slider, notification and banner', async () => {
    const { fs, daos } = await everyCodecStore();
    // Unlike a book detail, the home document sits under a fixed text key, so a later insert
    // replaces it.
    fs.setBytes(path('home'), boxFile(frame('current', rec(34, ...homeFields()))));
    expect(await daos.home.getCurrentHome()).toStrictEqual(homeRecord());
  });

  it('writes a home document as exactly those bytes', async () => {
    const { fs, daos } = await everyCodecStore();
    await daos.home.insertCurrentHome(homeRecord());
    expect(fs.bytes(path('home'))).toEqual(boxFile(frame('current', rec(34, ...homeFields()))));
  });

  // The expected bytes are literal hex here, so these rows do not rely on the builders used for
  // the fixtures above. They cover null fields, an empty list, and a download created without a
  // configuration, which must still be stored with one.
  it.each([
    ['a notification', new HomeNotificationEntity({ id: 7, content: 'abc' }), '41 02 01 01 00 00 00 00 00 00 1C 40 02 04 03 00 00 00 61 62 63'],
    [
      'a section detail with no icon, no colour and no items',
      new HomeCategoryDetailEntity({ id: 1, title: 'a', icon: null, iconColor: null, items: [] }),
      '3E 05 01 01 00 00 00 00 00 00 F0 3F 02 04 01 00 00 00 61 03 00 04 00 05 0A 00 00 00 00',
    ],
    ['a wallet', new WalletEntity({ id: 5, amount: 15000 }), '34 02 01 01 00 00 00 00 00 00 14 40 02 01 00 00 00 00 00 4C CD 40'],
    [
      'a new download with its fresh configuration',
      new DownloadedBookEntity({ url: 'A', path: 'P' }),
      '43 03 01 04 01 00 00 00 41 03 04 01 00 00 00 50 04 44 02 01 00 03 00',
    ],
  ])('stores %s as its known bytes and reads them back', async (_, record, bytes) => {
    const { store, fs } = await everyCodecStore();
    const box = await store.openBox<object>('records');
    await box.put(0, record);
    await box.close();
    // firstValue picks the stored value out of the file, so the hex describes the record alone and
    // not the key 0 it was put under.
    expect(firstValue(fs.bytes(path('records'))!)).toEqual(hex(bytes));
    // The box was closed and is opened again, so this record is decoded from the file and is not
    // the object that was put.
    expect((await store.openBox('records')).get(0)).toStrictEqual(record);
  });
});

describe('reading records stored by another version of the fields', () => {
  // Three fields are stored as null but do not all read the same: username and avatar stay null,
  // while phone becomes an empty string.
  const commentUserBytes = rec(43, [1, int(11)], [2, nul], [3, nul], [4, nul]);
  // The smallest readable part, an id and a path; called without further fields, it must come back
  // with marked false.
  const part = (...fields: [number, Bytes][]) => rec(71, [1, int(39)], [2, text('/p.mp3')], ...fields);

  // Each row gives a stored value and the record it must decode to. Fields are dropped by index:
  // keeping i < 7 removes 7 and 8 from the home, hence no notification and no banner, and removing
  // 18, 20, 21, 24, 25 and 26 from the book leaves flags false, lists empty and the type ''. An
  // unknown index must be skipped together with its value: in the wallet, index 9 stands between 1
  // and 2, and the amount after it must still be read as 100. When index 2 occurs twice, with 1
  // and then 100, the last one wins.
  it.each<[string, Bytes, object]>([
    ['a missing nullable field reads as none', rec(39, [1, int(1)], [2, text('s')]), imageRecord()],
    ['missing nullable records read as none', rec(34, ...homeFields().filter(([i]) => i < 7)), homeRecord({ notification: null, banner: null })],
    [
      'missing defaulted fields take their defaults',
      rec(44, ...bookDetailFields().filter(([i]) => ![18, 20, 21, 24, 25, 26].includes(i))),
      bookDetailRecord({ isSaved: false, categories: [], inCart: false, suggestions: [], type: '', isPurchased: false }),
    ],
    [
      'defaulted fields stored as null take their defaults',
      rec(64, [1, int(1)], [2, text('c')], [3, int(5)], [4, commentUserBytes], [5, nul], [6, nul], [8, nul], [9, nul], [10, nul], [11, nul]),
      new BookCommentEntity({
        id: 1,
        content: 'c',
        rate: 5,
        user: new CommentUserEntity({ id: 11, username: null, avatar: null, phone: '' }),
        likeCount: 0,
        dislikeCount: 0,
        createdAt: '',
        isLiked: false,
        isDisliked: false,
        isReported: false,
      }),
    ],
    [
      'a suggestion without a rate and with no saved flag',
      rec(26, [1, int(8)], [2, text('t')], [3, int(500)], [5, imageBytes], [9, nul], [11, text('book')]),
      Object.assign(bookDetailRecord().suggestions[0], { isSaved: false, rate: '0' }),
    ],
    [
      'a section without its id, a home without sliders',
      rec(34, ...homeFields().filter(([i]) => i !== 5 && i !== 6), [6, list(rec(61, [2, text('c')], [5, rec(62, [1, int(5)], [2, text('d')], [5, list()])], [6, text('g')]))]),
      homeRecord({
        sliders: [],
        homeCategories: [
          new HomeCategoryEntity({
            id: 0,
            type: 'c',
            color: null,
            detail: new HomeCategoryDetailEntity({ id: 5, title: 'd', icon: null, iconColor: null, items: [] }),
            showType: 'g',
          }),
        ],
      }),
    ],
    [
      'a slider without its type',
      rec(35, [1, int(1)], [2, imageBytes]),
      new SliderEntity({ id: 1, image: imageRecord(), link: null, type: '', detail: null }),
    ],
    [
      'a cart line without its type',
      rec(49, [1, int(3)], [4, int(100)]),
      new CartItemEntity({ id: 3, price: 100, discountPrice: null, discount: null, productDetails: null, type: '' }),
    ],
    [
      'a purchased audiobook without its parts',
      rec(70, [1, int(38)], [2, text('a')], [3, rec(72, [1, int(40)], [2, text('n')])], [4, imageBytes]),
      new PurchasedAudioBookEntity({ id: 38, title: 'a', narrator: f.narrator(true), cover: imageRecord(), audios: [] }),
    ],
    ['a part without its mark', part(), new PurchasedAudioBookFileEntity({ id: 39, streamPath: '/p.mp3', marked: false })],
    ['a download without its address and configuration', rec(67, [3, text('/d/b.epub')]), new DownloadedBookEntity({ url: '', path: '/d/b.epub', config: null })],
    ['an index the record does not have', rec(52, [1, int(5)], [9, text('later')], [2, int(100)]), new WalletEntity({ id: 5, amount: 100 })],
    ['a later pair with the same index', rec(52, [1, int(5)], [2, int(1)], [2, int(100)]), new WalletEntity({ id: 5, amount: 100 })],
  ])('%s', async (_, value, expected) => {
    const { fs, store } = await everyCodecStore();
    fs.setBytes(path('records'), boxFile(frame(0, value)));
    // toStrictEqual also compares classes and tells undefined from null, so a property the decoder
    // merely left unset would fail where null is expected.
    expect((await store.openBox('records')).get(0)).toStrictEqual(expected);
  });

  // These values must not be patched up with defaults. A home may lack its sliders, as a row above
  // shows, but not its categories; a wallet's amount may not be null, and the text '15000' is not
  // converted to a number. The last row is a record code that no adapter is registered for.
  it.each<[string, Bytes]>([
    ['a home without its categories', rec(34, ...homeFields().filter(([i]) => i !== 2))],
    ['a required field stored as null', rec(52, [1, int(5)], [2, nul])],
    ['a field of another type', rec(52, [1, int(5)], [2, text('15000')])],
    ['an unregistered code', [99, 0]],
  ])('moves a box aside and opens it empty on %s', async (_, value) => {
    const { fs, log, daos } = await everyCodecStore();
    const file = boxFile(frame('current', value));
    // The bad value goes into the real home box, whatever its record type, because decoding has to
    // fail before the DAO could receive it.
    fs.setBytes(path('home'), file);

    // The caller sees an empty box and not an error, so the app can carry on as if nothing had
    // been stored.
    expect(await daos.home.getCurrentHome()).toBeNull();
    // The unreadable file is kept whole under the new name, byte for byte, so its data is not lost
    // when the box starts over.
    expect(fs.bytes(`${path('home')}.corrupt`)).toEqual(file);
    // The box file exists again with length 0, which is different from being absent.
    expect(fs.bytes(path('home'))).toEqual(new Uint8Array(0));
    expect(log.some((line) => line.includes('home') && line.includes('.corrupt'))).toBe(true);

    // The emptied box must be usable at once, within the same store: a write under the same key
    // 'current' succeeds and reads back.
    await daos.home.insertCurrentHome(homeRecord());
    expect(await daos.home.getCurrentHome()).toStrictEqual(homeRecord());
  });
});
