import type { ReactNode } from 'react';
import { useModel } from '@/core/common/di/use_model';
import { CurrentCartsModelContext } from '@/core/share/cart/carts_model_context';
import { CurrentCartsModel } from '@/core/share/cart/current_carts_model';

/**
 * The models the tree provides above the root screen: only the cart model, which is rebuilt for
 * the profile's id on every notification of the profile model. Every other app-wide model is the
 * container's singleton, which screens take with useModel.
 */
export function AppModels({ children }: { children: ReactNode }) {
  const carts = useModel(CurrentCartsModel);
  return <CurrentCartsModelContext.Provider value={carts}>{children}</CurrentCartsModelContext.Provider>;
}
