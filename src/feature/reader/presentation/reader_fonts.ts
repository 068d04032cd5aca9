// The reading view's four faces, served from free fonts and declared inside each book frame
// (the page's own fonts do not reach it). Importing this module is what brings their files in,
// so they load only once a reader opens.
import amiri from '@fontsource/amiri/files/amiri-arabic-400-normal.woff2?url';
import plexSans from '@fontsource/ibm-plex-sans-arabic/files/ibm-plex-sans-arabic-arabic-400-normal.woff2?url';
import notoNaskh from '@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-400-normal.woff2?url';
import vazirmatn from 'vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2?url';
import type { ReaderFontFamily } from './book_text_config';

/** Family → font file; "Yekan" is Vazirmatn, the others free faces of their own kind. */
const FACES: Record<ReaderFontFamily, string> = {
  Yekan: vazirmatn,
  Homa: notoNaskh,
  Mitra: amiri,
  Roya: plexSans,
};

/** The @font-face rules of the four families, with addresses that resolve from inside a frame. */
export function readerFontFaces(base: string): string {
  return Object.entries(FACES)
    .map(([family, url]) => `@font-face { font-family: "${family}"; src: url("${new URL(url, base).href}") format("woff2"); font-display: swap; }`)
    .join('\n');
}

/** The addresses of the four font files, as a chapter's frame resolves them. */
export function readerFontUrls(base: string): string[] {
  return Object.values(FACES).map((url) => new URL(url, base).href);
}
