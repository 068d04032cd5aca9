/*
 * Declares the category feature's routes: the tabs and paths they live under, the arguments they
 * take and the page they load. Pages come in through dynamic imports, so their code is fetched
 * apart from these declarations. The route and argument classes made by each declaration are
 * exported again under plain names for callers.
 */
import { declareRoute, integer, optional, text } from '@/app/routes/route_declaration';

export const subcategoryBooksRoute = declareRoute('SubcategoryBooksRoute', {
  tabs: { home: 'subcategories/books' },
  args: { subcategoryID: integer, title: text },
  modules: ['category'],
}).page(
  () => import('./presentation/category_books_page'),
  (m, a) => <m.SubcategoryBooksPage subcategoryID={a.subcategoryID} title={a.title} />,
);

/**
 * Reachable under three tabs by the same path, and loaded from the same page file as the
 * subcategory route.
 */
export const categoryBooksRoute = declareRoute('CategoryBooksRoute', {
  tabs: { home: 'category/books', search: 'category/books', category: 'category/books' },
  // icon: the category icon's address.
  args: { categoryID: integer, title: text, icon: optional(text) },
  modules: ['category'],
}).page(
  () => import('./presentation/category_books_page'),
  (m, a) => <m.CategoryBooksPage categoryID={a.categoryID} title={a.title} icon={a.icon} />,
);

export const categoriesRoute = declareRoute('CategoriesRoute', { tabs: { category: 'index' }, modules: ['category'] }).page(
  () => import('./presentation/categories_page'),
  (m) => <m.CategoriesPage />,
);

/**
 * The class is exported as a value and, on the next line, its instance type under the same name,
 * so one import serves both "new" and type positions.
 */
export const SubcategoryBooksRoute = subcategoryBooksRoute.Route;
export type SubcategoryBooksRoute = InstanceType<typeof SubcategoryBooksRoute>;
export const SubcategoryBooksRouteArgs = subcategoryBooksRoute.Args;
export type SubcategoryBooksRouteArgs = InstanceType<typeof SubcategoryBooksRouteArgs>;
export const CategoryBooksRoute = categoryBooksRoute.Route;
export type CategoryBooksRoute = InstanceType<typeof CategoryBooksRoute>;
export const CategoryBooksRouteArgs = categoryBooksRoute.Args;
export type CategoryBooksRouteArgs = InstanceType<typeof CategoryBooksRouteArgs>;
export const CategoriesRoute = categoriesRoute.Route;
export type CategoriesRoute = InstanceType<typeof CategoriesRoute>;

/**
 * "as const" keeps a tuple in which each declaration has its own type, instead of an array of
 * their union.
 */
export const categoryRoutes = [subcategoryBooksRoute, categoryBooksRoute, categoriesRoute] as const;
