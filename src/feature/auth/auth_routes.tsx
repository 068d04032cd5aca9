/*
 * Declares the sign-in route; the page's module is imported dynamically, so its code stays out of
 * this one.
 */
import { declareRoute } from '@/app/routes/route_declaration';

export const loginRoute = declareRoute('LoginRoute', { path: '/login' }).page(
  () => import('./presentation/login_page'),
  (m) => <m.LoginPage />,
);

export const LoginRoute = loginRoute.Route;
export type LoginRoute = InstanceType<typeof LoginRoute>;

export const authRoutes = [loginRoute] as const;
