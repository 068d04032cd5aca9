// The books of the catalogue's long lists: over a thousand, for scrolling and paging. They are
// sold like any other (details, bookmarks, carts) but stay out of the home page. Only types come
// from the seed, which builds its item table from this module.
import type { CatalogueItem, Publisher, Writer } from './seed';

export const SHELF_BOOK_COUNT = 1040;
export const SHELF_FIRST_BOOK_ID = 1001;

const TOPICS = [
  'راهنمای باغبانی', 'سفر به شمال', 'قصه‌های کوهستان', 'اندیشه‌های نو', 'تاریخ شهرهای کهن', 'آموزش نقاشی',
  'رازهای دریا', 'خاطرات یک معلم', 'برنامه‌نویسی با Python', 'شب‌های تهران', 'داستان‌های جنگل', 'زندگی ساده',
];
const PRICES = [24000, 36000, 48000, 15000, 0, 52000, 31000, 27000];
const RATES = ['4.5', '3.2', '5', '2.8', '4.1', 'بدون امتیاز', '3.7', '0'];
const DISCOUNTS = [10, 25, 40];
const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const persian = (n: number): string => String(n).replace(/\d/g, (d) => PERSIAN_DIGITS[Number(d)]);

interface ShelfPeople {
  writers: readonly Writer[];
  publishers: readonly Publisher[];
  payPrice: (price: number, discount: number | null) => number;
}

function shelfBook(k: number, { writers, publishers, payPrice }: ShelfPeople): CatalogueItem {
  // One title in Arabic letter forms, found by a search typed with Persian ones.
  const title = k === 7 ? 'كيمياي سعادت' : `${TOPICS[k % TOPICS.length]}، جلد ${persian(Math.floor(k / TOPICS.length) + 1)}`;
  const price = PRICES[k % PRICES.length];
  const discount = price > 0 && k % 4 === 1 ? DISCOUNTS[k % DISCOUNTS.length] : null;
  return {
    type: 'book',
    id: SHELF_FIRST_BOOK_ID + k,
    title,
    price,
    discount,
    discountPrice: discount === null ? null : payPrice(price, discount),
    rate: RATES[k % RATES.length],
    writerId: writers[k % writers.length].id,
    publisherId: publishers[k % publishers.length].id,
    narratorId: null,
    categoryIds: [],
    about: `«${title}» یکی از کتاب‌های کتابخانه بزرگ است.`,
    format: k % 3 === 0 ? 'pdf' : 'epub',
    parts: 0,
    hasSample: true,
  };
}

/** The shelf's books, written by the catalogue's writers and publishers in turn. */
export function shelfBooks(people: ShelfPeople): CatalogueItem[] {
  return Array.from({ length: SHELF_BOOK_COUNT }, (_, k) => shelfBook(k, people));
}

