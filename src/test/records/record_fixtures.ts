// Records of every stored type, filled in, for the codec and storage tests.
import { FileEntity } from '@/core/common/entity/file_entity';
import { ImageEntity } from '@/core/common/entity/image_entity';
import { DownloadedAudioEntity } from '@/core/share/audio_player/entity/downloaded_audio_entity';
import { BookEntity } from '@/core/share/book/entity/book_entity';
import { CategoryEntity } from '@/core/share/category/entity/category_entity';
import { CategoryItemEntity } from '@/core/share/category/entity/category_item_entity';
import { SubCategoryItemEntity } from '@/core/share/category/entity/sub_category_item_entity';
import { SubcategoryEntity } from '@/core/share/category/entity/subcategory_entity';
import { BookCommentEntity } from '@/core/share/comment/entity/book_comment_entity';
import { CommentUserEntity } from '@/core/share/comment/entity/comment_user_entity';
import { ProfileEntity } from '@/core/share/profile/entity/profile_entity';
import { WalletEntity } from '@/core/share/profile/entity/wallet_entity';
import { WriterEntity } from '@/core/share/writer/entity/writer_entity';
import { BookReaderConfigEntity } from '@/core/utils/book_reader/data/entity/book_reader_config_entity';
import { DownloadedBookConfigEntity } from '@/core/utils/book_reader/data/entity/downloaded_book_config_entity';
import { DownloadedBookEntity } from '@/core/utils/book_reader/data/entity/downloaded_book_entity';
import { UserEntity } from '@/feature/auth/data/entity/user_entity';
import { AudioBookDetailEntity } from '@/feature/book/data/entity/audio_book_detail_entity';
import { BookDetailEntity } from '@/feature/book/data/entity/book_detail_entity';
import { BookNarratorEntity } from '@/feature/book/data/entity/book_narrator_entity';
import { BookPublisherEntity } from '@/feature/book/data/entity/book_publisher_entity';
import { BookSuggestionEntity } from '@/feature/book/data/entity/book_suggestion_entity';
import { DownloadedAudioBookFileEntity } from '@/feature/book/data/entity/downloaded_audio_book_file_entity';
import { NarratorEntity } from '@/feature/book/data/entity/narrator_entity';
import { PurchasedAudioBookEntity } from '@/feature/book/data/entity/purchased_audio_book_entity';
import { PurchasedAudioBookFileEntity } from '@/feature/book/data/entity/purchased_audio_book_file_entity';
import { PurchasedBookEntity } from '@/feature/book/data/entity/purchased_book_entity';
import { CartEntity } from '@/feature/cart/data/entity/cart_entity';
import { CartItemDetailEntity } from '@/feature/cart/data/entity/cart_item_detail_entity';
import { CartItemEntity } from '@/feature/cart/data/entity/cart_item_entity';
import { HomeBannerEntity } from '@/feature/home/data/entity/home_banner_entity';
import { HomeCategoryDetailEntity } from '@/feature/home/data/entity/home_category_detail_entity';
import { HomeCategoryEntity } from '@/feature/home/data/entity/home_category_entity';
import { HomeCategoryItemEntity } from '@/feature/home/data/entity/home_category_item_entity';
import { HomeEntity } from '@/feature/home/data/entity/home_entity';
import { HomeNotificationEntity } from '@/feature/home/data/entity/home_notification_entity';
import { SliderDetailEntity } from '@/feature/home/data/entity/slider_detail_entity';
import { SliderEntity } from '@/feature/home/data/entity/slider_entity';

/**
 * The fixtures are functions, so each call builds new records and a test that changes one does not
 * affect the next. Where a builder takes `nulls`, true empties its nullable fields and the default
 * fills them in.
 */
export const image = () => new ImageEntity({ id: 1, small: 'https://cdn/s.jpg', large: 'https://cdn/l.jpg' });
/**
 * The counterpart of image() with a null large address; the different id and path keep the two
 * apart in a comparison.
 */
export const bareImage = () => new ImageEntity({ id: 2, small: 'https://cdn/s2.jpg', large: null });
/**
 * The path is a parameter so that a record with several files can tell them apart, as
 * audioBookDetail does with '/1.mp3' and '/2.mp3'.
 */
export const file = (path = '/files/book.epub') => new FileEntity({ streamPath: path });
/**
 * The Persian title makes byte length differ from character count: its 4 letters take 8 bytes in
 * UTF-8, so a length counted in characters would cut it short.
 */
export const categoryItem = () =>
  new CategoryItemEntity({ id: 3, title: 'کتاب', price: 12000, discount: 10, cover: image(), rate: '4.5', isSaved: true, type: 'book' });
/**
 * Discount 0 and isSaved false are falsy but not null, so a reader that confuses the two shows up
 * here.
 */
export const subCategoryItem = () =>
  new SubCategoryItemEntity({ id: 4, title: 'زیر', price: 9000, discount: 0, cover: image(), rate: '3', isSaved: false, type: 'audio_book' });
/**
 * The default list applies only when the argument is left out. Passing null keeps items null, and
 * passing [] gives an empty list, so all three forms can be built.
 */
export const category = (items: CategoryItemEntity[] | null = [categoryItem()]) =>
  new CategoryEntity({ id: 5, title: 'رمان', icon: image(), iconColor: '#ff8800', items });
export const subcategory = (items: SubCategoryItemEntity[] | null = [subCategoryItem()]) => new SubcategoryEntity({ id: 8, title: 'sub', items });
export const writer = () => new WriterEntity({ id: 6, name: 'نویسنده', avatar: image() });
export const commentUser = () => new CommentUserEntity({ id: 11, username: 'reader', avatar: image(), phone: '09120000000' });
/**
 * Only the id is filled; the other three fields are null.
 */
export const bareCommentUser = () => new CommentUserEntity({ id: 12, username: null, avatar: null, phone: null });
/**
 * The user can be swapped, for example for bareCommentUser(). The two counts differ, 3 and 1, so
 * exchanging them would be noticed.
 */
export const bookComment = (user = commentUser()) =>
  new BookCommentEntity({
    id: 32,
    content: 'خوب بود',
    rate: 4,
    user,
    likeCount: 3,
    dislikeCount: 1,
    createdAt: '1402/01/01',
    isLiked: true,
    isDisliked: false,
    isReported: true,
  });
/**
 * With `nulls` the discount, discountPrice and isSaved go null while the rest stay filled. The
 * filled numbers agree: 100 less 5 percent is 95.
 */
export const bookEntity = (nulls = false) =>
  new BookEntity({
    id: 9,
    title: 'b',
    price: 100,
    discount: nulls ? null : 5,
    cover: image(),
    discountPrice: nulls ? null : 95,
    rate: '2.5',
    isSaved: nulls ? null : true,
  });
export const publisher = (nulls = false) => new BookPublisherEntity({ id: 14, name: 'نشر', icon: nulls ? null : image() });
export const bookNarrator = (nulls = false) => new BookNarratorEntity({ id: 15, name: 'گوینده', avatar: nulls ? null : image() });
/**
 * The filled prices agree: 5000 less 20 percent is 4000. With `nulls` the text file is dropped as
 * well.
 */
export const suggestion = (nulls = false) =>
  new BookSuggestionEntity({
    id: 26,
    title: 'پیشنهاد',
    price: 5000,
    discount: nulls ? null : 20,
    cover: image(),
    discountPrice: nulls ? null : 4000,
    rate: '4',
    isSaved: nulls ? null : true,
    textFile: nulls ? null : file('/s.epub'),
    type: 'audio_book',
  });

/**
 * The flag also reaches the publisher and suggestions, and switches the comment to a user with
 * null fields. The narrator becomes null as a whole here. Filled, 30000 less 15 percent gives
 * 25500.
 */
export const bookDetail = (nulls = false) =>
  new BookDetailEntity({
    id: 12,
    title: 'جزئیات',
    price: 30000,
    discount: nulls ? null : 15,
    cover: image(),
    narrator: nulls ? null : bookNarrator(),
    publisher: publisher(nulls),
    about: 'درباره',
    rate: nulls ? null : '4.2',
    writer: writer(),
    isSaved: true,
    discountPrice: nulls ? null : 25500,
    categories: [category()],
    inCart: true,
    textFile: nulls ? null : file(),
    suggestions: [suggestion(nulls)],
    type: 'book',
    isPurchased: true,
    sampleTextFile: file('/sample.epub'),
    comments: [bookComment(nulls ? bareCommentUser() : commentUser())],
  });

/**
 * Unlike bookDetail, the narrator stays present under `nulls` and just loses its avatar, and the
 * comment keeps its filled user. The two audio files have different paths, so their order can be
 * checked. Filled, 40000 less 10 percent gives 36000.
 */
export const audioBookDetail = (nulls = false) =>
  new AudioBookDetailEntity({
    id: 25,
    title: 'صوتی',
    price: 40000,
    discount: nulls ? null : 10,
    cover: image(),
    narrator: bookNarrator(nulls),
    publisher: publisher(nulls),
    about: 'درباره',
    rate: nulls ? null : '3.9',
    writer: writer(),
    isSaved: true,
    discountPrice: nulls ? null : 36000,
    categories: [category()],
    inCart: false,
    suggestions: [suggestion(nulls)],
    isPurchased: true,
    audioFiles: [file('/1.mp3'), file('/2.mp3')],
    sampleAudioFile: nulls ? null : file('/sample.mp3'),
    comments: [bookComment()],
  });

/**
 * The id is repeated in the title, so purchasedBook(22) is titled 'p22' and several books stay
 * distinguishable.
 */
export const purchasedBook = (id = 21) => new PurchasedBookEntity({ id, title: `p${id}`, cover: image(), file: file() });
export const narrator = (nulls = false) => new NarratorEntity({ id: 40, name: 'n', avatar: nulls ? null : image() });
/**
 * The path follows the id: audioPart(40, true) has '/parts/40.mp3' and is marked.
 */
export const audioPart = (id = 39, marked = false) => new PurchasedAudioBookFileEntity({ id, streamPath: `/parts/${id}.mp3`, marked });
/**
 * Holds part 39 unmarked and part 40 marked, so both flag values occur in one record. The flag
 * affects only the narrator's avatar.
 */
export const purchasedAudioBook = (id = 38, nulls = false) =>
  new PurchasedAudioBookEntity({ id, title: `a${id}`, narrator: narrator(nulls), cover: image(), audios: [audioPart(), audioPart(40, true)] });

export const downloadedBookConfig = (nulls = false) => new DownloadedBookConfigEntity({ lastLoc: nulls ? null : 'epubcfi(/6/4)', number: nulls ? null : 7 });
/**
 * The flag removes the whole config. For a config that exists with null fields, call
 * downloadedBookConfig(true).
 */
export const downloadedBook = (nulls = false) =>
  new DownloadedBookEntity({ url: 'https://cdn/book.epub', path: '/downloads/book.epub', config: nulls ? null : downloadedBookConfig() });
/**
 * The filled locations mix a string, a number and a nested object holding a boolean, so storing
 * them has to handle a map of mixed values at more than one level.
 */
export const bookReaderConfig = (nulls = false) =>
  new BookReaderConfigEntity(
    nulls
      ? { bookId: null, href: null, created: null, locations: null }
      : { bookId: '12', href: 'chapter1.xhtml', created: 1700000000, locations: { a: 'x', n: 2, nested: { ok: true } } },
  );

export const sliderDetail = () => new SliderDetailEntity({ id: 28, title: 'اسلاید' });
/**
 * With `nulls` the detail is absent altogether, not a detail with empty fields.
 */
export const slider = (nulls = false) =>
  new SliderEntity({ id: 3, image: image(), link: nulls ? null : 'https://x', type: 'book', detail: nulls ? null : sliderDetail() });
export const homeItem = (nulls = false) =>
  new HomeCategoryItemEntity({ id: 31, title: 'i', price: 1000, discount: nulls ? null : 10, cover: image(), rate: '4', isSaved: false, type: 'book' });
/**
 * The flag is passed on to the item, so one call empties nullable fields on both levels while the
 * list keeps its one element.
 */
export const homeDetail = (nulls = false) =>
  new HomeCategoryDetailEntity({ id: 30, title: 'd', icon: nulls ? null : image(), iconColor: nulls ? null : '#00ff00', items: [homeItem(nulls)] });
/**
 * The detail stays present under `nulls` and receives the flag itself, so homeSection(true)
 * reaches three levels down to the item's discount.
 */
export const homeSection = (nulls = false) =>
  new HomeCategoryEntity({ id: 29, type: 'category', color: nulls ? null : '#123456', detail: homeDetail(nulls), showType: 'grid' });
export const notification = () => new HomeNotificationEntity({ id: 33, content: 'خبر' });
export const banner = (nulls = false) =>
  new HomeBannerEntity({ id: 34, type: 'audio_book', bannerableId: nulls ? null : 77, link: nulls ? null : 'https://b', image: image() });
/**
 * The flag goes into the slider and the home section, while the notification and banner become
 * null themselves. A banner with null fields comes from banner(true) instead.
 */
export const home = (nulls = false) =>
  new HomeEntity({
    categories: [category()],
    writers: [writer()],
    sliders: [slider(nulls)],
    homeCategories: [homeSection(nulls)],
    notification: nulls ? null : notification(),
    banner: nulls ? null : banner(),
  });

/**
 * With `nulls` only the id and phone remain; the wallet disappears as a whole.
 */
export const profile = (nulls = false) =>
  new ProfileEntity({
    id: 19,
    username: nulls ? null : 'reader',
    phone: '09120000000',
    avatar: nulls ? null : image(),
    wallet: nulls ? null : new WalletEntity({ id: 20, amount: 15000 }),
    fullName: nulls ? null : 'نام',
    gender: nulls ? null : 'female',
    birthDay: nulls ? null : '1370/01/01',
    bio: nulls ? null : 'bio',
    email: nulls ? null : 'r@example.com',
  });
/**
 * The avatar is a plain address string here, not an image record as in profile().
 */
export const user = (nulls = false) => new UserEntity({ id: 1, name: nulls ? null : 'n', phone: '0912', avatar: nulls ? null : 'https://a' });
export const cartItemDetail = (nulls = false) => new CartItemDetailEntity({ id: 27, title: 't', rate: nulls ? null : '4', cover: image() });
/**
 * The filled numbers agree: 1000 less 10 percent is 900. With `nulls` the product details are
 * missing entirely.
 */
export const cartItem = (nulls = false) =>
  new CartItemEntity({
    id: 17,
    price: 1000,
    discountPrice: nulls ? null : 900,
    discount: nulls ? null : 10,
    productDetails: nulls ? null : cartItemDetail(),
    type: 'book',
  });
/**
 * The sum is a string, and '900' matches the single item's discounted price. The userId 1 is the
 * id that user() carries.
 */
export const cart = (nulls = false) => new CartEntity({ id: 16, userId: 1, items: nulls ? null : [cartItem()], priceSum: nulls ? null : '900' });
/**
 * The path contains the id, 41 here and 42 in the next fixture, so the two download records cannot
 * be mistaken for each other.
 */
export const downloadedAudioBookFile = () => new DownloadedAudioBookFileEntity({ id: 41, path: '/downloads/41.mp3' });
export const downloadedAudio = () => new DownloadedAudioEntity({ id: 42, path: '/downloads/42.mp3' });
