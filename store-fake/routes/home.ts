/*
 * Builds the home document and the further pages of its section list from the seed data. Both
 * routes cut slices from the same HOME_SECTIONS array and shape them with the same helper, so a
 * client that has the home document goes on from offset 4. The reader is optional and is passed on
 * to the item documents.
 */
import type { ApiRouter } from '../api_router';
import { ok } from '../envelope';
import { categoryIcon, categoryJson, homeItemJson, image, writerJson } from '../documents';
import {
  BANNER,
  CATEGORIES,
  HOME_SECTIONS,
  NOTIFICATION,
  SECTION_TYPE,
  SLIDERS,
  SUBCATEGORIES,
  WRITERS,
  findItemByKey,
  type HomeSection,
} from '../seed';
import type { Reader } from '../store_state';

/** The home document carries this many sections; the rest are paged in by offset. */
const SECTIONS_IN_HOME = 4;

function sectionJson(section: HomeSection, reader: Reader | undefined) {
  const source = section.kind === 'category' ? CATEGORIES : SUBCATEGORIES;
  // The assertion is not checked at run time: a detailId missing from the list chosen by kind
  // would throw when its fields are read below.
  const detail = source.find((c) => c.id === section.detailId)!;
  return {
    id: section.id,
    type: SECTION_TYPE[section.kind],
    color: section.color,
    show_type: section.showType,
    detail: {
      id: detail.id,
      title: section.title,
      icon: section.hasIcon ? categoryIcon(detail) : null,
      icon_color: section.hasIcon ? detail.color : null,
      items: section.itemKeys.map((key) => homeItemJson(findItemByKey(key)!, reader)),
    },
  };
}

function sliderJson(slider: (typeof SLIDERS)[number]) {
  // Link sliders have no detailKey and end up with a null detail; item sliders carry the id and
  // title of their item.
  const target = slider.detailKey ? findItemByKey(slider.detailKey)! : undefined;
  return {
    id: slider.id,
    image: image(3500 + slider.id, `/files/sliders/slider-${slider.id}.png`),
    link: slider.link,
    type: slider.type,
    detail: target ? { id: target.id, title: target.title } : null,
  };
}

/**
 * Only plain digits count: a missing, empty, negative or worded value gives the fallback, while 0
 * is kept.
 */
const intQuery = (value: string | null, fallback: number): number =>
  value !== null && /^\d+$/.test(value) ? Number(value) : fallback;

export function homeRoutes(api: ApiRouter): void {
  api.get('v1/home', (ctx) =>
    ok({
      sliders: SLIDERS.map(sliderJson),
      categories: CATEGORIES.slice(0, 8).map(categoryJson),
      writers: WRITERS.map((w) => writerJson(w.id)),
      home_categories: HOME_SECTIONS.slice(0, SECTIONS_IN_HOME).map((s) => sectionJson(s, ctx.reader)),
      notification: NOTIFICATION,
      banner: {
        id: BANNER.id,
        type: BANNER.type,
        bannerable_id: BANNER.bannerableId,
        link: BANNER.link,
        image: image(3600 + BANNER.id, `/files/banners/banner-${BANNER.id}.png`),
      },
    }),
  );

  // Paged by item offset ("skip"); "page" is only a fallback when no offset is given.
  api.get('v1/home/categories', (ctx) => {
    const limit = Math.max(1, intQuery(ctx.req.query.get('limit'), 30));
    const page = Math.max(1, intQuery(ctx.req.query.get('page'), 1));
    // Without skip, page=2 and limit=30 start at offset 30. An offset past the end gives an empty
    // list, because slice does not fail.
    const skip = intQuery(ctx.req.query.get('skip'), (page - 1) * limit);
    return ok(HOME_SECTIONS.slice(skip, skip + limit).map((s) => sectionJson(s, ctx.reader)));
  });
}
