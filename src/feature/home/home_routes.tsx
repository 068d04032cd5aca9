/*
 * Declares the home page as the index of the home tab and loads its component through a dynamic
 * import.
 */
import { declareRoute } from '@/app/routes/route_declaration';

export const homeRoute = declareRoute('HomeRoute', { tabs: { home: 'index' }, firstScreen: true }).page(
  () => import('./presentation/home_page'),
  (m) => <m.HomePage />,
);

export const HomeRoute = homeRoute.Route;
export type HomeRoute = InstanceType<typeof HomeRoute>;

export const homeRoutes = [homeRoute] as const;
