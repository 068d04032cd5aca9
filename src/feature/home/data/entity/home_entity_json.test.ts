/*
 * Checks how strictly the home entities read JSON. One valid sample per entity is paired with a
 * table of its keys and their kinds, from which a shared helper generates the cases. Two further
 * tests cover the whole document: which parts may be absent, and how an error deep inside is
 * reported. The samples are nested in one another, so changing a small one changes every larger
 * one that contains it.
 */
import { checkStrictnessCase, type RecordUnderTest, strictnessCases } from '@/test/records/json_strictness_cases';
import { HomeBannerEntity } from './home_banner_entity';
import { HomeCategoryDetailEntity } from './home_category_detail_entity';
import { HomeCategoryEntity } from './home_category_entity';
import { HomeCategoryItemEntity } from './home_category_item_entity';
import { HomeEntity } from './home_entity';
import { HomeNotificationEntity } from './home_notification_entity';
import { SliderDetailEntity } from './slider_detail_entity';
import { SliderEntity } from './slider_entity';

const image = { id: 1, small: 's.jpg', large: 'l.jpg' };
const item = { id: 3, title: 't', price: 1000, discount: 10, cover: image, rate: '4', is_saved: false, type: 'book' };
const detail = { id: 2, title: 'd', icon: image, icon_color: '#ff0000', items: [item] };
/**
 * The words "category" and "slider" are in neither lookup table of the section entity. That does
 * not matter here, because reading keeps them as text and nothing in these tests converts.
 */
const section = { id: 1, type: 'category', color: '#00ff00', detail, show_type: 'slider' };
const slider = { id: 5, image, link: 'https://x', type: 'book', detail: { id: 7, title: 'b' } };
const banner = { id: 6, type: 'audio_book', bannerable_id: 8, link: 'https://y', image };
const notification = { id: 7, content: 'abc' };
const home = {
  categories: [{ id: 2, title: 'c', icon: image, icon_color: '#000000' }],
  writers: [{ id: 3, name: 'w', avatar: image }],
  sliders: [slider],
  home_categories: [section],
  notification,
  banner,
};

/**
 * Keys are the JSON names, such as home_categories and is_saved. A trailing "?" marks a key that
 * may be null, matching the OrNull readers in fromJson. When a field of an entity becomes optional
 * or required, its kind here has to change with it.
 */
const records: RecordUnderTest[] = [
  {
    name: 'HomeEntity',
    read: HomeEntity.fromJson,
    valid: home,
    keys: { categories: 'list', writers: 'list', sliders: 'list', home_categories: 'list', notification: 'object?', banner: 'object?' },
  },
  { name: 'SliderEntity', read: SliderEntity.fromJson, valid: slider, keys: { id: 'int', image: 'object', link: 'text?', type: 'text', detail: 'object?' } },
  { name: 'SliderDetailEntity', read: SliderDetailEntity.fromJson, valid: { id: 7, title: 'b' }, keys: { id: 'int', title: 'text' } },
  { name: 'HomeCategoryEntity', read: HomeCategoryEntity.fromJson, valid: section, keys: { id: 'int', type: 'text', color: 'text?', detail: 'object', show_type: 'text' } },
  {
    name: 'HomeCategoryDetailEntity',
    read: HomeCategoryDetailEntity.fromJson,
    valid: detail,
    keys: { id: 'int', title: 'text', icon: 'object?', icon_color: 'text?', items: 'list' },
  },
  {
    name: 'HomeCategoryItemEntity',
    read: HomeCategoryItemEntity.fromJson,
    valid: item,
    keys: { id: 'int', title: 'text', price: 'int', discount: 'int?', cover: 'object', rate: 'text', is_saved: 'bool', type: 'text' },
  },
  { name: 'HomeNotificationEntity', read: HomeNotificationEntity.fromJson, valid: notification, keys: { id: 'int', content: 'text' } },
  {
    name: 'HomeBannerEntity',
    read: HomeBannerEntity.fromJson,
    valid: banner,
    keys: { id: 'int', type: 'text', bannerable_id: 'int?', link: 'text?', image: 'object' },
  },
];

describe('home records read from JSON', () => {
  // Each case is wrapped as a pair so that "%s" prints its label as the test name; the case itself
  // is the second argument.
  it.each(strictnessCases(records).map((c) => [c.label, c] as const))('%s', (_, c) => checkStrictnessCase(c));

  // Null and undefined are both tried: the notification is null and the banner undefined, and both
  // must be read as null. An empty section list is valid and stays an empty list.
  it('reads a document with no sections and neither notification nor banner', () => {
    const read = HomeEntity.fromJson({ ...home, home_categories: [], notification: null, banner: undefined });
    expect([read.homeCategories, read.notification, read.banner]).toEqual([[], null, null]);
  });

  it('fails the whole document when a section item has no rate', () => {
    // Destructuring copies the item without its rate, so the shared sample stays whole for the
    // other tests.
    const { rate: _rate, ...noRate } = item;
    // The expected text is the path from the root to the missing key, with list positions counted
    // from 0. The match is on a part of the message, so words around the path may change.
    expect(() => HomeEntity.fromJson({ ...home, home_categories: [{ ...section, detail: { ...detail, items: [noRate] } }] })).toThrow(
      '"home_categories"[0]."detail"."items"[0]."rate"',
    );
  });
});
