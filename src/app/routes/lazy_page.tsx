import { lazy, type ComponentType, type ReactNode } from 'react';
import type { RouteArgsByName, RouteName } from './app_routes';

/** Builds a route's page from its argument record. */
export type PageBuilder<A> = (args: A) => ReactNode;

export type PageMap = { readonly [K in RouteName]: PageBuilder<RouteArgsByName[K]> };

/**
 * A page whose code loads the first time it is shown, so readers, players and
 * other heavy pages stay out of the first download:
 *
 *   BookDetailRoute: lazyPage(() => import('@/feature/book/presentation/book_detail_page'), (m, a) => <m.BookDetailPage bookID={a.bookID} />),
 */
export function lazyPage<M, A>(load: () => Promise<M>, build: (module: M, args: A) => ReactNode): PageBuilder<A> {
  const Page = lazy(async (): Promise<{ default: ComponentType<{ args: A }> }> => {
    const module = await load();
    return { default: ({ args }) => build(module, args) };
  });
  return (args) => <Page args={args} />;
}
