import { createContext, useContext, useState } from 'react';
import { getIt, type ServiceContainer, type Token } from './service_container';

/** The container pages take their models from; tests provide one of their own. */
export const ContainerContext = createContext<ServiceContainer>(getIt);

/**
 * The one way a screen reaches a model: asked of the container once, on the component's first
 * render, and kept for its life. A factory registration gives each page a fresh model (with its
 * parameters); a singleton gives the app-wide one. Models the tree rebuilds (the cart model) are
 * read from their provider instead.
 */
export function useModel<T>(token: Token<T>): T;
export function useModel<T, P1, P2 = undefined>(token: Token<T>, first: P1, second?: P2): T;
export function useModel<T>(token: Token<T>, first?: unknown, second?: unknown): T {
  const container = useContext(ContainerContext);
  const [model] = useState(() => container.get<T, unknown, unknown>(token, first, second));
  return model;
}
