/*
 * Carries one read of the home document as a single value, so the page never sees the notification
 * of one read beside the sections of another. The constructor keeps the lists it is given without
 * copying them. HomeModel holds the object by reference and swaps it whole, so changing something
 * inside it would not redraw the page.
 */
import type { CategoryData } from '@/core/share/category/category_data';
import type { WriterData } from '@/core/share/writer/writer_data';
import type { HomeCategory } from './home_category';
import type { SliderData } from './slider_data';

/** What the banner opens: a book, an audiobook, or its link. */
export type HomeBannerType = 'book' | 'audio_book' | 'link';

/** The home document as the home page draws it. */
export class HomeData {
  /** In server order. */
  readonly sections: readonly HomeCategory[];
  readonly writers: readonly WriterData[];
  readonly categories: readonly CategoryData[];
  readonly sliders: readonly SliderData[];
  /**
   * Null means there is no dialog to open.
   */
  readonly notificationContent: string | null;
  /**
   * HomeModel stores a read mark only when this is non-null; its dialog bookkeeping counts null as
   * id 0.
   */
  readonly notificationId: number | null;
  /** The advertised book or audiobook. */
  readonly bannerId: number | null;
  readonly bannerType: HomeBannerType | null;
  readonly bannerImage: string | null;
  readonly bannerLink: string | null;
  /**
   * True keeps the dialog closed even for an id this run has not met.
   */
  readonly isNotificationRead: boolean;

  constructor(p: {
    sections: readonly HomeCategory[];
    writers: readonly WriterData[];
    categories: readonly CategoryData[];
    sliders: readonly SliderData[];
    notificationContent: string | null;
    notificationId: number | null;
    bannerId: number | null;
    bannerType: HomeBannerType | null;
    bannerImage: string | null;
    bannerLink: string | null;
    isNotificationRead: boolean;
  }) {
    this.sections = p.sections;
    this.writers = p.writers;
    this.categories = p.categories;
    this.sliders = p.sliders;
    this.notificationContent = p.notificationContent;
    this.notificationId = p.notificationId;
    this.bannerId = p.bannerId;
    this.bannerType = p.bannerType;
    this.bannerImage = p.bannerImage;
    this.bannerLink = p.bannerLink;
    this.isNotificationRead = p.isNotificationRead;
  }
}
