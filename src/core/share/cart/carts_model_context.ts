import { createContext, useContext } from 'react';
import type { CartsModel } from './carts_model';
import type { CurrentCartsModel } from './current_carts_model';

/** The current reader's cart model, provided at the root: the tree rebuilds it on every profile notification. */
export const CurrentCartsModelContext = createContext<CurrentCartsModel | null>(null);

/** The holder of the cart model shown now; it stays the same while the model inside is replaced. */
export function useCurrentCartsModel(): CurrentCartsModel {
  const holder = useContext(CurrentCartsModelContext);
  if (!holder) throw new Error('useCartsModel needs the app-wide models above it.');
  return holder;
}

/** The cart model shown now; read it inside an observer to follow its replacement. */
export function useCartsModel(): CartsModel {
  return useCurrentCartsModel().current;
}
