/*
 * Declares the search tab's route, whose page code is imported on demand, and exports its route
 * class for navigation.
 */
import { declareRoute } from '@/app/routes/route_declaration';

export const searchRoute = declareRoute('SearchRoute', { tabs: { search: 'index' }, modules: ['search'] }).page(
  () => import('./presentation/search_page'),
  (m) => <m.SearchPage />,
);

export const SearchRoute = searchRoute.Route;
export type SearchRoute = InstanceType<typeof SearchRoute>;

export const searchRoutes = [searchRoute] as const;
