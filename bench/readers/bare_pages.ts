// The floor pages of the readers' benchmark: the same libraries with nothing of the app around
// them, served from the built app's folder under /bare/.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

/**
 * An ES module has no `require` of its own. This one resolves from this file's place, so the
 * library files come from the packages installed for the repository, whatever the working
 * directory.
 */
const require = createRequire(import.meta.url);

/**
 * Pairs of a path inside an installed package and the flat name it gets under bare/. The two pages
 * load these files by relative URL, so a name changed on the right must change in EPUB_PAGE or
 * PDF_PAGE too: `pdf.worker.min.mjs`, for one, is also the `workerSrc` of the PDF page.
 */
const LIBRARIES: [string, string][] = [
  ['epubjs/dist/epub.min.js', 'epub.min.js'],
  ['jszip/dist/jszip.min.js', 'jszip.min.js'],
  ['pdfjs-dist/build/pdf.min.mjs', 'pdf.min.mjs'],
  ['pdfjs-dist/build/pdf.worker.min.mjs', 'pdf.worker.min.mjs'],
  ['pdfjs-dist/web/pdf_viewer.mjs', 'pdf_viewer.mjs'],
  ['pdfjs-dist/web/pdf_viewer.css', 'pdf_viewer.css'],
];

/** epub.js alone: `window.openBook()` fetches nothing (the bytes are already in memory) and shows the book. */
const EPUB_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>html, body { margin: 0; height: 100%; } #view { position: absolute; inset: 0; }</style>
<script src="jszip.min.js"></script><script src="epub.min.js"></script></head>
<body><div id="view"></div>
<script>
  window.loadBook = async (url) => { window.bookBytes = await (await fetch(url)).arrayBuffer(); };
  window.openBook = async () => {
    const book = ePub();
    await book.open(window.bookBytes.slice(0), 'binary');
    const rendition = book.renderTo(document.getElementById('view'), { width: '100%', height: '100%', flow: 'scrolled-doc', allowScriptedContent: false });
    await rendition.display();
  };
</script></body></html>`;

/** pdf.js's own viewer with its own find controller: \`window.findAll(url, query)\` resolves with the count and the milliseconds. */
const PDF_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<link rel="stylesheet" href="pdf_viewer.css">
<style>html, body { margin: 0; height: 100%; } #container { position: absolute; inset: 0; overflow: auto; }</style></head>
<body><div id="container" dir="ltr"><div class="pdfViewer"></div></div>
<script type="module">
  import * as pdfjsLib from './pdf.min.mjs';
  globalThis.pdfjsLib = pdfjsLib;
  pdfjsLib.GlobalWorkerOptions.workerSrc = './pdf.worker.min.mjs';
  const { EventBus, PDFLinkService, PDFFindController, PDFViewer, ScrollMode } = await import('./pdf_viewer.mjs');
  window.findAll = async (url, query) => {
    const data = new Uint8Array(await (await fetch(url)).arrayBuffer());
    const doc = await pdfjsLib.getDocument({ data, enableXfa: false, useSystemFonts: true }).promise;
    const container = document.getElementById('container');
    const eventBus = new EventBus();
    const linkService = new PDFLinkService({ eventBus });
    const findController = new PDFFindController({ eventBus, linkService });
    const viewer = new PDFViewer({ container, viewer: container.firstElementChild, eventBus, linkService, findController, removePageBorders: true });
    linkService.setViewer(viewer);
    const ready = new Promise((resolve) => eventBus.on('pagesinit', resolve, { once: true }));
    viewer.setDocument(doc);
    linkService.setDocument(doc);
    await ready;
    viewer.scrollMode = ScrollMode.HORIZONTAL;
    viewer.currentScaleValue = 'page-fit';
    // The app's reader has drawn its first pages before a search is typed; so does this one.
    await new Promise((resolve) => eventBus.on('pagerendered', resolve, { once: true }));
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const done = new Promise((resolve) => {
      const count = (e) => {
        if (findController.pageMatches.length < doc.numPages || findController.pageMatches.some((m) => m === undefined)) return;
        eventBus.off('updatefindmatchescount', count);
        resolve(e.matchesCount.total);
      };
      eventBus.on('updatefindmatchescount', count);
    });
    const start = performance.now();
    eventBus.dispatch('find', { source: null, type: '', query, caseSensitive: false, entireWord: false, highlightAll: true, findPrevious: false, matchDiacritics: false });
    const total = await done;
    return { total, ms: performance.now() - start };
  };
  window.bareReady = true;
</script></body></html>`;

/**
 * Everything here is synchronous, so the folder is complete on return and a failure throws before
 * the benchmark starts its store or browser. The benchmark calls it after `buildApp`, with the
 * same folder, and deletes that folder itself at the end.
 */
export function writeBarePages(dist: string): void {
  const dir = join(dist, 'bare');
  // With `recursive`, an existing folder is no error, so a second call just overwrites the files.
  mkdirSync(dir, { recursive: true });
  // `require.resolve` only finds the path and runs nothing, which is why it also serves for the
  // .mjs and .css files. It throws if a package is missing. `pdfjs-dist/web/pdf_viewer.css`, for
  // example, ends up as bare/pdf_viewer.css.
  for (const [from, to] of LIBRARIES) copyFileSync(require.resolve(from), join(dir, to));
  // The benchmark opens this as /bare/epub.html and calls `loadBook` before `openBook`, which
  // reads the bytes the first call left on `window`.
  writeFileSync(join(dir, 'epub.html'), EPUB_PAGE);
  // The page sets `bareReady` last, once the viewer module has loaded, and the benchmark waits for
  // that before it calls `findAll`. The viewer module takes pdf.js from `globalThis.pdfjsLib`, so
  // the page must assign that before importing it.
  writeFileSync(join(dir, 'pdf.html'), PDF_PAGE);
}
