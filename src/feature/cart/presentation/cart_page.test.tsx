/*
 * Renders the cart page over real cart models and a hand-driven data source, then checks what the
 * reader sees and where the page leads. `setUp` returns the controls: `load` pushes a cart through
 * the stream the model reads, `removal.refuse` decides whether a removal throws, and `router`
 * records where the page goes. Nothing is loaded until a test calls `load`, so each test begins
 * with an empty cart.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import type { AppRouter } from '@/app/routes/app_router';
import { InvoiceRoute } from '@/app/routes/app_routes';
import { AppRouterContext } from '@/app/routes/route_scope';
import { hideSnackBar } from '@/core/common/ui/snack_bar';
import { Resource } from '@/core/net/resource';
import { CartData } from '@/core/share/cart/cart_data';
import type { CartDataSource } from '@/core/share/cart/cart_data_source';
import { CartItemData, type CartItemFields } from '@/core/share/cart/cart_item_data';
import { CartsModel } from '@/core/share/cart/carts_model';
import { CurrentCartsModelContext } from '@/core/share/cart/carts_model_context';
import { CurrentCartsModel } from '@/core/share/cart/current_carts_model';
import { withTranslations } from '@/test/fakes/test_translations';
import { CartPage } from './cart_page';

let wrap: (children: ReactNode) => ReactNode;
beforeAll(async () => {
  wrap = await withTranslations();
});
// A message left over from one test could otherwise be found by the next one's search for the
// error bar.
afterEach(() => hideSnackBar());

function setUp() {
  // A Subject keeps no past values, so a cart reaches the page only if the model has subscribed
  // before `load` is called.
  const read = new Subject<Resource<CartData>>();
  // Held in an object so that a test can change the outcome after the source is built; it is read
  // again at each removal.
  const removal = { refuse: null as Error | null };
  const source: CartDataSource = {
    getUserCart: () => read,
    removeFromCart: async () => {
      if (removal.refuse) throw removal.refuse;
    },
  };
  const carts = new CurrentCartsModel({ userId: 1, notifications: 0 }, (id) => new CartsModel(id, source));
  const model = carts.current;
  const router = { push: vi.fn() } as unknown as AppRouter;
  // The spread comes last, so a test's fields override the defaults: without a price, a line costs
  // 20000.
  const line = (p: Partial<CartItemFields> & { productID: number }) => new CartItemData({ title: `کتاب ${p.productID}`, price: 20000, image: null, type: 'book', ...p }, source);
  render(
    wrap(
      <AppRouterContext.Provider value={router}>
        <CurrentCartsModelContext.Provider value={carts}>
          <CartPage />
        </CurrentCartsModelContext.Provider>
      </AppRouterContext.Provider>,
    ),
  );
  // `act` lets React finish the update before the test looks at the page. The cart id 77 is the
  // one the invoice route must carry later.
  const load = (lines: CartItemData[]) => act(() => read.next(Resource.success(new CartData(77, lines))));
  return { model, router, line, load, removal };
}

describe('CartPage', () => {
  it('lists the lines with their prices and sums them in Persian digits', () => {
    const { load, line } = setUp();
    // The second line's discount price of 0 means no discount, so its full price counts: 15000 +
    // 20000 + 1250000 = 1285000.
    load([line({ productID: 1, discountPrice: 15000, discount: 25 }), line({ productID: 2, discountPrice: 0, discount: 0 }), line({ productID: 3, price: 1_250_000 })]);
    const first = screen.getByTestId('cart-line-book:1');
    expect(within(first).getByTestId('cart-line-list-price').textContent).toBe('۲۰,۰۰۰ تومان');
    expect(within(first).getByTestId('cart-line-price').textContent).toBe('۱۵,۰۰۰ تومان');
    expect(first.textContent).toContain('%۲۵');
    expect(within(screen.getByTestId('cart-line-book:2')).queryByTestId('cart-line-list-price')).toBeNull();
    expect(within(screen.getByTestId('cart-line-book:2')).getByTestId('cart-line-price').textContent).toBe('۲۰,۰۰۰ تومان');
    expect(screen.getByTestId('cart-sum').textContent).toBe('۱,۲۸۵,۰۰۰ تومان');
  });

  it('removes a line once the server has, and keeps a refused one with the server\'s text', async () => {
    const { load, line, removal, model } = setUp();
    load([line({ productID: 1 }), line({ productID: 2 })]);
    removal.refuse = new Error('حذف این مورد ممکن نیست');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await userEvent.click(within(screen.getByTestId('cart-line-book:2')).getByTestId('cart-line-delete'));
    expect((await screen.findByTestId('snack-bar-error')).textContent).toBe('حذف این مورد ممکن نیست');
    // The refused line stays with its delete button, which is why the same click can be tried
    // again once the refusal is lifted.
    expect(screen.getByTestId('cart-line-book:2')).toBeTruthy();
    removal.refuse = null;
    await userEvent.click(within(screen.getByTestId('cart-line-book:2')).getByTestId('cart-line-delete'));
    // The removal is asynchronous, so the line's disappearance is waited for instead of checked
    // right after the click.
    await waitFor(() => expect(screen.queryByTestId('cart-line-book:2')).toBeNull());
    expect(model.items.map((i) => i.key)).toEqual(['book:1']);
    expect(screen.getByTestId('cart-sum').textContent).toBe('۲۰,۰۰۰ تومان');
  });

  it('leads to the invoice of the held cart, and refuses an empty one', async () => {
    const { load, line, router, model } = setUp();
    // No cart has been loaded at this point, so the click ends in the error bar and not in a
    // route.
    await userEvent.click(screen.getByTestId('cart-continue'));
    expect(screen.getByTestId('snack-bar-error').textContent).toBe('سبد خرید شما کمتر از حد مجاز است');
    expect(screen.getByTestId('not-found-widget')).toBeTruthy();
    load([line({ productID: 1 })]);
    await userEvent.click(screen.getByTestId('cart-continue'));
    expect(router.push).toHaveBeenCalledWith(expect.any(InvoiceRoute));
    expect((vi.mocked(router.push).mock.calls[0][0] as InvoiceRoute).args?.cartID).toBe(77);
    act(() => model.clear());
    await userEvent.click(screen.getByTestId('cart-continue'));
    // The count is still 1 from the earlier click, which shows that the cleared cart pushed no
    // second route.
    expect(router.push).toHaveBeenCalledTimes(1);
  });
});
