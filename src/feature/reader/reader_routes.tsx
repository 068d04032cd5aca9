import { declareRoute, integer, optional, pathByName, text } from '@/app/routes/route_declaration';

export const bookTextRoute = declareRoute('BookTextRoute', {
  path: pathByName,
  // fileUrl: the file's download address, the key under which the reader keeps its place.
  args: { id: integer, path: text, lastLoc: optional(text), fileUrl: optional(text) },
  modules: ['reader'],
}).page(
  () => {
    // epub.js comes with the page's code rather than after the page's first render; the page's
    // model takes the same module (and meets a failure to load it itself).
    import('./presentation/epub_view').catch(() => undefined);
    return import('./presentation/book_text_page');
  },
  (m, a) => <m.BookTextPage path={a.path} fileUrl={a.fileUrl ?? null} lastLoc={a.lastLoc ?? null} />,
);

export const pdfReaderRoute = declareRoute('PdfReaderRoute', { path: pathByName, args: { id: text, path: text, lastLoc: optional(text) }, modules: ['reader'] }).page(
  () => import('./presentation/pdf_reader_page'),
  (m, a) => <m.PdfReaderPage id={a.id} path={a.path} lastLoc={a.lastLoc ?? null} />,
);

export const BookTextRoute = bookTextRoute.Route;
export type BookTextRoute = InstanceType<typeof BookTextRoute>;
export const BookTextRouteArgs = bookTextRoute.Args;
export type BookTextRouteArgs = InstanceType<typeof BookTextRouteArgs>;
export const PdfReaderRoute = pdfReaderRoute.Route;
export type PdfReaderRoute = InstanceType<typeof PdfReaderRoute>;
export const PdfReaderRouteArgs = pdfReaderRoute.Args;
export type PdfReaderRouteArgs = InstanceType<typeof PdfReaderRouteArgs>;

export const readerRoutes = [bookTextRoute, pdfReaderRoute] as const;
