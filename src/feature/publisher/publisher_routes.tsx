/*
 * Declares the publisher's page, reachable inside three tabs under the same path, with its id and
 * name carried as typed arguments.
 */
import { declareRoute, integer, text } from '@/app/routes/route_declaration';

export const publisherBooksRoute = declareRoute('PublisherBooksRoute', {
  tabs: { home: 'publisher/books', search: 'publisher/books', category: 'publisher/books' },
  // writerName: the publisher's name.
  args: { id: integer, writerName: text },
  modules: ['publisher'],
}).page(
  () => import('./presentation/publisher_books_page'),
  (m, a) => <m.PublisherBooksPage id={a.id} writerName={a.writerName} />,
);

/**
 * The Route and Args classes are exported as values and as types, so callers can both construct
 * and annotate with them.
 */
export const PublisherBooksRoute = publisherBooksRoute.Route;
export type PublisherBooksRoute = InstanceType<typeof PublisherBooksRoute>;
export const PublisherBooksRouteArgs = publisherBooksRoute.Args;
export type PublisherBooksRouteArgs = InstanceType<typeof PublisherBooksRouteArgs>;

export const publisherRoutes = [publisherBooksRoute] as const;
