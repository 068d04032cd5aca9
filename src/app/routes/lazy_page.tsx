import { lazy, useState, type ComponentType, type ReactNode } from 'react';

/** Builds a route's page from its argument record. */
export type PageBuilder<A> = (args: A) => ReactNode;

/** A page builder whose code can be fetched ahead of its first use. */
export interface LazyPageBuilder<A> extends PageBuilder<A> {
  /** Starts loading the page's code (once); resolves when it is there. */
  preload(): Promise<unknown>;
}

/**
 * A page whose code loads the first time it is shown (or when preloaded), so readers, players and
 * other heavy pages stay out of the first download; a page whose code is there already shows at once:
 *
 *   lazyPage(() => import('@/feature/book/presentation/book_detail_page'), (m, a) => <m.BookDetailPage bookID={a.bookID} />)
 */
export function lazyPage<M, A>(load: () => Promise<M>, build: (module: M, args: A) => ReactNode): LazyPageBuilder<A> {
  let loading: Promise<M> | null = null;
  let loaded: { readonly module: M } | null = null;
  const preload = (): Promise<M> => {
    loading ??= load().then(
      (module) => {
        loaded = { module };
        return module;
      },
      (error: unknown) => {
        // Code that failed to load (offline before it was ever fetched) is asked for again next time.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Page = lazy(async (): Promise<{ default: ComponentType<{ args: A }> }> => {
    const module = await preload();
    return { default: ({ args }) => build(module, args) };
  });
  function LazyPage({ args }: { args: A }) {
    // Decided once per page, so that the page is never built anew when its code arrives.
    const [ready] = useState(loaded);
    return ready ? build(ready.module, args) : <Page args={args} />;
  }
  return Object.assign((args: A) => <LazyPage args={args} />, { preload });
}
