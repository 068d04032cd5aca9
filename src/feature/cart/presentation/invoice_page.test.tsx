/*
 * Renders each invoice page under a suspense boundary that throws its first render away, and
 * checks that one invoice is asked for, after the page has mounted. setUp joins real models and
 * use cases to a repository that counts requests, and a container that counts the models it
 * builds. Loading holds the boundary back until finish() is called, so the test first reads the
 * counts behind the fallback, then lets the page mount and reads them again.
 */
import '@/test/promise_with_resolvers';
import { render, screen } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import type { AppRouter } from '@/app/routes/app_router';
import { GiftInvoiceRouteArgs } from '@/app/routes/app_routes';
import { AppRouterContext, RouteEntryContext } from '@/app/routes/route_scope';
import type { RouteEntry } from '@/app/routes/router_tree';
import { ShellPlatformContext, type ShellPlatform } from '@/app/utils/shell_platform';
import { ServiceContainer } from '@/core/common/di/service_container';
import { Resource } from '@/core/net/resource';
import { WithContainer } from '@/test/di/test_container';
import { withTranslations } from '@/test/fakes/test_translations';
import { Invoice, InvoiceResult } from '../domain/model/invoice';
import { InvoiceRepository } from '../domain/repository/invoice_repository';
import type { AreLinesBought } from '../domain/usecases/are_lines_bought';
import { CreateGiftInvoice, CreateInvoice, GetGiftInvoicePayResult, GetInvoicePayResult } from '../domain/usecases/invoice_use_cases';
import { GiftInvoiceModel, type GiftInvoiceParams } from './gift_invoice_model';
import { GiftInvoicePage } from './gift_invoice_page';
import { InvoiceModel } from './invoice_model';
import { InvoicePage } from './invoice_page';

let wrap: (children: ReactNode) => ReactNode;
beforeAll(async () => {
  wrap = await withTranslations();
});

class CountedInvoices extends InvoiceRepository {
  /**
   * Both create methods raise this one counter, so the same assertions serve the cart page and the
   * gift page.
   */
  created = 0;
  /**
   * A successful answer is needed for the model to settle on Created, the status the test waits
   * for.
   */
  private answer = () => Promise.resolve(Resource.success(new Invoice({ id: 1, priceSum: '30000', discountPriceSum: '30000', walletAmount: 50000, walletIsEnough: true })));
  create() {
    this.created++;
    return this.answer();
  }
  createGiftInvoice() {
    this.created++;
    return this.answer();
  }
  async authority() {
    return Resource.success(new InvoiceResult());
  }
  async giftAuthority() {
    return Resource.success(new InvoiceResult());
  }
}

/** Suspends the first render of its parent boundary, as code or translations still loading do. */
function makeLoading() {
  const loaded = Promise.withResolvers<void>();
  let done = false;
  // Registered before React can see the promise, so this callback runs ahead of React's own and
  // done is already true when the boundary renders again. In the other order Loading would throw
  // once more.
  loaded.promise.then(() => (done = true)).catch(() => {});
  function Loading(): null {
    if (!done) throw loaded.promise;
    return null;
  }
  return { Loading, finish: () => loaded.resolve() };
}

function setUp(page: (container: ServiceContainer) => ReactNode) {
  const repository = new CountedInvoices();
  const made = { count: 0 };
  const container = new ServiceContainer();
  // Creating an invoice doesn't read the profile, so null will do here; a tap on the pay button
  // would end in noWallet.
  const wallet = { profileData: null };
  const cart = { lines: [], clear: vi.fn(), reload: vi.fn() };
  container.registerFactoryParam<InvoiceModel, number>(InvoiceModel, (_k, cartID) => {
    made.count++;
    // The empty object stands in for a use case that is called after an unanswered payment, and
    // nothing is paid here.
    return new InvoiceModel(cartID, new CreateInvoice(repository), new GetInvoicePayResult(repository), wallet, cart, {} as AreLinesBought);
  });
  container.registerFactoryParam<GiftInvoiceModel, GiftInvoiceParams>(GiftInvoiceModel, (_k, params) => {
    made.count++;
    return new GiftInvoiceModel(params, new CreateGiftInvoice(repository), new GetGiftInvoicePayResult(repository), wallet);
  });
  // onUrlOpen has to return a function, because the invoice page hands its result to React as the
  // effect's cleanup.
  const platform = { links: { onUrlOpen: () => () => {} } } as unknown as ShellPlatform;
  const router = { navigatePath: vi.fn(), closePage: vi.fn(), pop: vi.fn(), canPop: () => true } as unknown as AppRouter;
  const { Loading, finish } = makeLoading();
  // The page comes before Loading among the boundary's children, so it has rendered and built a
  // model by the time Loading suspends. That is the render thrown away, and its effects don't run.
  render(
    wrap(
      <WithContainer container={container}>
        <ShellPlatformContext.Provider value={platform}>
          <AppRouterContext.Provider value={router}>
            <RouteEntryContext.Provider value={{ route: { queryParams: {} } } as unknown as RouteEntry}>
              <Suspense fallback={<p>loading</p>}>
                {page(container)}
                <Loading />
              </Suspense>
            </RouteEntryContext.Provider>
          </AppRouterContext.Provider>
        </ShellPlatformContext.Provider>
      </WithContainer>,
    ),
  );
  return { repository, made, finish };
}

describe.each<[string, () => ReactNode, string]>([
  ['the invoice page', () => <InvoicePage cartID={2001} />, 'invoice-page'],
  ['the gift invoice page', () => <GiftInvoicePage args={new GiftInvoiceRouteArgs({ amount: 12000, productID: 8, phone: '09125550000', type: 'book' })} />, 'gift-invoice-page'],
])('%s', (_name, page, testId) => {
  it('asks for one invoice although a first render is thrown away', async () => {
    const { repository, made, finish } = setUp(page);
    expect(screen.getByText('loading')).toBeTruthy();
    // A request sent while rendering, rather than from the mount effect, would already show here.
    expect(repository.created).toBe(0);
    finish();
    expect(await screen.findByTestId(testId)).toBeTruthy();
    // The page can be in the document while its invoice is still on the way, so the status is
    // polled until the answer has settled.
    await vi.waitFor(() => expect(screen.getByTestId(testId).getAttribute('data-status')).toBe('Created'));
    // The thrown-away render made models of its own; none of them sent anything.
    expect(made.count).toBeGreaterThan(1);
    expect(repository.created).toBe(1);
  });
});
