// JSON documents of the API, built from the catalogue and a reader's state.
// Addresses are written as "/files/..." paths; the server makes them absolute per request.
import {
  CATEGORIES,
  CLASS_PATH,
  NARRATORS,
  PUBLISHERS,
  WRITERS,
  findItem,
  itemKey,
  payPrice,
  suggestionsFor,
  type CatalogueItem,
  type Category,
  type ItemType,
} from './seed';
import { liveCommentJson } from './comment_board';
import type { Reader, StoreState } from './store_state';

interface ImageJson {
  id: number;
  small: string;
  large: string | null;
}

/**
 * Both sizes share one path; the large one differs by its query, as in
 * "/files/avatars/writer-4.png?size=large".
 */
export const image = (id: number, path: string): ImageJson => ({ id, small: path, large: `${path}?size=large` });

const slug = (type: ItemType): string => (type === 'book' ? 'book' : 'audio-book');

const coverPath = (type: ItemType, id: number): string => `/files/covers/${slug(type)}-${id}.png`;
/**
 * Image ids are the item id plus a base for its type: book 3 gets 1003 and audio book 101 gets
 * 2101.
 */
export const coverImage = (item: CatalogueItem): ImageJson =>
  image((item.type === 'book' ? 1000 : 2000) + item.id, coverPath(item.type, item.id));

/**
 * Shared with the control endpoint, which stores a replacement file under this same path. Change
 * the pattern here and both follow.
 */
export const bookFilePath = (item: CatalogueItem): string => `/files/books/book-${item.id}.${item.format}`;
const bookSamplePath = (item: CatalogueItem): string => `/files/books/book-${item.id}-sample.${item.format}`;
/**
 * Parts are numbered from 1, so callers with a zero-based index must add one.
 */
export const audioPartPath = (item: CatalogueItem, part: number): string => `/files/audio/audio-book-${item.id}-part-${part}.wav`;
const audioSamplePath = (item: CatalogueItem): string => `/files/audio/audio-book-${item.id}-sample.wav`;

/** An avatar or logo under /files/avatars/, or null for an entry drawn without one. */
const avatar = (kind: string, idBase: number, id: number, shown = true): ImageJson | null =>
  shown ? image(idBase + id, `/files/avatars/${kind}-${id}.png`) : null;

export function writerJson(id: number) {
  // The id must exist in the catalogue; the assertion hides a failed lookup, which would throw on
  // the next line. The publisher and narrator builders rely on the same rule.
  const writer = WRITERS.find((w) => w.id === id)!;
  return { id: writer.id, name: writer.name, avatar: avatar('writer', 3000, id) };
}

function publisherJson(id: number) {
  const publisher = PUBLISHERS.find((p) => p.id === id)!;
  // A publisher without an icon is sent with `icon: null`; the key itself stays.
  return { id: publisher.id, name: publisher.name, icon: avatar('publisher', 3200, id, publisher.hasIcon) };
}

export function narratorJson(id: number) {
  const narrator = NARRATORS.find((n) => n.id === id)!;
  return { id: narrator.id, name: narrator.name, avatar: avatar('narrator', 3100, id, narrator.hasAvatar) };
}

export const categoryIcon = (category: Category): ImageJson => image(3400 + category.id, `/files/icons/category-${category.id}.png`);

export function categoryJson(category: Category) {
  return { id: category.id, title: category.title, icon: categoryIcon(category), icon_color: category.color };
}

/**
 * A signed-out reader has no bookmarks, so the fallback turns undefined into false and the flag is
 * a boolean in each answer.
 */
const isSaved = (reader: Reader | undefined, item: CatalogueItem): boolean =>
  reader?.bookmarks.has(itemKey(item.type, item.id)) ?? false;

/**
 * Looks for the same "type:id" key form as bookmarks, so a book and an audio book with equal ids
 * stay distinct.
 */
const isPurchased = (reader: Reader | undefined, item: CatalogueItem): boolean =>
  reader?.purchased.has(itemKey(item.type, item.id)) ?? false;

/** One book of a home section; a detail page's suggestions add the discounted price. */
export function homeItemJson(item: CatalogueItem, reader: Reader | undefined) {
  return {
    id: item.id,
    title: item.title,
    price: item.price,
    discount: item.discount,
    cover: coverImage(item),
    rate: item.rate,
    is_saved: isSaved(reader, item),
    type: item.type,
  };
}

/** One item of a reader's bookmarked list. */
export function bookmarkedItemJson(item: CatalogueItem, reader: Reader | undefined) {
  // Takes `type` out of the home row, since a bookmarked row is sent without it. A field added to
  // `homeItemJson` will appear here and in the suggestions too.
  const { type: _type, ...row } = homeItemJson(item, reader);
  return { ...row, discount_price: item.discountPrice };
}

function suggestionJson(item: CatalogueItem, reader: Reader | undefined) {
  return { ...homeItemJson(item, reader), discount_price: item.discountPrice };
}

/**
 * The part shared by book and audio book details. The callers spread it first, so keys they write
 * afterwards win over keys of the same name here.
 */
function commonDetail(item: CatalogueItem, reader: Reader | undefined, state: StoreState) {
  return {
    id: item.id,
    title: item.title,
    price: item.price,
    discount: item.discount,
    cover: coverImage(item),
    publisher: publisherJson(item.publisherId),
    about: item.about,
    rate: item.rate,
    writer: writerJson(item.writerId),
    is_saved: isSaved(reader, item),
    discount_price: item.discountPrice,
    categories: item.categoryIds.map((id) => categoryJson(CATEGORIES.find((c) => c.id === id)!)),
    in_cart: reader ? state.inCart(reader, item.type, item.id) : false,
    suggestions: suggestionsFor(item).map((s) => suggestionJson(s, reader)),
    is_purchased: isPurchased(reader, item),
    // The live board, so posted and deleted comments show here as on the comment pages.
    comments: state.comments.forItem(item.type, item.id).map((c) => liveCommentJson(c, reader)),
  };
}

export function bookDetailJson(item: CatalogueItem, reader: Reader | undefined, state: StoreState) {
  // The full file goes only to its buyers, and to everyone when the book is free.
  const mayRead = isPurchased(reader, item) || item.price === 0;
  // When the reader may not read the full file, `text_file` is left out entirely instead of being
  // sent as null; the sample is sent either way. `type` here is the file format, 'pdf' or 'epub',
  // unlike the item type that home rows carry under the same key.
  return {
    ...commonDetail(item, reader, state),
    narrator: null,
    ...(mayRead ? { text_file: { stream_path: bookFilePath(item) } } : {}),
    type: item.format,
    sample_text_file: { stream_path: bookSamplePath(item) },
  };
}

export function audioBookDetailJson(item: CatalogueItem, reader: Reader | undefined, state: StoreState) {
  // `narratorId` must be set for an audio book, as `narratorJson` throws on an id it cannot find.
  // Three parts give paths ending in part-1 to part-3, and an item without a sample has no
  // `sample_audio_file` key.
  return {
    ...commonDetail(item, reader, state),
    narrator: narratorJson(item.narratorId!),
    audio_files: Array.from({ length: item.parts }, (_, i) => ({ stream_path: audioPartPath(item, i + 1) })),
    ...(item.hasSample ? { sample_audio_file: { stream_path: audioSamplePath(item) } } : {}),
  };
}

/**
 * The total is added up while the lines are mapped, so `items` has to be built before `sum` is
 * read. Every line counts once, as there is no quantity.
 */
export function cartJson(reader: Reader) {
  let sum = 0;
  const items = reader.cart.lines.map((line) => {
    // Each cart line must name a catalogue item; one that does not would make the whole cart fail
    // here.
    const item = findItem(line.type, line.productId)!;
    // Computed from the price and the discount, because `discountPrice` is null for items without
    // a discount.
    sum += payPrice(item.price, item.discount);
    return {
      id: line.id,
      price: item.price,
      discount_price: item.discountPrice,
      discount: item.discount,
      product_details: { id: item.id, title: item.title, rate: item.rate, cover: coverImage(item) },
      type: CLASS_PATH[line.type],
    };
  });
  // The sum goes out as a string while the line prices stay numbers; an empty cart gives "0".
  return { id: reader.cart.id, user_id: reader.id, items, price_sum: String(sum) };
}

/**
 * Reader 7 with an avatar gets image id 3307; a reader without one gets null.
 */
const avatarImage = (reader: Reader): ImageJson | null => (reader.avatar ? image(3300 + reader.id, reader.avatar) : null);

export function profileJson(reader: Reader) {
  // The avatar is an image object with small and large addresses here, whereas `userJson` sends
  // the bare path.
  return {
    id: reader.id,
    username: reader.username,
    phone: reader.phone,
    avatar: avatarImage(reader),
    wallet: { id: reader.wallet.id, amount: reader.wallet.amount },
    full_name: reader.fullName,
    gender: reader.gender,
    birth_day: reader.birthDay,
    bio: reader.bio,
    email: reader.email,
  };
}

export function userJson(reader: Reader) {
  // The username goes out as `name` here but as `username` in the profile, so the two documents
  // are not interchangeable.
  return { id: reader.id, name: reader.username, phone: reader.phone, avatar: reader.avatar };
}
