import { useState, type ReactNode } from 'react';
import { getIt } from '@/core/common/di/service_container';
import { AuthModel } from '@/core/share/auth/auth_model';
import { AuthModelContext } from '@/core/share/auth/auth_model_context';
import { CurrentCartsModelContext } from '@/core/share/cart/carts_model_context';
import { CurrentCartsModel } from '@/core/share/cart/current_carts_model';
import { ProfileModel } from '@/core/share/profile/profile_model';
import { CartLinesContext, ReaderIdentityContext, type CartLinesPort, type ReaderIdentityPort } from './app_ports';

/**
 * The app-wide models above the root screen, each the container's instance,
 * taken on first render. The cart, player and profile providers join here
 * (their shell views are the ports in app_ports.ts).
 */
export function AppModels({ children }: { children: ReactNode }) {
  const [auth] = useState(() => getIt.get(AuthModel));
  return (
    <AuthModelContext.Provider value={auth}>
      <ProfileAndCartModels>{children}</ProfileAndCartModels>
    </AuthModelContext.Provider>
  );
}

/** The profile model, and the cart model rebuilt for its id on every notification. */
function ProfileAndCartModels({ children }: { children: ReactNode }) {
  const [models] = useState(() => {
    const profile = getIt.get(ProfileModel);
    const carts = getIt.get(CurrentCartsModel);
    const cartLines: CartLinesPort = {
      get lineCount() {
        return carts.lineCount;
      },
      get revision() {
        return carts.revision;
      },
      clear: () => carts.clear(),
    };
    const reader: ReaderIdentityPort = {
      get readerId() {
        return profile.userId;
      },
    };
    return { carts, cartLines, reader };
  });
  return (
    <CurrentCartsModelContext.Provider value={models.carts}>
      <CartLinesContext.Provider value={models.cartLines}>
        <ReaderIdentityContext.Provider value={models.reader}>{children}</ReaderIdentityContext.Provider>
      </CartLinesContext.Provider>
    </CurrentCartsModelContext.Provider>
  );
}
