import sheet from '@/assets/icons/first_screen_icons.svg?url&no-inline';

/** The drawings in the first screen's icon sheet: the tab bar's, each tab with its active form, and the profile button's. */
export type FirstScreenIcon =
  | 'home'
  | 'home-active'
  | 'search'
  | 'search-active'
  | 'category'
  | 'category-active'
  | 'library'
  | 'library-active'
  | 'profile';

// The browser builds a document for each drawing (SVG) it shows, on its first use, one per file:
// one sheet for all the first screen's icons is one document, fetched and built here, while the
// start-up waits for its reads, so the first frame only draws them. Kept for the whole run.
const warmed: HTMLImageElement[] = [];
if (typeof Image === 'function') warmed.push(Object.assign(new Image(), { src: sheet }));

/** The address of one of the first screen's icons: a view of the sheet. */
export function firstScreenIcon(name: FirstScreenIcon): string {
  return `${sheet}#${name}`;
}
