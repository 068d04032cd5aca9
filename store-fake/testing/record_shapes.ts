// The records the app reads, key by key, so tests can prove each answer would parse:
// a required key must be present, not null and of exactly its JSON type.

type Type = 'int' | 'text' | 'bool' | { obj: Shape } | { list: Shape };
/**
 * An optional field may be missing or null, but a value that is present must still have the right
 * type.
 */
interface Field {
  type: Type;
  optional: boolean;
}
export type Shape = Record<string, Field>;

const req = (type: Type): Field => ({ type, optional: false });
const opt = (type: Type): Field => ({ type, optional: true });
const obj = (shape: Shape): Type => ({ obj: shape });
/**
 * List elements are themselves records, so a list of plain texts or numbers can't be described.
 */
const list = (shape: Shape): Type => ({ list: shape });

/**
 * Comes before the records that use it, because these constants are evaluated from top to bottom.
 */
export const IMAGE: Shape = { id: req('int'), small: req('text'), large: opt('text') };
export const FILE: Shape = { stream_path: req('text') };
export const WRITER: Shape = { id: req('int'), name: req('text'), avatar: req(obj(IMAGE)) };
/**
 * `rate` is text while the prices are integers, so a numeric rate such as 4.5 is reported.
 */
export const CATEGORY_ITEM: Shape = {
  id: req('int'), title: req('text'), price: req('int'), discount: req('int'), cover: req(obj(IMAGE)),
  rate: req('text'), is_saved: req('bool'), type: req('text'),
};
/**
 * `items` may be left out here, unlike in a home section, where the list is required.
 */
export const CATEGORY: Shape = { id: req('int'), title: req('text'), icon: req(obj(IMAGE)), icon_color: req('text'), items: opt(list(CATEGORY_ITEM)) };
const COMMENT_USER: Shape = { id: req('int'), username: opt('text'), avatar: opt(obj(IMAGE)), phone: opt('text') };
const BOOK_COMMENT: Shape = {
  id: req('int'), content: req('text'), rate: req('int'), user: req(obj(COMMENT_USER)), like_count: req('int'),
  dislike_count: req('int'), created_at: req('text'), is_liked: req('bool'), is_disliked: req('bool'), is_reported: req('bool'),
};
const SUGGESTION: Shape = {
  id: req('int'), title: req('text'), price: req('int'), discount: opt('int'), cover: req(obj(IMAGE)), discount_price: opt('int'),
  rate: req('text'), is_saved: opt('bool'), text_file: opt(obj(FILE)), type: req('text'),
};
const PUBLISHER: Shape = { id: req('int'), name: req('text'), icon: opt(obj(IMAGE)) };
const NARRATOR: Shape = { id: req('int'), name: req('text'), avatar: opt(obj(IMAGE)) };

/**
 * Keys shared by both detail records. Changing one here changes what is demanded of books and
 * audio books alike.
 */
const DETAIL_COMMON: Shape = {
  id: req('int'), title: req('text'), price: req('int'), discount: opt('int'), cover: req(obj(IMAGE)),
  publisher: req(obj(PUBLISHER)), about: req('text'), rate: opt('text'), writer: req(obj(WRITER)), is_saved: req('bool'),
  discount_price: opt('int'), categories: req(list(CATEGORY)), in_cart: req('bool'), suggestions: req(list(SUGGESTION)),
  is_purchased: req('bool'), comments: req(list(BOOK_COMMENT)),
};
/**
 * A book must have a text sample, while its full text file and narrator are optional.
 */
export const BOOK_DETAIL: Shape = {
  ...DETAIL_COMMON, narrator: opt(obj(NARRATOR)), text_file: opt(obj(FILE)), type: req('text'), sample_text_file: req(obj(FILE)),
};
/**
 * An audio book turns this round: narrator and audio files are required, and the sample is
 * optional. It has no `type` key to check.
 */
export const AUDIO_BOOK_DETAIL: Shape = {
  ...DETAIL_COMMON, narrator: req(obj(NARRATOR)), audio_files: req(list(FILE)), sample_audio_file: opt(obj(FILE)),
};

const HOME_ITEM: Shape = {
  id: req('int'), title: req('text'), price: req('int'), discount: opt('int'), cover: req(obj(IMAGE)),
  rate: req('text'), is_saved: req('bool'), type: req('text'),
};
/**
 * The section's own `type` and the `type` of each item inside `detail` are separate required
 * texts.
 */
export const HOME_SECTION: Shape = {
  id: req('int'), type: req('text'), color: opt('text'), show_type: req('text'),
  detail: req(obj({ id: req('int'), title: req('text'), icon: opt(obj(IMAGE)), icon_color: opt('text'), items: req(list(HOME_ITEM)) })),
};
/**
 * The four lists must be present but may be empty, since only the elements they hold are checked.
 * Notification and banner may be null.
 */
export const HOME: Shape = {
  categories: req(list(CATEGORY)),
  writers: req(list(WRITER)),
  sliders: req(list({ id: req('int'), image: req(obj(IMAGE)), link: opt('text'), type: req('text'), detail: opt(obj({ id: req('int'), title: req('text') })) })),
  home_categories: req(list(HOME_SECTION)),
  notification: opt(obj({ id: req('int'), content: req('text') })),
  banner: opt(obj({ id: req('int'), type: req('text'), bannerable_id: opt('int'), link: opt('text'), image: req(obj(IMAGE)) })),
};

export const PROFILE: Shape = {
  id: req('int'), username: opt('text'), phone: req('text'), avatar: opt(obj(IMAGE)), wallet: opt(obj({ id: req('int'), amount: req('int') })),
  full_name: opt('text'), gender: opt('text'), birth_day: opt('text'), bio: opt('text'), email: opt('text'),
};
/**
 * `avatar` is plain text here, whereas PROFILE expects an image record under the same key.
 */
export const USER: Shape = { id: req('int'), name: opt('text'), phone: req('text'), avatar: opt('text') };
/**
 * `price_sum` is text although the line prices are integers, so a numeric sum is reported.
 */
export const CART: Shape = {
  id: req('int'), user_id: req('int'), price_sum: opt('text'),
  items: opt(list({
    id: req('int'), price: req('int'), discount_price: opt('int'), discount: opt('int'), type: req('text'),
    product_details: opt(obj({ id: req('int'), title: req('text'), rate: opt('text'), cover: req(obj(IMAGE)) })),
  })),
};

/**
 * Checks one value and adds any problem to the shared `errors` array. It calls checkShape for
 * records and list elements, and the two recurse until plain values are reached.
 */
function checkType(type: Type, value: unknown, at: string, errors: string[]): void {
  if (type === 'int') {
    // The text "3" and the number 4.5 both fail; a JSON 3.0 passes, because it parses to the same
    // number as 3.
    if (!Number.isInteger(value)) errors.push(`${at}: expected an integer, got ${JSON.stringify(value)}`);
  } else if (type === 'text') {
    if (typeof value !== 'string') errors.push(`${at}: expected text, got ${JSON.stringify(value)}`);
  } else if (type === 'bool') {
    // The three named types must be handled before the `in` test below, which throws when used on
    // a string.
    if (typeof value !== 'boolean') errors.push(`${at}: expected a boolean, got ${JSON.stringify(value)}`);
  } else if ('obj' in type) {
    checkShape(type.obj, value, at, errors);
  } else if (!Array.isArray(value)) {
    errors.push(`${at}: expected an array`);
  } else {
    // The index goes into the path, so a bad picture in the first slider is reported at
    // "$.sliders[0].image.small".
    value.forEach((element, i) => checkShape(type.list, element, `${at}[${i}]`, errors));
  }
}

/** Every way the value falls short of the record; empty when the app would read it. */
export function checkShape(shape: Shape, value: unknown, at = '$', errors: string[] = []): string[] {
  // typeof gives 'object' for null and for arrays as well, so both are ruled out separately.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    errors.push(`${at}: expected an object`);
    return errors;
  }
  const record = value as Record<string, unknown>;
  // Walks the keys of the shape, not of the value, so extra keys in an answer are ignored.
  for (const [key, field] of Object.entries(shape)) {
    const item = record[key];
    // Missing and null are treated alike. An empty text, 0 or false counts as present and goes on
    // to the type check.
    if (item === undefined || item === null) {
      if (!field.optional) errors.push(`${at}.${key}: required`);
      continue;
    }
    checkType(field.type, item, `${at}.${key}`, errors);
  }
  // Nested calls return the same array they were given, so checkType can ignore their result. An
  // outer call without `errors` starts with a new one.
  return errors;
}
