// The comments the store starts with: the catalogue's own, many more on one book so its list pages
// three times, and a few awkward ones (very long, markup, direction marks, emoji, a bad time).
import { COMMENTERS, COMMENTS, type Commenter, type SeedComment, itemKey } from './seed';

/** The book whose comments fill three pages: 30, 30 and 12. */
export const PAGED_BOOK_ID = 2;
/** The book with the awkward comments. */
export const ODD_COMMENTS_BOOK_ID = 5;

/** Authors besides the catalogue's: one with neither name nor phone, one with a short number. */
export const MORE_COMMENTERS: Commenter[] = [
  { id: 904, username: null, phone: null, hasAvatar: true },
  { id: 905, username: 'نیما', phone: '0935', hasAvatar: false },
];

export const ALL_COMMENTERS: Commenter[] = [...COMMENTERS, ...MORE_COMMENTERS];

const TEXTS = [
  'شخصیت‌پردازی عالی بود و تا صفحهٔ آخر مرا نگه داشت.',
  'به نظرم فصل‌های میانی می‌توانست کوتاه‌تر باشد.',
  'این کتاب را به همهٔ دوستانم هدیه داده‌ام.',
  'نثر ساده و بی‌تکلفی دارد، مناسب شروع کتاب‌خوانی است.',
  'پایان‌بندی غافلگیرکننده‌ای داشت!',
  'چاپ الکترونیکی خوبی دارد و غلط تایپی ندیدم.',
  'دو بار شروعش کردم تا بالاخره با آن ارتباط گرفتم.',
];

const time = (n: number): string => {
  const day = 1 + (n % 28);
  const month = 1 + (Math.floor(n / 28) % 12);
  return `2025-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T0${n % 10}:${String(n % 60).padStart(2, '0')}:00.000000Z`;
};

const EXTRA_ON_PAGED_BOOK = 70;

function pagedBookComments(firstId: number): SeedComment[] {
  return Array.from({ length: EXTRA_ON_PAGED_BOOK }, (_, k) => ({
    id: firstId + k,
    itemKey: itemKey('book', PAGED_BOOK_ID),
    userId: ALL_COMMENTERS[k % ALL_COMMENTERS.length].id,
    content: `${TEXTS[k % TEXTS.length]} (${k + 1})`,
    rate: 1 + (k % 5),
    likeCount: k === 0 ? 1250 : (k * 5) % 17,
    dislikeCount: (k * 2) % 7,
    createdAt: time(k),
  }));
}

const LONG_TEXT = 'این یک نظر بسیار طولانی است. '.repeat(200).slice(0, 5000);

function oddComments(firstId: number): SeedComment[] {
  const base = { itemKey: itemKey('book', ODD_COMMENTS_BOOK_ID), rate: 3, likeCount: 0, dislikeCount: 0, createdAt: time(3) };
  return [
    { ...base, id: firstId, userId: 1, content: LONG_TEXT },
    { ...base, id: firstId + 1, userId: 1, content: '<img src=x onerror=alert(1)> <b>پررنگ</b>' },
    { ...base, id: firstId + 2, userId: 903, content: '\u202Eمتن وارونه\u202C و پس از آن متن عادی' },
    { ...base, id: firstId + 3, userId: 902, content: 'کتاب Clean Code را خواندم 📚👍 و بسیار لذت بردم 😊 version 2.0' },
    { ...base, id: firstId + 4, userId: 901, content: 'نویسنده‌ای بدون شمارهٔ تلفن و با زمانی ناخوانا.', createdAt: 'دیروز' },
  ];
}

/** Every seeded comment, the catalogue's first. */
export function seedComments(): SeedComment[] {
  const first = COMMENTS.reduce((max, c) => Math.max(max, c.id), 0) + 1;
  const paged = pagedBookComments(first);
  return [...COMMENTS, ...paged, ...oddComments(first + paged.length)];
}
