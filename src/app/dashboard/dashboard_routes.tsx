/*
 * Declares the dashboard, its four tab holders and the drive mode page, each as a route with a
 * dynamic import of its page. The tab holders come from one helper and share TabStackPage, which
 * finds its own stack through the route entry. Each declaration yields a Route class that callers
 * instantiate to navigate, and the array at the end gathers the declarations.
 */
import { declareRoute, pathByName } from '@/app/routes/route_declaration';

/** The initial route: the four tabs side by side, behind the login guard. */
export const dashboardRoute = declareRoute('DashboardRoute', { path: '/dashboard', guarded: true, holdsTabs: true, firstScreen: true }).page(
  () => import('./dashboard_page'),
  (m) => <m.DashboardPage />,
);

/**
 * N keeps the route name as a literal type instead of widening it to string. The path is relative:
 * it becomes the segment after /dashboard, as in /dashboard/search/index.
 */
const tabStack = <N extends string>(name: N, tab: 'home' | 'search' | 'category' | 'myLibrary', path: string) =>
  declareRoute(name, { holds: { tab, path }, firstScreen: true }).page(
    () => import('./tab_stack_page'),
    (m) => <m.TabStackPage />,
  );

export const homeNavigationRoute = tabStack('HomeNavigationRoute', 'home', 'home');
export const searchNavigationRoute = tabStack('SearchNavigationRoute', 'search', 'search');
export const categoryNavigationRoute = tabStack('CategoryNavigationRoute', 'category', 'category');
/**
 * The tab key and the address segment differ here: myLibrary in code, my-library in the address.
 */
export const myLibraryNavigationRoute = tabStack('MyLibraryNavigationRoute', 'myLibrary', 'my-library');

/** The player's drive mode, above the whole dashboard. */
export const audioDriveModeRoute = declareRoute('AudioDriveModeRoute', { path: pathByName, args: {} }).page(
  () => import('@/core/share/audio_player/widgets/audio_drive_mode_page'),
  (m) => <m.AudioDriveModePage />,
);

/**
 * Each class is exported with a type of the same name, so one import serves both new
 * DashboardRoute() and a type annotation.
 */
export const DashboardRoute = dashboardRoute.Route;
export type DashboardRoute = InstanceType<typeof DashboardRoute>;
export const HomeNavigationRoute = homeNavigationRoute.Route;
export type HomeNavigationRoute = InstanceType<typeof HomeNavigationRoute>;
export const SearchNavigationRoute = searchNavigationRoute.Route;
export type SearchNavigationRoute = InstanceType<typeof SearchNavigationRoute>;
export const CategoryNavigationRoute = categoryNavigationRoute.Route;
export type CategoryNavigationRoute = InstanceType<typeof CategoryNavigationRoute>;
export const MyLibraryNavigationRoute = myLibraryNavigationRoute.Route;
export type MyLibraryNavigationRoute = InstanceType<typeof MyLibraryNavigationRoute>;
export const AudioDriveModeRoute = audioDriveModeRoute.Route;
export type AudioDriveModeRoute = InstanceType<typeof AudioDriveModeRoute>;
export const AudioDriveModeRouteArgs = audioDriveModeRoute.Args;
export type AudioDriveModeRouteArgs = InstanceType<typeof AudioDriveModeRouteArgs>;

/**
 * as const keeps a tuple with each declaration's own type, where a plain array would merge them
 * into a union.
 */
export const dashboardRoutes = [
  dashboardRoute,
  homeNavigationRoute,
  searchNavigationRoute,
  categoryNavigationRoute,
  myLibraryNavigationRoute,
  audioDriveModeRoute,
] as const;
