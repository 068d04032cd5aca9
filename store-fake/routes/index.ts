/*
 * Builds the fake store's API by letting each area's function add its routes to one router. An
 * area missing from the list below is not served, even if its module exists.
 */
import { ApiRouter } from '../api_router';
import { authRoutes } from './auth';
import { billingRoutes } from './billing';
import { bookmarkRoutes } from './bookmarks';
import { bookRoutes } from './books';
import { cartRoutes } from './cart';
import { catalogueRoutes } from './catalogue';
import { commentRoutes } from './comments';
import { homeRoutes } from './home';
import { libraryRoutes } from './library';
import { narratorRoutes } from './narrators';
import { paymentRoutes } from './payments';
import { profileRoutes } from './profile';

/** Every API area; a new one is a module with a function that registers its routes. */
const AREAS = [authRoutes, profileRoutes, cartRoutes, homeRoutes, bookRoutes, bookmarkRoutes, commentRoutes, libraryRoutes, paymentRoutes, billingRoutes, narratorRoutes, catalogueRoutes];

/**
 * Each call makes a new router, and the areas register in the order of the list.
 */
export function buildApi(): ApiRouter {
  const api = new ApiRouter();
  for (const register of AREAS) register(api);
  return api;
}
