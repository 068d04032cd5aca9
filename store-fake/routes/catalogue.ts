import type { ApiRouter, RouteContext } from '../api_router';
import { ok, refusal, TEXT, type Envelope } from '../envelope';
import { bookmarkedItemJson, homeItemJson, image, writerJson } from '../documents';
import { pageOf } from '../paging';
import {
  ALL_ITEMS,
  CATEGORIES,
  CLASS_PATH,
  EVERY_ITEM,
  PUBLISHERS,
  SHELF_BOOKS,
  SUBCATEGORIES,
  WRITERS,
  type CatalogueItem,
  type Category,
  type ItemType,
} from '../seed';

export const LARGE_CATEGORY: Category = { id: 90, title: 'کتابخانه بزرگ', color: '#546E7A' };
/** 45 books: a full page, then a short one. */
export const MID_CATEGORY: Category = { id: 91, title: 'داستان بلند', color: '5D4037' };
const MID_CATEGORY_SIZE = 45;

/** Categories that only the categories tab shows, each with a slice of the long shelf; some colours are odd on purpose. */
const EXTRA_TITLES = [
  'داستان علمی', 'ادبیات کلاسیک', 'خودیاری', 'مذهبی', 'ورزشی', 'کامپیوتر', 'زبان خارجی', 'جغرافیا', 'پزشکی',
  'محیط زیست', 'معماری', 'عکاسی', 'نمایشنامه', 'طنز', 'اسطوره‌ها', 'زندگی‌نامه', 'جامعه‌شناسی', 'حقوق',
];
const EXTRA_COLORS = ['#26C6DA', '#80E57373', 'ff7043', 'رنگ نامعلوم', '#9CCC65', '#FFCA28'];
const EXTRA_CATEGORIES: Category[] = EXTRA_TITLES.map((title, j) => ({ id: 70 + j, title, color: EXTRA_COLORS[j % EXTRA_COLORS.length] }));

/** The text books' categories in the tab's order: 16 + 2 + 18 = 36, so a first page of 30 and a second of 6. */
export const TEXT_CATEGORIES: Category[] = [...CATEGORIES.filter((c) => c.id !== 62), LARGE_CATEGORY, MID_CATEGORY, ...EXTRA_CATEGORIES];
const AUDIO_CATEGORIES: Category[] = CATEGORIES.filter((c) => c.id === 62 || c.id === 1 || c.id === 4);
const CATEGORY_TYPES: Record<string, Category[]> = { text: TEXT_CATEGORIES, audio: AUDIO_CATEGORIES };

/** A subcategory whose list pages: its share of the catalogue and 40 books of the shelf. */
export const PAGED_SUBCATEGORY_ID = 20;

/** Its own icon when the store draws one, else a catalogue category's. */
function categoryListJson(category: Category) {
  const iconId = CATEGORIES.some((c) => c.id === category.id) ? category.id : 1 + (category.id % 16);
  return {
    id: category.id,
    title: category.title,
    icon: image(3400 + category.id, `/files/icons/category-${iconId}.png`),
    icon_color: category.color,
    type: 'category',
  };
}

function categoryItems(id: number): CatalogueItem[] | undefined {
  if (id === LARGE_CATEGORY.id) return SHELF_BOOKS;
  if (id === MID_CATEGORY.id) return SHELF_BOOKS.slice(0, MID_CATEGORY_SIZE);
  const extra = EXTRA_CATEGORIES.findIndex((c) => c.id === id);
  if (extra >= 0) return SHELF_BOOKS.filter((_, k) => k % EXTRA_CATEGORIES.length === extra).slice(0, 40 + extra);
  if (!CATEGORIES.some((c) => c.id === id)) return undefined;
  return ALL_ITEMS.filter((item) => item.categoryIds.includes(id));
}

function subcategoryItems(id: number): CatalogueItem[] | undefined {
  const j = SUBCATEGORIES.findIndex((s) => s.id === id);
  if (j < 0) return undefined;
  const own = ALL_ITEMS.filter((item) => item.id % 8 === j % 8);
  return id === PAGED_SUBCATEGORY_ID ? [...own, ...SHELF_BOOKS.slice(100, 140)] : own;
}

/** An entry's own id differs from its book's, as the server's list rows do. */
const entryId = (listId: number, item: CatalogueItem): number => listId * 100_000 + (item.type === 'book' ? 0 : 50_000) + item.id;

/**
 * A search index's folding: Arabic letter forms as their Persian ones, no diacritics or tatweel,
 * every digit as ASCII, the zero-width non-joiner as a space, Latin in lower case.
 */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFC')
    .replace(/[كڪ]/g, 'ک')
    .replace(/[يىئ]/g, 'ی')
    .replace(/[ةۀ]/g, 'ه')
    .replace(/[أإٱآ]/g, 'ا')
    .replace(/ؤ/g, 'و')
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u200C\s]+/g, ' ')
    .toLowerCase()
    .trim();
}

const matches = (query: string) => (text: string) => foldForSearch(text).includes(query);

function search(ctx: RouteContext): Envelope {
  // URLSearchParams has already turned "+" and "%20" into spaces and decoded the rest.
  const query = foldForSearch(ctx.req.query.get('query') ?? '');
  if (query === '') return ok({ books: [], audio_books: [], writers: [] });
  const found = matches(query);
  const ofType = (type: ItemType) => EVERY_ITEM.filter((item) => item.type === type && found(item.title));
  return ok({
    books: pageOf(ctx, ofType('book')).map((item) => bookmarkedItemJson(item, ctx.reader)),
    audio_books: pageOf(ctx, ofType('audio_book')).map((item) => bookmarkedItemJson(item, ctx.reader)),
    writers: WRITERS.filter((w) => found(w.name)).map((w) => writerJson(w.id)),
  });
}

/** A writer's or a publisher's items of one kind, paged, each with the reader's saved flag. */
function shelfOf(ctx: RouteContext, known: boolean, notFound: string, type: ItemType, owns: (item: CatalogueItem) => boolean): Envelope {
  if (!known) return refusal(404, notFound);
  const items = EVERY_ITEM.filter((item) => item.type === type && owns(item));
  return ok(pageOf(ctx, items).map((item) => bookmarkedItemJson(item, ctx.reader)));
}

export function catalogueRoutes(api: ApiRouter): void {
  api.get('v1/categories', (ctx) => {
    const list = CATEGORY_TYPES[ctx.req.query.get('type') ?? ''];
    if (!list) return refusal(422, TEXT.invalidInput);
    return ok(pageOf(ctx, list).map(categoryListJson));
  });

  api.get('v1/categories/:id/items', (ctx) => {
    const id = ctx.intParam('id');
    const items = categoryItems(id);
    if (!items) return refusal(404, 'دسته‌بندی مورد نظر یافت نشد');
    return ok(
      pageOf(ctx, items).map((item) => ({
        id: entryId(id, item),
        detail: { ...homeItemJson(item, ctx.reader), discount_price: item.discountPrice },
      })),
    );
  });

  api.get('v1/sub-categories/:id/items', (ctx) => {
    const id = ctx.intParam('id');
    const items = subcategoryItems(id);
    if (!items) return refusal(404, 'زیر دسته مورد نظر یافت نشد');
    return ok(
      pageOf(ctx, items).map((item) => {
        const { type: _word, ...detail } = homeItemJson(item, ctx.reader);
        return { id: entryId(id, item), type: CLASS_PATH[item.type], detail: { ...detail, discount_price: item.discountPrice } };
      }),
    );
  });

  api.get('v1/search', search);

  const writer = (ctx: RouteContext, type: ItemType) => {
    const id = ctx.intParam('id');
    return shelfOf(ctx, WRITERS.some((w) => w.id === id), 'نویسنده مورد نظر یافت نشد', type, (item) => item.writerId === id);
  };
  const publisher = (ctx: RouteContext, type: ItemType) => {
    const id = ctx.intParam('id');
    return shelfOf(ctx, PUBLISHERS.some((p) => p.id === id), 'ناشر مورد نظر یافت نشد', type, (item) => item.publisherId === id);
  };
  api.get('v1/writers/:id/books', (ctx) => writer(ctx, 'book'));
  api.get('v1/writers/:id/audio-books', (ctx) => writer(ctx, 'audio_book'));
  api.get('v1/publishers/:id/books', (ctx) => publisher(ctx, 'book'));
  api.get('v1/publishers/:id/audio-books', (ctx) => publisher(ctx, 'audio_book'));
}
