/*
 * Holds the complete home answer and flattens it into the one object the page works with. The JSON
 * reader builds the whole tree of nested entities, the adapter describes the same tree for
 * storage, and the conversion asks each nested entity to convert itself. Whether the notification
 * was read is not part of the document, so the caller has to pass it in.
 */
import { audioBookClassPath, bookClassPath } from '@/core/common/entity/server_class_paths';
import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';
import { defineAdapter, field, StoredObject } from '@/core/db/record_codec';
import { CategoryEntity } from '@/core/share/category/entity/category_entity';
import { WriterEntity } from '@/core/share/writer/entity/writer_entity';
import { HomeData, type HomeBannerType } from '../../domain/model/home_data';
import { HomeBannerEntity } from './home_banner_entity';
import { HomeCategoryEntity } from './home_category_entity';
import { HomeNotificationEntity } from './home_notification_entity';
import { SliderEntity } from './slider_entity';

/** The whole home document, kept as one value. */
export class HomeEntity extends StoredObject {
  static readonly typeName = 'HomeEntity';
  readonly categories: CategoryEntity[];
  readonly writers: WriterEntity[];
  readonly sliders: SliderEntity[];
  readonly homeCategories: HomeCategoryEntity[];
  /**
   * Null when the home has no notification; the repository then looks up the read mark under id 0.
   */
  readonly notification: HomeNotificationEntity | null;
  readonly banner: HomeBannerEntity | null;

  constructor(p: {
    categories: CategoryEntity[];
    writers: WriterEntity[];
    sliders: SliderEntity[];
    homeCategories: HomeCategoryEntity[];
    notification: HomeNotificationEntity | null;
    banner: HomeBannerEntity | null;
  }) {
    super();
    this.categories = p.categories;
    this.writers = p.writers;
    this.sliders = p.sliders;
    this.homeCategories = p.homeCategories;
    this.notification = p.notification;
    this.banner = p.banner;
  }

  static fromJson(json: JsonObject): HomeEntity {
    const r = new JsonReader(json);
    return new HomeEntity({
      categories: r.list('categories', CategoryEntity.fromJson),
      writers: r.list('writers', WriterEntity.fromJson),
      sliders: r.list('sliders', SliderEntity.fromJson),
      homeCategories: r.list('home_categories', HomeCategoryEntity.fromJson),
      notification: r.objectOrNull('notification', HomeNotificationEntity.fromJson),
      banner: r.objectOrNull('banner', HomeBannerEntity.fromJson),
    });
  }

  /**
   * Lists keep their order, and a throw from any one element aborts the whole conversion. The
   * repository uses this as a check before it saves. Notification and banner are optional, so
   * their fields are spread out flat and are all null together when the part is absent. The
   * bannerId is the id of the thing the banner opens, not the banner's own: a banner with id 34
   * and bannerableId 77 gives 77.
   */
  toHomeData(isNotificationRead: boolean): HomeData {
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
 * Compares with full class paths, so the short word "audio_book" is not recognised and ends up as
 * "link", as does every other unknown type.
 */
function bannerTypeOf(type: string): HomeBannerType {
  if (type === bookClassPath) return 'book';
  if (type === audioBookClassPath) return 'audio_book';
  return 'link';
}

/**
 * Sliders declare an empty list as their default, while notification and banner are nullable.
 * Names are those of the class properties, so homeCategories stands here where the JSON has
 * home_categories.
 */
export const HomeEntityAdapter = defineAdapter(HomeEntity, 2, [
  field.list(2, 'categories', () => CategoryEntity),
  field.list(4, 'writers', () => WriterEntity),
  field.list(5, 'sliders', () => SliderEntity, { default: [] }),
  field.list(6, 'homeCategories', () => HomeCategoryEntity),
  field.record(7, 'notification', () => HomeNotificationEntity, { nullable: true }),
  field.record(8, 'banner', () => HomeBannerEntity, { nullable: true }),
]);
