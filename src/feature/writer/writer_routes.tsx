/*
 * Declares the route to a writer's books under three tabs with one shared path, and loads the
 * page's code through a dynamic import.
 */
import { declareRoute, integer, text } from '@/app/routes/route_declaration';

export const writerBooksRoute = declareRoute('WriterBooksRoute', {
  tabs: { home: 'writer/books', search: 'writer/books', category: 'writer/books' },
  args: { id: integer, writerName: text },
  modules: ['writer'],
}).page(
  () => import('./presentation/writer_books_page'),
  (m, a) => <m.WriterBooksPage id={a.id} writerName={a.writerName} />,
);

/**
 * Class and instance type share one name, so importers can both construct the route and use it as
 * a type.
 */
export const WriterBooksRoute = writerBooksRoute.Route;
export type WriterBooksRoute = InstanceType<typeof WriterBooksRoute>;
export const WriterBooksRouteArgs = writerBooksRoute.Args;
export type WriterBooksRouteArgs = InstanceType<typeof WriterBooksRouteArgs>;

export const writerRoutes = [writerBooksRoute] as const;
