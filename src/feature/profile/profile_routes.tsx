/*
 * Declares the feature's five screens, giving each a name, a path or a tab, and a page. The page
 * comes through a dynamic import, and the second callback renders it from the loaded module. The
 * exported Route classes are what callers use to name a destination, and the list at the end
 * gathers the declarations.
 */
import { declareRoute, pathByName } from '@/app/routes/route_declaration';

// The wallet page reads only the query; the segment carries the reader's id when a link gave one.
export const walletRoute = declareRoute('WalletRoute', { path: '/wallet/:user_id', modules: ['wallet'] }).page(
  () => import('./presentation/wallet_page'),
  (m) => <m.WalletPage />,
);

export const editProfileRoute = declareRoute('EditProfileRoute', { path: '/edit_profile', modules: ['edit_profile'] }).page(
  () => import('./presentation/edit_profile_page'),
  (m) => <m.EditProfilePage />,
);

/**
 * Names no modules, unlike the wallet and editing routes.
 */
export const aboutUsRoute = declareRoute('AboutUsRoute', { path: pathByName }).page(
  () => import('./presentation/about_us_page'),
  (m) => <m.AboutUsPage />,
);

export const supportRoute = declareRoute('SupportRoute', { path: pathByName }).page(
  () => import('./presentation/support_page'),
  (m) => <m.SupportPage />,
);

/**
 * Placed inside the home tab under 'profile' in place of a path of its own.
 */
export const profileRoute = declareRoute('ProfileRoute', { tabs: { home: 'profile' } }).page(
  () => import('./presentation/profile_page'),
  (m) => <m.ProfilePage />,
);

/**
 * Each name is exported twice, as the class value and as its instance type, so one import serves
 * both uses.
 */
export const WalletRoute = walletRoute.Route;
export type WalletRoute = InstanceType<typeof WalletRoute>;
export const EditProfileRoute = editProfileRoute.Route;
export type EditProfileRoute = InstanceType<typeof EditProfileRoute>;
export const AboutUsRoute = aboutUsRoute.Route;
export type AboutUsRoute = InstanceType<typeof AboutUsRoute>;
export const SupportRoute = supportRoute.Route;
export type SupportRoute = InstanceType<typeof SupportRoute>;
export const ProfileRoute = profileRoute.Route;
export type ProfileRoute = InstanceType<typeof ProfileRoute>;

/**
 * The const assertion keeps a readonly tuple, so each route retains its own type.
 */
export const profileRoutes = [walletRoute, editProfileRoute, aboutUsRoute, supportRoute, profileRoute] as const;
