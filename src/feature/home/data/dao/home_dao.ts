/*
 * Stores the home document in a box and reads it back. The constructor registers the adapters for
 * the document and its nested parts, so they are in place before a method of this class can open
 * the box. Both methods then run their operation through openBox.
 */
import { type Box } from '@/core/db/box/box';
import { type BoxStore } from '@/core/db/box/box_store';
import { withBox } from '@/core/db/box_lease';
import { HomeBannerEntityAdapter } from '../entity/home_banner_entity';
import { HomeCategoryDetailEntityAdapter } from '../entity/home_category_detail_entity';
import { HomeCategoryEntityAdapter } from '../entity/home_category_entity';
import { HomeCategoryItemEntityAdapter } from '../entity/home_category_item_entity';
import { type HomeEntity, HomeEntityAdapter } from '../entity/home_entity';
import { HomeNotificationEntityAdapter } from '../entity/home_notification_entity';
import { SliderDetailEntityAdapter } from '../entity/slider_detail_entity';
import { SliderEntityAdapter } from '../entity/slider_entity';

export const homeBox = 'home';
/**
 * One fixed key, so a new document takes the place of the one before.
 */
const CURRENT = 'current';

/** The last home document, under one key. */
export class HomeDao {
  constructor(private readonly store: BoxStore) {
    store.registerAdapter(HomeBannerEntityAdapter);
    store.registerAdapter(HomeNotificationEntityAdapter);
    store.registerAdapter(SliderDetailEntityAdapter);
    store.registerAdapter(SliderEntityAdapter);
    store.registerAdapter(HomeCategoryItemEntityAdapter);
    store.registerAdapter(HomeCategoryDetailEntityAdapter);
    store.registerAdapter(HomeCategoryEntityAdapter);
    store.registerAdapter(HomeEntityAdapter);
  }

  getCurrentHome(): Promise<HomeEntity | null> {
    // Null when no document is stored yet.
    return this.openBox((box) => box.get(CURRENT));
  }

  insertCurrentHome(home: HomeEntity): Promise<void> {
    return this.openBox((box) => box.put(CURRENT, home));
  }

  /**
   * Keeps the box name and its value type in one place; the operation gets the box as an argument
   * and should not hold on to it.
   */
  private openBox<R>(operation: (box: Box<HomeEntity>) => R | Promise<R>): Promise<R> {
    return withBox(this.store, homeBox, operation);
  }
}
