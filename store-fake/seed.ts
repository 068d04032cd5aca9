// The fixed catalogue and readers of the fake store. Everything here is plain data,
// computed the same way on every start, so ids and prices stay stable for tests.

import { shelfBooks } from './catalogue_shelf';
import { SHELF_AUDIO_BOOKS, SHELF_NARRATOR } from './narrator_shelf';

export type ItemType = 'book' | 'audio_book';

export const CLASS_PATH: Record<ItemType, string> = {
  book: 'Modules\\Book\\Entities\\Book',
  audio_book: 'Modules\\Book\\Entities\\AudioBook',
};

export const SECTION_TYPE = {
  category: 'Modules\\Category\\Entities\\Category',
  subcategory: 'Modules\\Category\\Entities\\SubCategory',
} as const;

export interface Writer { id: number; name: string }
export interface Publisher { id: number; name: string; hasIcon: boolean }
export interface Narrator { id: number; name: string; hasAvatar: boolean }
export interface Category { id: number; title: string; color: string }

/**
 * One record shape serves both kinds. In the catalogue a book has no narrator and 0 parts, and an
 * audiobook has no format; discount and discountPrice are null together.
 */
export interface CatalogueItem {
  type: ItemType;
  id: number;
  title: string;
  price: number;
  discount: number | null;
  discountPrice: number | null;
  rate: string;
  writerId: number;
  publisherId: number;
  narratorId: number | null;
  categoryIds: number[];
  about: string;
  /** E-books only. */
  format: 'epub' | 'pdf' | null;
  /** Audiobooks only: number of audio files. */
  parts: number;
  hasSample: boolean;
}

export interface Commenter { id: number; username: string | null; phone: string | null; hasAvatar: boolean }

export interface SeedComment {
  id: number;
  itemKey: string;
  userId: number;
  content: string;
  rate: number;
  likeCount: number;
  dislikeCount: number;
  createdAt: string;
}

export interface HomeSection {
  id: number;
  kind: 'category' | 'subcategory';
  showType: 'normal' | 'special' | 'colorful';
  color: string | null;
  detailId: number;
  title: string;
  hasIcon: boolean;
  itemKeys: string[];
}

/**
 * Either detailKey names an item or link holds an address; the seeded ones never set both.
 */
export interface SeedSlider { id: number; type: string; detailKey: string | null; link: string | null }

export interface SeedReader {
  id: number;
  phone: string;
  username: string | null;
  fullName: string | null;
  email: string | null;
  gender: string | null;
  birthDay: string | null;
  bio: string | null;
  hasAvatar: boolean;
  walletAmount: number;
  cart: { type: ItemType; productId: number }[];
  bookmarks: string[];
  purchased: string[];
  /** A token that works without signing in, for tests that skip the sign-in screens. */
  token: string;
}

/** The item type word, also accepted as the server's class path. */
export function parseItemType(value: unknown): ItemType | undefined {
  // Both spellings lead to the short word that keys are built from. Anything else, including a
  // value that is not a string, gives undefined, and the caller decides how to refuse it.
  if (value === 'book' || value === CLASS_PATH.book) return 'book';
  if (value === 'audio_book' || value === CLASS_PATH.audio_book) return 'audio_book';
  return undefined;
}

/**
 * Gives 'book:3' or 'audio_book:102'. The seed writes such keys out by hand in purchases,
 * bookmarks and sliders, so a change of format must reach those too.
 */
export const itemKey = (type: ItemType, id: number): string => `${type}:${id}`;

/** What the reader pays: the list price less the discount, cut toward zero. */
export const payPrice = (price: number, discount: number | null): number =>
  discount && discount > 0 ? price - Math.trunc(price * (discount / 100)) : price;

/**
 * makeItem picks a writer as 1 plus a remainder of the list's length, so the ids must run from 1
 * without a gap. The same holds for the publishers and the catalogue narrators.
 */
export const WRITERS: Writer[] = [
  { id: 1, name: 'مریم سپهری' },
  { id: 2, name: 'کاوه نیک‌نام' },
  { id: 3, name: 'نگار افشار' },
  { id: 4, name: 'بهرام توکلی' },
  { id: 5, name: 'لیلا صدری' },
  { id: 6, name: 'امید رستگار' },
  { id: 7, name: 'پریسا مهرآیین' },
  { id: 8, name: 'فرهاد کیانی' },
];

export const PUBLISHERS: Publisher[] = [
  { id: 1, name: 'نشر افق روشن', hasIcon: true },
  { id: 2, name: 'انتشارات کوهسار', hasIcon: true },
  { id: 3, name: 'نشر دریچه', hasIcon: true },
  { id: 4, name: 'انتشارات نیلوفر آبی', hasIcon: true },
  { id: 5, name: 'نشر پرنیان', hasIcon: false },
];

// The catalogue's audiobooks are shared among the first four; the fifth reads the long shelf.
const CATALOGUE_NARRATORS: Narrator[] = [
  { id: 1, name: 'آرش شجاعی', hasAvatar: true },
  { id: 2, name: 'شیرین ملکی', hasAvatar: true },
  { id: 3, name: 'رضا فرهمند', hasAvatar: true },
  { id: 4, name: 'ناهید امیری', hasAvatar: false },
];
/**
 * The shelf's narrator is joined on here, while makeItem counts CATALOGUE_NARRATORS, so no
 * catalogue audiobook is given to the fifth one.
 */
export const NARRATORS: Narrator[] = [...CATALOGUE_NARRATORS, SHELF_NARRATOR];

/** The first eight fill the home page's category grid. */
export const CATEGORIES: Category[] = [
  { id: 1, title: 'رمان', color: '#E57373' },
  { id: 2, title: 'روانشناسی', color: '#64B5F6' },
  { id: 3, title: 'تاریخ', color: '#A1887F' },
  { id: 4, title: 'کودک و نوجوان', color: '#FFB74D' },
  { id: 5, title: 'شعر', color: '#BA68C8' },
  { id: 6, title: 'علمی', color: '#4DB6AC' },
  { id: 7, title: 'موفقیت و انگیزشی', color: '#81C784' },
  { id: 8, title: 'فلسفه', color: '#7986CB' },
  { id: 9, title: 'اقتصاد و مدیریت', color: '#4FC3F7' },
  { id: 10, title: 'هنر', color: '#F06292' },
  { id: 11, title: 'سفرنامه', color: '#AED581' },
  { id: 12, title: 'آشپزی', color: '#FF8A65' },
  { id: 13, title: 'قانون جذب', color: '#9575CD' },
  { id: 14, title: 'ماوراءالطبیعه', color: '#5C6BC0' },
  { id: 15, title: 'نجوم و اخترشناسی', color: '#26A69A' },
  { id: 16, title: 'روانشناسی و خودشناسی', color: '#EC407A' },
  { id: 62, title: 'خلاصه کتاب های صوتی', color: '#8D6E63' },
];

/**
 * Ids follow the position: 34 titles take 20 to 53, clear of the categories' 1 to 16 and 62.
 * HOME_SECTIONS looks up id 29 and uses up all 34, so inserting or removing a title here can upset
 * both.
 */
export const SUBCATEGORIES: Category[] = [
  'رمان ایرانی', 'رمان خارجی', 'داستان کوتاه', 'شعر معاصر', 'شعر کلاسیک', 'تاریخ ایران', 'تاریخ جهان', 'زندگی‌نامه',
  'مدیریت زمان', 'انرژی درمانی', 'کودکان خردسال', 'نوجوانان', 'فلسفه غرب', 'عرفان و تصوف', 'کسب و کار', 'بازاریابی',
  'سلامت و تغذیه', 'ورزش و تناسب اندام', 'علوم پایه', 'فیزیک برای همه', 'نقد ادبی', 'نمایشنامه', 'طنز', 'جنایی و معمایی',
  'علمی تخیلی', 'فانتزی', 'عاشقانه', 'تربیت فرزند', 'زبان‌آموزی', 'هنر و معماری', 'سینما', 'موسیقی',
  'سفرنامه‌های ایرانی', 'پادکست‌های داستانی',
].map((title, i) => ({ id: 20 + i, title, color: sectionColor(i) }));

/**
 * A function declaration, because SUBCATEGORIES above calls it while the module loads. The palette
 * sits inside for the same reason: a module-level const down here would not be initialised yet.
 */
function sectionColor(i: number): string {
  const palette = ['#6A1B9A', '#00695C', '#AD1457', '#1565C0', '#EF6C00', '#2E7D32', '#4527A0', '#C62828', '#00838F', '#5D4037'];
  return palette[i % palette.length];
}

/**
 * The place in this list fixes the id, price, discount and categories of a book. A title put in
 * the middle would renumber the rest and make keys such as 'book:3' name other books; one at the
 * end keeps the ids but still shifts the rotations that use the catalogue's length.
 */
const BOOK_TITLES = [
  'سایه‌های شهر خاموش', 'باغ انار', 'راز کوه دماوند', 'دفترچه خاطرات یک مسافر', 'قانون جذب در زندگی روزمره',
  'ستاره‌ها را بشمار', 'خانه‌ای کنار دریا', 'آیین دوست‌یابی', 'مرزهای ذهن', 'کوچه باغ‌های قدیمی',
  'نامه‌هایی به خودم', 'سفر به سرزمین آفتاب', 'اسرار کیهان', 'هنر آرامش', 'پرنده‌ای در قفس طلایی',
  'یک فنجان چای با باران', 'روزهای بی‌قرار', 'نقشه گنج پدربزرگ', 'انرژی درونی', 'تاریخ فراموش‌شده',
  'سکوت جنگل', 'شب‌های مهتابی', 'داستان‌های شب یلدا', 'مدیریت زمان برای همه', 'رازهای ذهن ناخودآگاه',
  'دختری با چتر آبی', 'مسیر کهکشان راه شیری', 'آشپزی با عشق', 'گفت‌وگو با خویشتن', 'چراغی در مه',
];

/**
 * The first becomes id 101. The last title is the one without a sample, so appending another moves
 * that case.
 */
const AUDIO_TITLES = [
  'صدای باران', 'قصه‌های مادربزرگ', 'ذهن آرام، زندگی شاد', 'جادوی سپاسگزاری', 'سفر به ماوراء', 'رمز موفقیت',
  'شاهزاده کوچک صحرا', 'نجوای ستارگان', 'پنجره‌ای رو به نور', 'عادت‌های کوچک', 'افسانه‌های کهن ایرانی',
  'مردی در جاده ابریشم', 'خلاصه کتاب عادت‌های موفق', 'شعرهای عاشقانه', 'کودکان و ستاره‌ها', 'گام به گام تا آرامش',
];

/**
 * The 0 in third place makes the free items: books 3, 14 and 25 and audiobook 109.
 */
const PRICES = [25000, 38000, 0, 45000, 18000, 52000, 30000, 12000, 60000, 22000, 35000];
const DISCOUNTS = [20, 10, 15, 25, 30, 50];
const RATES = ['4.5', '3.8', '4.9', '2.7', '5', '4.2', '3.5', '4.0', '1.9', '3.99', '4.7'];

const aboutText = (title: string, kind: ItemType): string =>
  `«${title}» ${kind === 'book' ? 'کتابی' : 'کتاب صوتی‌ای'} است خواندنی و دلنشین که خواننده را با خود به سفری تازه می‌برد. ` +
  'نویسنده با زبانی ساده و روان، از تجربه‌های روزمره و آرزوهای بزرگ آدم‌ها سخن می‌گوید و در هر فصل نکته‌ای تازه پیش روی خواننده می‌گذارد.';

/**
 * Three ids between 1 and 16, and 62 as well for multiples of five: 1 gives 2, 9 and 3, while 5
 * gives 6, 5, 15 and 62.
 */
function categoriesOf(n: number): number[] {
  const ids = [1 + (n % 16), 1 + ((n * 3 + 5) % 16), 1 + ((n * 7 + 11) % 16)];
  if (n % 5 === 0) ids.push(62);
  return [...new Set(ids)];
}

function makeItem(type: ItemType, n: number): CatalogueItem {
  const id = type === 'book' ? n : 100 + n;
  const title = type === 'book' ? BOOK_TITLES[n - 1] : AUDIO_TITLES[n - 1];
  // Audiobooks start five places further on, so audiobook 101 takes place 6 and costs 52000, not
  // the 25000 of book 1.
  const i = type === 'book' ? n : n + 5;
  // Book 3 and every eleventh item are free; every third one is discounted.
  const price = PRICES[(i - 1) % PRICES.length];
  // Number 7 costs 30000 and gets the third discount, 15 percent, so its discountPrice is 25500.
  // Number 25 would be due one as well, but it is free, and the price test keeps it at null.
  const discount = price > 0 && i % 3 === 1 ? DISCOUNTS[Math.floor(i / 3) % DISCOUNTS.length] : null;
  return {
    type,
    id,
    title,
    price,
    discount,
    discountPrice: discount === null ? null : payPrice(price, discount),
    rate: RATES[(i * 7) % RATES.length],
    writerId: 1 + ((i * 5) % WRITERS.length),
    publisherId: 1 + ((i * 3) % PUBLISHERS.length),
    narratorId: type === 'audio_book' ? 1 + (n % CATALOGUE_NARRATORS.length) : null,
    categoryIds: categoriesOf(i),
    about: aboutText(title, type),
    format: type === 'book' ? (n % 5 === 4 ? 'pdf' : 'epub') : null,
    parts: type === 'audio_book' ? 2 + (n % 3) : 0,
    // The last audiobook has no sample, to show a detail page without one.
    hasSample: type === 'book' || n < AUDIO_TITLES.length,
  };
}

export const BOOKS: CatalogueItem[] = BOOK_TITLES.map((_, i) => makeItem('book', i + 1));
export const AUDIO_BOOKS: CatalogueItem[] = AUDIO_TITLES.map((_, i) => makeItem('audio_book', i + 1));
/**
 * Books come first, then audiobooks. Suggestions, home sections and comment ids are worked out
 * from the order of this list, so its order is part of the data.
 */
export const ALL_ITEMS: CatalogueItem[] = [...BOOKS, ...AUDIO_BOOKS];

/** The books of the catalogue's long lists (a category of over a thousand). */
export const SHELF_BOOKS: CatalogueItem[] = shelfBooks({ writers: WRITERS, publishers: PUBLISHERS, payPrice });

/** Every item the store sells: the catalogue, the narrator's shelf and the long lists' books. */
export const EVERY_ITEM: CatalogueItem[] = [...ALL_ITEMS, ...SHELF_AUDIO_BOOKS, ...SHELF_BOOKS];
const ITEMS_BY_KEY = new Map(EVERY_ITEM.map((item) => [itemKey(item.type, item.id), item]));
export const findItem = (type: ItemType, id: number): CatalogueItem | undefined => ITEMS_BY_KEY.get(itemKey(type, id));
export const findItemByKey = (key: string): CatalogueItem | undefined => ITEMS_BY_KEY.get(key);

/**
 * Ids 1 and 2 are seeded readers; 901 to 903 are not among SEED_READERS. One commenter has no
 * phone and one no user name, which covers both gaps.
 */
export const COMMENTERS: Commenter[] = [
  { id: 1, username: 'سارا', phone: '09120000001', hasAvatar: true },
  { id: 2, username: 'علی', phone: '09120000002', hasAvatar: false },
  { id: 901, username: 'کتاب‌دوست', phone: null, hasAvatar: true },
  { id: 902, username: null, phone: '09350000902', hasAvatar: false },
  { id: 903, username: 'مهتاب', phone: '09190000903', hasAvatar: true },
];

const COMMENT_TEXTS = [
  'کتاب فوق‌العاده‌ای بود، پیشنهاد می‌کنم حتماً بخوانید.',
  'روایت کمی کند بود ولی پایانش ارزش صبر کردن را داشت.',
  'ترجمه روان و خوبی داشت. ممنون از ناشر.',
  'صدای گوینده بسیار دلنشین بود و شنیدنش لذت داشت.',
  'برای بار دوم خواندمش و باز هم نکته‌های تازه پیدا کردم.',
  'انتظار بیشتری داشتم، اما برای یک بار خواندن خوب است.',
];

export const COMMENTS: SeedComment[] = (() => {
  const list: SeedComment[] = [];
  let id = 1;
  for (const item of ALL_ITEMS) {
    // The remainder decides how many comments an item gets, from none to three: book 4 has none,
    // book 3 has three.
    const count = item.id % 4;
    for (let k = 0; k < count; k++) {
      // The varying fields come from this number. For the first comment of book 3 it is 9:
      // commenter 903, rate 5, 17 likes, 2 dislikes and the date 2024-10-10. Days stop at 28, so
      // the date exists in every month.
      const r = item.id * 3 + k;
      list.push({
        id: id++,
        itemKey: itemKey(item.type, item.id),
        userId: COMMENTERS[r % COMMENTERS.length].id,
        content: COMMENT_TEXTS[r % COMMENT_TEXTS.length],
        rate: 1 + (r % 5),
        likeCount: (r * 7) % 23,
        dislikeCount: (r * 3) % 5,
        createdAt: `2024-${String(1 + (r % 12)).padStart(2, '0')}-${String(1 + (r % 28)).padStart(2, '0')}T10:${String(r % 60).padStart(2, '0')}:00.000000Z`,
      });
    }
  }
  return list;
})();

/** Four suggestions per item: neighbours in the catalogue, books and audiobooks mixed. */
export function suggestionsFor(item: CatalogueItem): CatalogueItem[] {
  // An item outside the catalogue, such as a shelf audiobook, gives -1; the steps then land on 2,
  // 7, 16 and 28, so it still gets four suggestions.
  const index = ALL_ITEMS.indexOf(item);
  // The steps differ and stay below the 46 items, so the four are distinct: position 40 leads to
  // 43, 2, 11 and 23.
  return [3, 8, 17, 29].map((step) => ALL_ITEMS[(index + step) % ALL_ITEMS.length]).filter((other) => other !== item);
}

// Home sections: the document carries the first four; the rest are paged in from offset 4.
// 46 in all, so paging sees a full page of 30 at offset 4 and a short page of 12 at offset 34.
export const HOME_SECTION_COUNT = 46;

/**
 * The kinds are laid out first, then each row takes the next unused category or subcategory. The
 * numbers meet exactly: 46 rows are 12 categories and 34 subcategories, as many as categoryOrder
 * and SUBCATEGORIES hold. With a larger HOME_SECTION_COUNT the lists would run out, and reading
 * the missing entry would throw while the module loads.
 */
export const HOME_SECTIONS: HomeSection[] = (() => {
  type Kind = Pick<HomeSection, 'kind' | 'showType'>;
  const C: Kind = { kind: 'category', showType: 'normal' };
  const SN: Kind = { kind: 'subcategory', showType: 'normal' };
  const SS: Kind = { kind: 'subcategory', showType: 'special' };
  const SC: Kind = { kind: 'subcategory', showType: 'colorful' };
  const kinds: Kind[] = [C, SS, SC, SN];
  while (kinds.length < HOME_SECTION_COUNT) kinds.push(...[C, SN, SS, SC].slice(0, HOME_SECTION_COUNT - kinds.length));

  const byId = (id: number): Category => CATEGORIES.find((c) => c.id === id)!;
  const categoryOrder = [13, 16, 1, 14, 2, 15, 3, 4, 5, 6, 7, 8].map(byId);
  const energy = SUBCATEGORIES.find((s) => s.id === 29)!;
  const subOrder = [energy, ...SUBCATEGORIES.filter((s) => s !== energy)];
  // The colorful section at place 2 is "انرژی درمانی"; the other subcategories follow in order.
  const firstColorful = subOrder.shift()!;

  let nextCategory = 0;
  return kinds.map((kind, index) => {
    const id = index + 1;
    if (kind.kind === 'category') {
      const category = categoryOrder[nextCategory++];
      const own = ALL_ITEMS.filter((item) => item.categoryIds.includes(category.id));
      return { id, ...kind, color: null, detailId: category.id, title: category.title, hasIcon: true, itemKeys: pickItems(own, index) };
    }
    // The row at index 2 takes the one set aside and leaves subOrder untouched; 33 subcategories
    // remain for the other 33 rows.
    const sub = kind.showType === 'colorful' && index === 2 ? firstColorful : subOrder.shift()!;
    return {
      id,
      ...kind,
      // Plain subcategory rows alternate between a coloured and an uncoloured ground.
      color: kind.showType === 'normal' && index % 2 === 1 ? null : sub.color,
      detailId: sub.id,
      title: sub.title,
      hasIcon: false,
      itemKeys: pickItems([], index),
    };
  });
})();

/**
 * Gives 8 to 10 different keys: up to ten preferred items, filled up to eight from the catalogue.
 * With nothing preferred, index 1 starts at positions 5, 12 and 19, that is books 6, 13 and 20.
 */
function pickItems(preferred: CatalogueItem[], index: number): string[] {
  const keys = preferred.slice(0, 10).map((item) => itemKey(item.type, item.id));
  // Steps of 7 through 46 items visit all of them before repeating, so the loop ends. With a
  // catalogue of 49 items they would circle over seven places and might never reach eight keys.
  for (let k = 0; keys.length < 8; k++) {
    const item = ALL_ITEMS[(index * 5 + k * 7) % ALL_ITEMS.length];
    const key = itemKey(item.type, item.id);
    if (!keys.includes(key)) keys.push(key);
  }
  return keys;
}

export const SLIDERS: SeedSlider[] = [
  { id: 1, type: CLASS_PATH.book, detailKey: 'book:1', link: null },
  { id: 2, type: CLASS_PATH.audio_book, detailKey: 'audio_book:101', link: null },
  { id: 3, type: 'link', detailKey: null, link: `https://folioharbor.example/categories?id=13&title=${encodeURIComponent('قانون جذب')}` },
  { id: 4, type: 'link', detailKey: null, link: 'https://example.com/' },
];

export const NOTIFICATION = {
  id: 1,
  content: 'به کتابخانه خوش آمدید! تا پایان هفته روی همه کتاب‌های صوتی بیست درصد تخفیف بگیرید.',
};

export const BANNER = { id: 1, type: CLASS_PATH.audio_book, bannerableId: 103, link: null as string | null };

/**
 * The tests read these numbers. Reader 1 can pay for a cart of two items not yet owned; reader 2's
 * 15000 does not cover book 6 at 52000; reader 3 has an empty cart, wallet and purchase list.
 * Adding a cart item to reader 1's purchases would make the cart payment answer 409.
 */
export const SEED_READERS: SeedReader[] = [
  {
    id: 1,
    phone: '09120000001',
    username: 'سارا',
    fullName: 'سارا رضایی',
    email: 'sara@example.com',
    gender: 'female',
    birthDay: '1990-05-12',
    bio: 'عاشق رمان‌های ایرانی و کتاب‌های صوتی در مسیر کار.',
    hasAvatar: true,
    walletAmount: 1250000,
    cart: [
      { type: 'book', productId: 1 },
      { type: 'audio_book', productId: 101 },
    ],
    bookmarks: ['book:2', 'audio_book:102'],
    purchased: ['book:3', 'book:4', 'audio_book:102'],
    token: 'token-reader-1',
  },
  {
    id: 2,
    phone: '09120000002',
    username: 'علی',
    fullName: 'علی محمدی',
    email: null,
    gender: 'male',
    birthDay: null,
    bio: null,
    hasAvatar: false,
    walletAmount: 15000,
    cart: [{ type: 'book', productId: 6 }],
    bookmarks: [],
    purchased: [],
    token: 'token-reader-2',
  },
  {
    id: 3,
    phone: '09120000003',
    username: 'نرگس',
    fullName: null,
    email: null,
    gender: null,
    birthDay: null,
    bio: null,
    hasAvatar: false,
    walletAmount: 0,
    cart: [],
    bookmarks: [],
    purchased: [],
    token: 'token-reader-3',
  },
];

/** Balance of a reader created by the first sign-in of a new number. */
export const NEW_READER_WALLET = 50000;
/**
 * Above the seeded readers 1 to 3 and well below the commenters from 901, so early new readers
 * share an id with neither.
 */
export const FIRST_NEW_USER_ID = 100;
