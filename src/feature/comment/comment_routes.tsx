/*
 * Declares the comment pages of a book and of a user as routes, then exports their route and
 * argument classes by name. Each page is loaded by a dynamic import, so its code is fetched when
 * the route needs it.
 */
import { declareRoute, integer, pathByName } from '@/app/routes/route_declaration';

/**
 * The home tab uses `books/comments`, the other two `book/comments`; the paths are not
 * interchangeable.
 */
export const bookCommentsRoute = declareRoute('BookCommentsRoute', {
  tabs: { home: 'books/comments', search: 'book/comments', category: 'book/comments' },
  args: { bookID: integer },
  modules: ['comment'],
}).page(
  () => import('./presentation/book_comments_page'),
  (m, a) => <m.BookCommentsPage bookID={a.bookID} />,
);

export const userCommentsRoute = declareRoute('UserCommentsRoute', { path: pathByName, args: { userID: integer }, modules: ['comment'] }).page(
  () => import('./presentation/user_comments_page'),
  (m, a) => <m.UserCommentsPage userID={a.userID} />,
);

/**
 * The constant and the type may share a name because TypeScript keeps values and types apart: one
 * serves `new`, the other annotations.
 */
export const BookCommentsRoute = bookCommentsRoute.Route;
export type BookCommentsRoute = InstanceType<typeof BookCommentsRoute>;
export const BookCommentsRouteArgs = bookCommentsRoute.Args;
export type BookCommentsRouteArgs = InstanceType<typeof BookCommentsRouteArgs>;
export const UserCommentsRoute = userCommentsRoute.Route;
export type UserCommentsRoute = InstanceType<typeof UserCommentsRoute>;
export const UserCommentsRouteArgs = userCommentsRoute.Args;
export type UserCommentsRouteArgs = InstanceType<typeof UserCommentsRouteArgs>;

/**
 * `as const` keeps a readonly tuple in which each route has its own type.
 */
export const commentRoutes = [bookCommentsRoute, userCommentsRoute] as const;
