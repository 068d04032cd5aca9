/*
 * Declares the bookmarks page's route under the home tab, importing the page on demand, and
 * exports its class, its instance type and a route list.
 */
import { declareRoute } from '@/app/routes/route_declaration';

export const bookmarkedBooksRoute = declareRoute('BookmarkedBooksRoute', { tabs: { home: 'bookmarks' }, modules: ['book_mark'] }).page(
  () => import('./presentation/bookmarked_books_page'),
  (m) => <m.BookmarkedBooksPage />,
);

export const BookmarkedBooksRoute = bookmarkedBooksRoute.Route;
export type BookmarkedBooksRoute = InstanceType<typeof BookmarkedBooksRoute>;

export const bookMarkRoutes = [bookmarkedBooksRoute] as const;
