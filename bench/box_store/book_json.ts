// A book detail document shaped like the server's, about 2 KB as a box frame.
const image = (n: number) => ({
  id: n,
  small: `https://cdn.niloubarg.example/images/${n}/small.jpg`,
  large: `https://cdn.niloubarg.example/images/${n}/large.jpg`,
});

/**
 * Depends on nothing but the id, so both stores and every run get equal records. Nested ids are
 * derived to stay distinct between books: book 7 has suggestions 71 and 72 and comments 701 and
 * 702, a price of 120,007 and a discounted price of 108,007, and is not saved because 7 is odd.
 * Null fields, nested objects and lists of two are mixed on purpose of shape, so encoding a record
 * passes through nested entities as well as plain values. Changing text lengths here changes the
 * frame size and with it every timing.
 */
export function bookJson(id: number): Record<string, unknown> {
  return {
    id,
    title: `کتاب شمارهٔ ${id}: سمفونی مردگان`,
    price: 120_000 + id,
    discount: 10,
    cover: image(id),
    narrator: null,
    publisher: { id: 3, name: 'نشر ققنوس', icon: image(9000) },
    about: `رمانی دربارهٔ خانواده‌ای در اردبیل پس از جنگ جهانی دوم؛ روایتی چندصدایی. نسخهٔ ${id}.`,
    rate: '4.5',
    writer: { id: 4, name: 'عباس معروفی', avatar: image(8000) },
    is_saved: id % 2 === 0,
    discount_price: 108_000 + id,
    categories: [1, 2].map((c) => ({ id: c, title: c === 1 ? 'رمان' : 'ادبیات فارسی', icon: image(c), icon_color: '#ff8800', items: null })),
    in_cart: false,
    text_file: null,
    suggestions: [1, 2].map((s) => ({
      id: id * 10 + s,
      title: `پیشنهاد ${s}: کلیدر`,
      price: 95_000,
      discount: null,
      cover: image(id * 10 + s),
      discount_price: null,
      rate: '4',
      is_saved: null,
      text_file: null,
      type: 'book',
    })),
    type: 'book',
    is_purchased: false,
    sample_text_file: { stream_path: `/files/books/book-${id}-sample.epub` },
    comments: [1, 2].map((c) => ({
      id: id * 100 + c,
      content: 'کتاب خوبی بود؛ پیشنهاد می‌کنم.',
      rate: 5,
      user: { id: c, username: `reader${c}`, avatar: image(7000 + c), phone: null },
      like_count: 3,
      dislike_count: 0,
      created_at: '1403/05/12',
      is_liked: false,
      is_disliked: false,
      is_reported: false,
    })),
  };
}
