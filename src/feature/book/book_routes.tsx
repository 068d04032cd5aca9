/*
 * Declares the pages of the book feature and where each one sits in the tabs. A declaration pairs
 * tab paths, and typed arguments if the page has them, with the module the page needs; page() then
 * adds a lazy import and a render function that passes the arguments on as props. The Route and
 * Args classes are re-exported under their own names, and bookRoutes gathers the declarations.
 */
import { declareRoute, integer, text } from '@/app/routes/route_declaration';

export const bookDetailRoute = declareRoute('BookDetailRoute', {
  // The ":id" of the home tab's path is never read: the page takes the record's.
  tabs: { home: 'books/:id/show', search: 'books/detail', category: 'book/detail' },
  args: { bookID: integer },
  modules: ['book'],
}).page(
  () => import('./presentation/book_detail_page'),
  (m, a) => <m.BookDetailPage bookID={a.bookID} />,
);

export const audioBookDetailRoute = declareRoute('AudioBookDetailRoute', {
  tabs: { home: 'audio-books/detail', search: 'audio-books/detail', category: 'audio-book/detail' },
  args: { bookID: integer },
  modules: ['book'],
}).page(
  () => import('./presentation/audio_book_detail_page'),
  (m, a) => <m.AudioBookDetailPage bookID={a.bookID} />,
);

export const narratorBooksRoute = declareRoute('NarratorBooksRoute', {
  tabs: { home: 'narrator/books', search: 'narrator/books', category: 'narrator/books' },
  // writerName: the narrator's name.
  args: { id: integer, writerName: text },
  modules: ['book'],
}).page(
  () => import('./presentation/narrator_books_page'),
  (m, a) => <m.NarratorBooksPage id={a.id} writerName={a.writerName} />,
);

/**
 * Takes no arguments, so its render function receives just the loaded module and no Args class is
 * exported for it below.
 */
export const myLibraryRoute = declareRoute('MyLibraryRoute', { tabs: { myLibrary: 'index' }, modules: ['book'] }).page(
  () => import('./presentation/my_library_page'),
  (m) => <m.MyLibraryPage />,
);

/**
 * The class is exported as a const and again as an instance type of the same name, so one import
 * serves both as a value and in type annotations. The exports below follow the same pattern.
 */
export const BookDetailRoute = bookDetailRoute.Route;
export type BookDetailRoute = InstanceType<typeof BookDetailRoute>;
export const BookDetailRouteArgs = bookDetailRoute.Args;
export type BookDetailRouteArgs = InstanceType<typeof BookDetailRouteArgs>;
export const AudioBookDetailRoute = audioBookDetailRoute.Route;
export type AudioBookDetailRoute = InstanceType<typeof AudioBookDetailRoute>;
export const AudioBookDetailRouteArgs = audioBookDetailRoute.Args;
export type AudioBookDetailRouteArgs = InstanceType<typeof AudioBookDetailRouteArgs>;
export const NarratorBooksRoute = narratorBooksRoute.Route;
export type NarratorBooksRoute = InstanceType<typeof NarratorBooksRoute>;
export const NarratorBooksRouteArgs = narratorBooksRoute.Args;
export type NarratorBooksRouteArgs = InstanceType<typeof NarratorBooksRouteArgs>;
export const MyLibraryRoute = myLibraryRoute.Route;
export type MyLibraryRoute = InstanceType<typeof MyLibraryRoute>;

/**
 * The const assertion keeps a tuple, so each declaration retains its own argument types instead of
 * being widened to an array of their union.
 */
export const bookRoutes = [bookDetailRoute, audioBookDetailRoute, narratorBooksRoute, myLibraryRoute] as const;
