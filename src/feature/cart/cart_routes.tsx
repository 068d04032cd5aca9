/*
 * Declares the cart's three pages as routes and exports the classes that callers use to navigate
 * to them. Each page sits behind a dynamic import, so its code stays out of the code that imports
 * these declarations. Both invoice routes also name the `invoice` module, which the cart page does
 * without.
 */
import { declareRoute, integer, pathByName, text } from '@/app/routes/route_declaration';

export const cartRoute = declareRoute('CartRoute', { path: '/cart' }).page(
  () => import('./presentation/cart_page'),
  (m) => <m.CartPage />,
);

export const invoiceRoute = declareRoute('InvoiceRoute', { path: '/invoice', args: { cartID: integer }, modules: ['invoice'] }).page(
  () => import('./presentation/invoice_page'),
  (m, a) => <m.InvoicePage cartID={a.cartID} />,
);

export const giftInvoiceRoute = declareRoute('GiftInvoiceRoute', { path: pathByName, args: { amount: integer, productID: integer, phone: text, type: text }, modules: ['invoice'] }).page(
  () => import('./presentation/gift_invoice_page'),
  (m, a) => <m.GiftInvoicePage args={a} />,
);

/**
 * Each name is exported as a value and as a type, so callers can both construct a route and
 * annotate with it.
 */
export const CartRoute = cartRoute.Route;
export type CartRoute = InstanceType<typeof CartRoute>;
export const InvoiceRoute = invoiceRoute.Route;
export type InvoiceRoute = InstanceType<typeof InvoiceRoute>;
export const InvoiceRouteArgs = invoiceRoute.Args;
export type InvoiceRouteArgs = InstanceType<typeof InvoiceRouteArgs>;
export const GiftInvoiceRoute = giftInvoiceRoute.Route;
export type GiftInvoiceRoute = InstanceType<typeof GiftInvoiceRoute>;
export const GiftInvoiceRouteArgs = giftInvoiceRoute.Args;
export type GiftInvoiceRouteArgs = InstanceType<typeof GiftInvoiceRouteArgs>;

export const cartRoutes = [cartRoute, invoiceRoute, giftInvoiceRoute] as const;
