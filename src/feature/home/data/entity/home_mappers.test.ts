/*
 * Checks the conversions from stored entities to the domain models that the home page draws. Most
 * inputs come from shared fixtures, and small helpers vary one or two fields per case. The tables
 * concentrate on words the app does not know, since these must give a fallback value instead of an
 * error.
 */
import { CategoryData } from '@/core/share/category/category_data';
import { WriterData } from '@/core/share/writer/writer_data';
import * as f from '@/test/records/record_fixtures';
import { HomeCategoryShowType, HomeCategoryType } from '../../domain/model/home_category';
import { HomeCategoryItemType } from '../../domain/model/home_category_item';
import { SliderType } from '../../domain/model/slider_data';
import { HomeBannerEntity } from './home_banner_entity';
import { HomeCategoryEntity } from './home_category_entity';
import { HomeCategoryItemEntity } from './home_category_item_entity';
import { HomeEntity } from './home_entity';
import { SliderEntity } from './slider_entity';

/**
 * The class paths are spelled out here and not imported, so the tests pin the literal text the
 * mapping accepts. Each double backslash is a single one in the string.
 */
const book = 'Modules\\Book\\Entities\\Book';
const audioBook = 'Modules\\Book\\Entities\\AudioBook';
const category = 'Modules\\Category\\Entities\\Category';
const subCategory = 'Modules\\Category\\Entities\\SubCategory';

/**
 * Spreads the fixture's fields and replaces the banner alone. The banner's own id 34 differs from
 * the default bannerableId 77, so a mix-up of the two would show.
 */
const withBanner = (type: string, bannerableId: number | null = 77) =>
  new HomeEntity({ ...f.home(), banner: new HomeBannerEntity({ id: 34, type, bannerableId, link: 'https://b', image: f.bareImage() }) });

describe('HomeEntity.toHomeData', () => {
  // The read flag is passed as true and must come out unchanged; the entity has no say in it.
  it('converts every part in order and carries the read flag', () => {
    const data = f.home().toHomeData(true);
    expect(data.sections).toHaveLength(1);
    expect(data.writers).toEqual([new WriterData({ id: 6, name: 'نویسنده', avatar: 'https://cdn/s.jpg' })]);
    expect(data.categories).toEqual([new CategoryData({ id: 5, title: 'رمان', icon: 'https://cdn/s.jpg', iconColor: '#ff8800' })]);
    expect(data.sliders.map((s) => s.image)).toEqual(['https://cdn/s.jpg']);
    expect([data.notificationContent, data.notificationId, data.isNotificationRead]).toEqual(['خبر', 33, true]);
  });

  // The fixture called with true has neither part, so all six flattened fields must be null.
  it('leaves notification and banner out when the document has neither', () => {
    const data = f.home(true).toHomeData(false);
    expect([data.notificationContent, data.notificationId, data.bannerId, data.bannerType, data.bannerImage, data.bannerLink]).toEqual([
      null, null, null, null, null, null,
    ]);
  });

  // The third row uses the short word that is valid for items; for a banner it falls back to
  // "link". The id passes through whatever the type is, null included.
  it.each<[string, number | null, string]>([
    [book, 77, 'book'],
    [audioBook, 77, 'audio_book'],
    ['audio_book', 77, 'link'],
    ['', null, 'link'],
  ])('a banner of type %j gets id %j and type %j', (type, bannerableId, bannerType) => {
    const data = withBanner(type, bannerableId).toHomeData(false);
    expect([data.bannerId, data.bannerType, data.bannerImage, data.bannerLink]).toEqual([bannerableId, bannerType, 'https://cdn/s2.jpg', 'https://b']);
  });
});

describe('SliderEntity.toSlider', () => {
  // Type and id are worked out separately. In the last row an unknown class path gives Link, yet
  // the id 28 of the detail is still handed on. Only a missing detail makes the id null.
  it.each<[string, boolean, SliderType, number | null]>([
    [book, true, SliderType.Book, 28],
    [audioBook, true, SliderType.AudioBook, 28],
    ['link', false, SliderType.Link, null],
    ['Modules\\Book\\Entities\\Other', true, SliderType.Link, 28],
  ])('type %j', (type, hasDetail, sliderType, id) => {
    const slider = new SliderEntity({ id: 3, image: f.image(), link: 'https://x', type, detail: hasDetail ? f.sliderDetail() : null }).toSlider();
    expect([slider.type, slider.id, slider.link, slider.image]).toEqual([sliderType, id, 'https://x', 'https://cdn/s.jpg']);
  });
});

describe('HomeCategoryEntity.toHomeCategory', () => {
  // The overrides are spread last, so each test states just the fields it is about.
  const section = (p: Partial<{ type: string; showType: string; color: string | null }>) =>
    new HomeCategoryEntity({ id: 1, type: category, color: '#123456', detail: f.homeDetail(), showType: 'normal', ...p }).toHomeCategory();

  // The section is built with id 1 while its detail has id 30, which shows whose id is used. The
  // second expectation uses a detail without an icon and must give null instead of throwing.
  it('takes id, title and icon from the detail', () => {
    const s = section({});
    expect([s.id, s.title, s.icon, s.items.map((i) => i.id)]).toEqual([30, 'd', 'https://cdn/s.jpg', [31]]);
    expect(new HomeCategoryEntity({ id: 1, type: category, color: null, detail: f.homeDetail(true), showType: 'normal' }).toHomeCategory().icon).toBeNull();
  });

  // The last two rows hold names that every plain object inherits. They would find a function if
  // the lookup tables were object literals, but must give None.
  it.each<[string, string, HomeCategoryType, HomeCategoryShowType]>([
    [category, 'normal', HomeCategoryType.Category, HomeCategoryShowType.Normal],
    [subCategory, 'special', HomeCategoryType.SubCategory, HomeCategoryShowType.Special],
    [subCategory, 'colorful', HomeCategoryType.SubCategory, HomeCategoryShowType.Colorful],
    ['category', 'grid', HomeCategoryType.None, HomeCategoryShowType.None],
    ['constructor', 'toString', HomeCategoryType.None, HomeCategoryShowType.None],
  ])('type %j, show type %j', (type, showType, t, st) => {
    const s = section({ type, showType });
    expect([s.type, s.showType]).toEqual([t, st]);
  });

  // Six digits get a full alpha byte, so "#123456" becomes 0xff123456. The short "#abc" is not
  // widened to six digits: its value is 0xabc with an alpha of 0.
  it.each<[string | null, number | null]>([
    ['#123456', 0xff123456],
    ['#abc', 0x00000abc],
    [null, null],
    // A colour that does not read falls back to the screen's own ground.
    ['blue', null],
  ])('colour %j', (color, argb) => {
    expect(section({ color }).color).toBe(argb);
  });
});

describe('HomeCategoryItemEntity.toItem', () => {
  const item = (rate: string, type = 'book', discount: number | null = 10) =>
    new HomeCategoryItemEntity({ id: 31, title: 'i', price: 1000, discount, cover: f.image(), rate, isSaved: false, type }).toItem();

  // The fraction is cut off, not rounded: "3.99" gives 3, where rounding would give 4.
  it.each<[string, number]>([
    ['4.7', 4],
    ['3.99', 3],
    ['5', 5],
    ['not a number', 0],
  ])('rate %j is %i whole stars', (rate, stars) => {
    expect(item(rate).rate).toBe(stars);
  });

  // Any word other than "audio_book" counts as a book, so an unknown type still gives a usable
  // item.
  it.each<[string, HomeCategoryItemType]>([
    ['audio_book', HomeCategoryItemType.AudioBook],
    ['book', HomeCategoryItemType.Book],
    ['anything', HomeCategoryItemType.Book],
  ])('type %j', (type, itemType) => {
    expect(item('1', type).type).toBe(itemType);
  });

  // A null discount must stay null and not turn into 0.
  it('keeps price and discount as sent and shows the small cover', () => {
    const i = item('1', 'book', null);
    expect([i.id, i.title, i.price, i.discount, i.image]).toEqual([31, 'i', 1000, null, 'https://cdn/s.jpg']);
  });
});
