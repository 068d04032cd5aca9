// A narrator with a long shelf of audiobooks, so their list pages past the first 30.
// Kept apart from the main catalogue: the home page, suggestions and comments stay as they are.
import type { CatalogueItem, Narrator } from './seed';

export const SHELF_NARRATOR: Narrator = { id: 5, name: 'مهتاب کیانی', hasAvatar: false };

/** 40 audiobooks: a first page of 30, then 10. */
export const SHELF_SIZE = 40;
export const SHELF_FIRST_ID = 201;

const SERIES = ['قصه‌های شب', 'سفرنامه صوتی', 'داستان‌های کوتاه', 'شعر و آواز', 'حکایت‌های کهن'];
const PRICES = [15000, 28000, 42000, 9000, 33000, 0, 21000];
const RATES = ['4.1', '3.6', '5', '2.4', '4.8', '3'];
const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const persian = (n: number): string => String(n).replace(/\d/g, (d) => PERSIAN_DIGITS[Number(d)]);

export const SHELF_AUDIO_BOOKS: CatalogueItem[] = Array.from({ length: SHELF_SIZE }, (_, i) => {
  const title = `${SERIES[i % SERIES.length]}، بخش ${persian(Math.floor(i / SERIES.length) + 1)}`;
  return {
    type: 'audio_book',
    id: SHELF_FIRST_ID + i,
    title,
    price: PRICES[i % PRICES.length],
    discount: null,
    discountPrice: null,
    rate: RATES[i % RATES.length],
    writerId: 1 + (i % 3),
    publisherId: 1 + (i % 4),
    narratorId: SHELF_NARRATOR.id,
    categoryIds: [],
    about: `«${title}» با صدای ${SHELF_NARRATOR.name}، برای شب‌های آرام و راه‌های طولانی.`,
    format: null,
    parts: 2,
    hasSample: true,
  };
});
