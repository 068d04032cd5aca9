import type { AuthModel } from '@/core/share/auth/auth_model';
import type { AppRouter, NavigationResolver, RouteGuard } from './app_router';
import { LoginRoute } from './app_routes';

/** Sends a reader without a sign-in token to the login page instead of the dashboard. */
export class AuthGuard implements RouteGuard {
  constructor(readonly authModel: Pick<AuthModel, 'isAuthenticated'>) {}

  onNavigation(resolver: NavigationResolver, router: AppRouter): void {
    if (this.authModel.isAuthenticated) {
      resolver.next(true);
      return;
    }
    // The dashboard waits; a finished sign-in replaces the login page with it.
    if (router.root.top?.def.name !== LoginRoute.routeName) router.push(new LoginRoute());
  }
}
