/*
 * Draws a router's entries as React pages. AppRouterView puts the router and the page map into
 * context and hands the root stack to StackView, which shows every entry of that stack through
 * RoutedPage. RoutedPage finds the entry's builder by its definition's name and renders the result
 * inside the entry, navigator, failure and loading wrappers. StackView and RoutedPage are
 * observers, so a change to the stack's entries or to an entry's route redraws them.
 */
import { observer } from 'mobx-react-lite';
import { Component, Suspense, createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { BaseCircularProgressBar } from '@/core/common/ui/base_circular_progress_bar';
import { BaseErrorWidget } from '@/core/common/ui/base_error_widget';
import { NotFoundWidget } from '@/core/common/ui/not_found_widget';
import { logFailure } from '@/core/common/log/logger';
import { PageNavigatorContext, type PageNavigator } from '@/core/common/ui/page_navigator';
import type { AppRouter } from './app_router';
import { pageArgsOf, type PageMap } from './app_routes';
import type { PageBuilder } from './lazy_page';
import { AppRouterContext, RouteEntryContext, useAppRouter } from './route_scope';
import type { RouteEntry, StackRouter } from './router_tree';
import './router_view.css';

const PagesContext = createContext<PageMap | null>(null);

/** The root stack of the app's router, with its pages. */
export function AppRouterView({ router, pages }: { router: AppRouter; pages: PageMap }) {
  return (
    <AppRouterContext.Provider value={router}>
      <PagesContext.Provider value={pages}>
        <StackView stack={router.root} />
      </PagesContext.Provider>
    </AppRouterContext.Provider>
  );
}

/** A stack's pages, all kept built; those under the top one are hidden and inert. */
export const StackView = observer(function StackView({ stack }: { stack: StackRouter }) {
  // The initializer runs only on the first render, so the set keeps the ids the stack started
  // with. If it starts with entry 1 and entry 2 is added later, only 2 gets the pushed class.
  const [firstIds] = useState(() => new Set(stack.entries.map((entry) => entry.id)));
  const entries = stack.entries;
  return (
    <div className="app-stack">
      {entries.map((entry, index) => {
        // With three entries, indexes 0 and 1 are below 2 and so covered. The id key below keeps a
        // page's element and state when others are added or removed above it.
        const covered = index < entries.length - 1;
        const className = `app-stack__page${covered ? ' app-stack__page--covered' : ''}${firstIds.has(entry.id) ? '' : ' app-stack__page--pushed'}`;
        return (
          <div key={entry.id} className={className} inert={covered} data-route={entry.def.name}>
            <RoutedPage entry={entry} stack={stack} />
          </div>
        );
      })}
    </div>
  );
});

/** One entry's page, with the entry and its stack's navigator around it. */
export const RoutedPage = observer(function RoutedPage({ entry, stack }: { entry: RouteEntry; stack: StackRouter | null }) {
  const router = useAppRouter();
  const pages = useContext(PagesContext);
  // Memoized so that readers of the navigator context get the same object until the router or
  // stack changes. A page in a stack pops that stack; with a null stack the pop is left to the
  // router.
  const navigator = useMemo<PageNavigator>(() => ({ pop: () => (stack ? router.popFrom(stack) : router.pop()) }), [router, stack]);
  if (!pages) throw new Error('RoutedPage needs AppRouterView above it.');
  const args = pageArgsOf(entry.route);
  const build = pages[entry.def.name] as PageBuilder<unknown>;
  // The boundary sits outside Suspense, so a lazy load that rejects reaches it, while one still
  // pending shows the loading page.
  return (
    <RouteEntryContext.Provider value={entry}>
      <PageNavigatorContext.Provider value={navigator}>
        <PageFailureBoundary>
          <Suspense fallback={<PageLoading />}>{args === 'missing' ? <MissingArgumentsPage /> : build(args)}</Suspense>
        </PageFailureBoundary>
      </PageNavigatorContext.Provider>
    </RouteEntryContext.Provider>
  );
});

function PageLoading() {
  return (
    <div className="ion-page app-page-status" data-testid="page-loading">
      <BaseCircularProgressBar color="var(--app-color-primary)" />
    </div>
  );
}

/** A route that needs an argument record was reached by a path alone. */
function MissingArgumentsPage() {
  return (
    <div className="ion-page app-page-status" data-testid="page-missing-arguments">
      <NotFoundWidget />
    </div>
  );
}

/** A page whose code failed to load (offline before it was ever fetched) or that failed to build. */
class PageFailureBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logFailure('Page failed: ', error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // Nothing sets failed back to false, so retrying means reloading the window.
    return (
      <div className="ion-page app-page-status" data-testid="page-failed">
        <BaseErrorWidget onRetry={() => window.location.reload()} />
      </div>
    );
  }
}
