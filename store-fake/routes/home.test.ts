// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpFakeStore } from '../testing/store_harness';
import { HOME, HOME_SECTION, checkShape } from '../testing/record_shapes';

const store = setUpFakeStore();

interface Section {
  type: string;
  show_type: string;
  detail: { title: string };
}

/**
 * Both page and skip carry the offset, and skip must win: skip=4 starts at the fifth section,
 * while page=4 with 30 per page would start at offset 90.
 */
const page = async (skip: number): Promise<Section[]> =>
  (await store.call('GET', `v1/home/categories?page=${skip}&limit=30&skip=${skip}`)).data as Section[];

describe('home', () => {
  it('reads as a home record with four sections, a notification and a banner', async () => {
    const home = await store.call('GET', 'v1/home');
    expect(checkShape(HOME, home.data)).toEqual([]);
    const data = home.data as { home_categories: Section[]; sliders: unknown[]; notification: unknown; banner: unknown };
    expect(data.home_categories).toHaveLength(4);
    expect(data.sliders.length).toBeGreaterThan(0);
    expect(data.notification).not.toBeNull();
    expect(data.banner).not.toBeNull();
  });

  it('pages further sections from offset 4: a full page, a short page, then none', async () => {
    // Of 46 sections, offset 4 leaves 42: a page of 30, then 12 from offset 34, and none at 64,
    // which lies past the end.
    const [first, second, third] = [await page(4), await page(34), await page(64)];
    expect([first.length, second.length, third.length]).toEqual([30, 12, 0]);
    for (const section of [...first, ...second]) expect(checkShape(HOME_SECTION, section)).toEqual([]);
  });

  it('has at least eight sections of each kind and the five promotional titles', async () => {
    const home = (await store.call('GET', 'v1/home')).data as { home_categories: Section[] };
    // 4 + 30 + 12 gives all 46 sections.
    const all = [...home.home_categories, ...(await page(4)), ...(await page(34))];
    const kinds = new Map<string, number>();
    for (const s of all) {
      // The category path ends in a plain Category, so the suffix SubCategory tells the two types
      // apart; show_type then splits the subcategory rows.
      const kind = s.type.endsWith('SubCategory') ? `sub ${s.show_type}` : 'category';
      kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
    }
    // The seed gives 12 category, 12 normal, 11 special and 11 colorful sections.
    for (const kind of ['category', 'sub normal', 'sub special', 'sub colorful']) expect(kinds.get(kind)).toBeGreaterThanOrEqual(8);
    const titles = all.map((s) => s.detail.title);
    for (const title of ['قانون جذب', 'انرژی درمانی', 'روانشناسی و خودشناسی', 'ماوراءالطبیعه', 'نجوم و اخترشناسی']) {
      expect(titles).toContain(title);
    }
  });
});
