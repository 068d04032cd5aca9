/*
 * Checks the Persian search in two layers: the folding of queries and page text as plain
 * functions, then the find controller against a real PDF fixture. The finder helper drives a
 * controller through an event bus and turns a find event into a promise of its counts. The
 * controller tests share one document, loaded before them and destroyed after the last, while each
 * call to finder makes a new bus and controller.
 */
import '@/test/promise_with_resolvers';
import { getDocument, type PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { EventBus, PDFFindController, type PDFLinkService } from 'pdfjs-dist/web/pdf_viewer.mjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PDF_WORD_COUNT, READER_FILES } from '../../../../store-fake/fixtures/reader_books';
import { PersianFindController } from './persian_find_controller';
import { foldPageText, foldQuery } from './persian_search_text';

describe('letter-form folding', () => {
  it.each([
    ['Arabic yeh and kaf become Persian', 'كليد', 'کلید'],
    ['alef maksura becomes Persian yeh', 'موسى', 'موسی'],
    ['Persian text stays as it is', 'کتاب‌خانه'.replace('\u200c', ''), 'کتابخانه'],
  ])('%s', (_name, text, folded) => {
    expect(foldQuery(text)).toBe(folded);
  });

  it.each([
    ['a ZWNJ', 'کل\u200cید'],
    ['a tatweel', 'کلـید'],
    ['two tatweels', 'کلــید'],
  ])('a query with %s is the bare word', (_name, query) => {
    // foldQuery removes these characters instead of marking them as foldPageText does: the ZWNJ
    // row goes in with 5 characters and comes out with 4.
    expect(foldQuery(query)).toBe('کلید');
  });

  it('keeps one character per character in the page text, so matches point at what is shown', () => {
    // Match positions are offsets into the folded text, so a dropped character would shift every
    // highlight after it.
    for (const text of ['كليد', 'کل\u200cید', 'کلـید', 'می‌رود']) expect(foldPageText(text)).toHaveLength(text.length);
  });
});

/** The find controller of a viewer, without the viewer: pages, counts and the selected match. */
async function finder(Controller: typeof PDFFindController, doc: PDFDocumentProxy) {
  const eventBus = new EventBus();
  const linkService = { page: 1, pagesCount: doc.numPages, get rotation() { return 0; } } as unknown as PDFLinkService;
  const controller = new Controller({ eventBus, linkService });
  controller.setDocument(doc);
  const find = (query: string, findPrevious = false, again = false) =>
    new Promise<{ total: number; current: number }>((resolve) => {
      const done = (e: { matchesCount: { total: number; current: number } }) => {
        const pages = controller.pageMatches ?? [];
        // pdf.js matches page by page, so early events can carry partial totals. A count is
        // accepted only once pageMatches covers the document's pages; a page without matches has
        // an empty array and still counts as done.
        if (pages.length < doc.numPages || pages.some((m) => m === undefined)) return;
        eventBus.off('updatefindmatchescount', done);
        resolve(e.matchesCount);
      };
      // Subscribed before the dispatch, so that no count event is missed.
      eventBus.on('updatefindmatchescount', done);
      eventBus.dispatch('find', { source: null, type: again ? 'again' : '', query, caseSensitive: false, entireWord: false, highlightAll: true, findPrevious, matchDiacritics: false });
    });
  return { controller, find };
}

describe('PersianFindController', () => {
  let doc: PDFDocumentProxy;
  let destroy: () => Promise<void>;

  beforeAll(async () => {
    const task = getDocument({ data: new Uint8Array(READER_FILES['persian.pdf']().body), useSystemFonts: false });
    doc = await task.promise;
    destroy = () => task.destroy();
  });
  afterAll(() => destroy());

  it.each([
    ['Persian letters', 'کلید'],
    ['Arabic letters', 'كليد'],
    ['a ZWNJ typed inside', 'کل\u200cید'],
    ['a tatweel typed inside', 'کلـید'],
  ])('finds every form of the word typed with %s', async (_name, typed) => {
    const { find } = await finder(PersianFindController, doc);
    // The controller folds only the pages' text, so the caller must fold the query; an Arabic kaf
    // left in it would not match pages where kaf has become Persian.
    const count = await find(foldQuery(typed));
    expect(count.total).toBe(PDF_WORD_COUNT);
  });

  it('finds more than the plain controller, which matches code points only', async () => {
    // The control case: if the plain controller reached the full count, the fixture would no
    // longer show that folding matters.
    const plain = await (await finder(PDFFindController, doc)).find('کلید');
    expect(plain.total).toBeLessThan(PDF_WORD_COUNT);
  });
});
