/*
 * Models the whole home document, from its lists of sections, writers, categories and sliders to
 * an optional notification and banner. The repository stores it as one value and calls toHomeData
 * to get what the page draws. That call converts the nested records as well, so a single one that
 * throws fails the whole home. Whether the notification was read is not in the document and comes
 * in as an argument.
 */
import { audioBookClassPath, bookClassPath } from '@/core/common/entity/server_class_paths';
import { type JsonObject } from '@/core/common/json/json_reader';
import { boxAdapter, col, readJson, recordBase, StoredObject } from '@/core/db/record_codec';
import { CategoryEntity } from '@/core/share/category/entity/category_entity';
import { WriterEntity } from '@/core/share/writer/entity/writer_entity';
import { HomeData, type HomeBannerType } from '../../domain/model/home_data';
import { HomeBannerEntity } from './home_banner_entity';
import { HomeCategoryEntity } from './home_category_entity';
import { HomeNotificationEntity } from './home_notification_entity';
import { SliderEntity } from './slider_entity';

/**
 * Of the four lists only sliders has a box default, the empty list.
 */
const homeFields = {
  categories: col.list('categories', 2, () => CategoryEntity),
  writers: col.list('writers', 4, () => WriterEntity),
  sliders: col.list('sliders', 5, () => SliderEntity, { box: { default: [] } }),
  homeCategories: col.list('home_categories', 6, () => HomeCategoryEntity),
  notification: col.record('notification', 7, () => HomeNotificationEntity, { nullable: true }),
  banner: col.record('banner', 8, () => HomeBannerEntity, { nullable: true }),
};

/** The whole home document, kept as one value. */
export class HomeEntity extends recordBase(homeFields, StoredObject) {
  static readonly typeName = 'HomeEntity';

  static fromJson(json: JsonObject): HomeEntity {
    return readJson(HomeEntity, json);
  }

  toHomeData(isNotificationRead: boolean): HomeData {
    // Without a notification or banner, the fields taken from it are null. bannerType is null only
    // when there is no banner, but bannerId and bannerLink can be null beside a banner too, since
    // both columns are nullable.
    const { notification, banner } = this;
    return new HomeData({
      sections: this.homeCategories.map((section) => section.toHomeCategory()),
      writers: this.writers.map((writer) => writer.toData()),
      categories: this.categories.map((category) => category.toData()),
      sliders: this.sliders.map((slider) => slider.toSlider()),
      notificationContent: notification?.content ?? null,
      notificationId: notification?.id ?? null,
      bannerId: banner?.bannerableId ?? null,
      bannerType: banner ? bannerTypeOf(banner.type) : null,
      bannerImage: banner?.image.small ?? null,
      bannerLink: banner?.link ?? null,
      isNotificationRead,
    });
  }
}

/**
 * A path that matches neither class falls through to 'link', so a new kind of banner does not fail
 * the home.
 */
function bannerTypeOf(type: string): HomeBannerType {
  if (type === bookClassPath) return 'book';
  if (type === audioBookClassPath) return 'audio_book';
  return 'link';
}

export const HomeEntityAdapter = boxAdapter(HomeEntity, 2);
