import { createContext, useContext } from 'react';

/** What a page may ask of the stack it lives in. */
export interface PageNavigator {
  /** Pops this page's stack (or, on its first page, the nearest enclosing one). */
  pop(): void;
}

export const PageNavigatorContext = createContext<PageNavigator>({ pop: () => window.history.back() });

export function usePageNavigator(): PageNavigator {
  return useContext(PageNavigatorContext);
}
