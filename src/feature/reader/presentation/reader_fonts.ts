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

/** Faces whose files are being loaded or are loaded into the page; each is kept so its file stays in memory. */
const warmed = new Map<ReaderFontFamily, FontFace>();

/**
 * Loads faces' files into the page (not into its fonts): a chapter's frame then finds the file
 * ready for its first layout instead of laying the chapter out again once the file comes.
 */
export function warmReaderFaces(families: readonly ReaderFontFamily[], base: string): void {
  if (typeof FontFace === 'undefined') return;
  for (const family of families) {
    if (warmed.has(family)) continue;
    const face = new FontFace(`reader ${family}`, `url("${new URL(FACES[family], base).href}") format("woff2")`);
    warmed.set(family, face);
    // A failure is the frame's to meet again: the chapter falls back as it would without this.
    face.load().catch(() => warmed.delete(family));
  }
}

/** Every family the reader offers. */
export const READER_FONT_FAMILIES = Object.keys(FACES) as ReaderFontFamily[];
