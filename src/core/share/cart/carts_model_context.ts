import { createContext, useContext } from 'react';
import type { CartsModel } from './carts_model';
import type { CurrentCartsModel } from './current_carts_model';

/** The current reader's cart model, provided at the root. */
export const CurrentCartsModelContext = createContext<CurrentCartsModel | null>(null);

/** The cart model shown now; read it inside an observer to follow its replacement. */
export function useCartsModel(): CartsModel {
  const holder = useContext(CurrentCartsModelContext);
  if (!holder) throw new Error('useCartsModel needs the app-wide models above it.');
  return holder.current;
}
