/*
 * Checks the home screen's rules as plain functions, without rendering anything: prices, tap
 * targets, how a section is drawn, its promotional banner and its tile colour. Most cases are
 * tables whose rows hold the inputs and the expected result, each row running as its own test.
 * Sections come from one shared builder, so a case names just the fields it depends on.
 */
import { HomeCategory, HomeCategoryShowType, HomeCategoryType } from '../domain/model/home_category';
import { HomeCategoryItemType } from '../domain/model/home_category_item';
import { SliderData, SliderType } from '../domain/model/slider_data';
import { categoryTileColor, itemTarget, payablePrice, promotionalBannerOf, sectionViewOf, sliderTarget } from './home_screen_rules';

/**
 * Starts from a Category section whose title has no promotion and whose icon is set; `p` is spread
 * last, so its fields win.
 */
const section = (p: Partial<ConstructorParameters<typeof HomeCategory>[0]> = {}) =>
  new HomeCategory({ id: 13, title: 'رمان', icon: 'https://cdn/i.png', items: [], color: null, type: HomeCategoryType.Category, showType: HomeCategoryShowType.Normal, ...p });

describe('payablePrice', () => {
  // These rows pin the rounding. 29% of 100 comes out in doubles as 28.999…, cut to 28, so 72 is
  // paid and not 71; 33% of 999 is 329.67, cut to 329, which leaves 670.
  it.each<[number, number | null, number]>([
    [0, 20, 0],
    [200, 15, 170],
    [100, 29, 72],
    [999, 33, 670],
    [5000, null, 5000],
    [5000, 0, 5000],
  ])('price %i with discount %j pays %i', (price, discount, pays) => {
    expect(payablePrice(price, discount)).toBe(pays);
  });
});

describe('sliderTarget', () => {
  const link = (value: string | null) => sliderTarget(new SliderData({ image: 'i', link: value, id: null, type: SliderType.Link }));

  // A category needs both a title and an integer id, so `id=13` alone and `id=1.5` stay external.
  // The relative link still has its query read, the percent-encoded title comes back decoded, and
  // the address that cannot be parsed is passed on as it stands.
  it.each<[string | null, ReturnType<typeof sliderTarget>]>([
    ['https://shop.example/c?id=13&title=%D9%82%D8%A7%D9%86%D9%88%D9%86', { kind: 'category', categoryID: 13, title: 'قانون' }],
    ['categories?id=7&title=x', { kind: 'category', categoryID: 7, title: 'x' }],
    ['https://shop.example/c?id=13', { kind: 'external', link: 'https://shop.example/c?id=13' }],
    ['https://shop.example/c?id=1.5&title=x', { kind: 'external', link: 'https://shop.example/c?id=1.5&title=x' }],
    ['http://[broken', { kind: 'external', link: 'http://[broken' }],
    [null, null],
  ])('a link %j', (value, target) => {
    expect(link(value)).toEqual(target);
  });

  // The slider built below always has a link, which shows that these two types ignore it: without
  // an id the target is null, not an external page.
  it.each<[SliderType, number | null, ReturnType<typeof sliderTarget>]>([
    [SliderType.Book, 5, { kind: 'book', bookID: 5 }],
    [SliderType.AudioBook, 101, { kind: 'audioBook', bookID: 101 }],
    [SliderType.Book, null, null],
    [SliderType.AudioBook, null, null],
  ])('a %s slider with id %j', (type, id, target) => {
    expect(sliderTarget(new SliderData({ image: 'i', link: 'https://x', id, type }))).toEqual(target);
  });
});

describe('itemTarget', () => {
  it('opens audiobooks and books on their own pages', () => {
    expect(itemTarget({ id: 3, type: HomeCategoryItemType.AudioBook })).toEqual({ kind: 'audioBook', bookID: 3 });
    expect(itemTarget({ id: 4, type: HomeCategoryItemType.Book })).toEqual({ kind: 'book', bookID: 4 });
  });
});

describe('sectionViewOf', () => {
  // The show type counts for subcategories alone: a Category is drawn even with None, while a
  // section of type None is not drawn even with Normal.
  it.each<[HomeCategoryType, HomeCategoryShowType, string]>([
    [HomeCategoryType.Category, HomeCategoryShowType.None, 'category'],
    [HomeCategoryType.SubCategory, HomeCategoryShowType.Special, 'special'],
    [HomeCategoryType.SubCategory, HomeCategoryShowType.Normal, 'subcategory'],
    [HomeCategoryType.SubCategory, HomeCategoryShowType.Colorful, 'subcategory'],
    [HomeCategoryType.SubCategory, HomeCategoryShowType.None, 'none'],
    [HomeCategoryType.None, HomeCategoryShowType.Normal, 'none'],
  ])('%s shown as %s is drawn as %s', (type, showType, view) => {
    expect(sectionViewOf(section({ type, showType }))).toBe(view);
  });
});

describe('promotionalBannerOf', () => {
  it('opens the built-in category under the psychology section', () => {
    // The built-in category replaces the section's own id 13 and drops its icon.
    expect(promotionalBannerOf(section({ title: 'روانشناسی و خودشناسی' }))).toEqual({
      picture: 2,
      target: { kind: 'category', categoryID: 62, title: 'خلاصه کتاب های صوتی', icon: null },
    });
  });

  it('finds a title with spaces around it and opens the section itself', () => {
    // Trimming serves the lookup only; the target keeps the title with its spaces.
    expect(promotionalBannerOf(section({ title: '  قانون جذب ' }))).toEqual({
      picture: 3,
      target: { kind: 'category', categoryID: 13, title: '  قانون جذب ', icon: 'https://cdn/i.png' },
    });
  });

  it('opens subcategory 29 as a subcategory', () => {
    // The id 29 decides the kind of target here, not the section's type.
    expect(promotionalBannerOf(section({ id: 29, title: 'انرژی درمانی', type: HomeCategoryType.SubCategory }))).toEqual({
      picture: 6,
      target: { kind: 'subcategory', subcategoryID: 29, title: 'انرژی درمانی' },
    });
  });

  it('has none for other titles or for a section of no type, but one for a subcategory shown as nothing', () => {
    expect(promotionalBannerOf(section({ title: 'رمان' }))).toBeNull();
    expect(promotionalBannerOf(section({ title: 'ماوراءالطبیعه', type: HomeCategoryType.None }))).toBeNull();
    expect(promotionalBannerOf(section({ title: 'نجوم و اخترشناسی', type: HomeCategoryType.SubCategory, showType: HomeCategoryShowType.None }))?.picture).toBe(5);
  });
});

describe('categoryTileColor', () => {
  // 4278255360 is 0xFF00FF00 in decimal, an opaque green; the CSS takes the tile's 0.2 in place of
  // that alpha.
  it.each<[string, string]>([
    ['#ff8800', 'rgba(255, 136, 0, 0.2)'],
    ['4278255360', 'rgba(0, 255, 0, 0.2)'],
    ['not a colour', 'var(--fallback)'],
  ])('%j', (text, css) => {
    expect(categoryTileColor(text, 'var(--fallback)')).toBe(css);
  });
});
