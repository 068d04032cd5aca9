/*
 * Checks on-demand module loading against the app's dependency setup: each case that needs a
 * container configures a fresh one, loads modules into it by name and asks which tokens are then
 * registered. Loading state is kept per container, so the cases do not affect one another. The
 * last two cases check the table of names itself: an unknown name is rejected, and each known one
 * appears in some route.
 */
import { CommentDataSource } from '@/core/share/comment/comment_data_source';
import { BookmarkDataSource } from '@/core/share/book_mark/bookmark_data_source';
import { BookDetailModel } from '@/feature/book/presentation/book_detail_model';
import { SearchModel } from '@/feature/search/presentation/search_model';
import { BookTextModel } from '@/feature/reader/presentation/book_text_model';
import { appRoutes } from '@/app/routes/app_routes';
import { OfflineModule } from '@/test/di/offline_module';
import { WalletModel } from '@/feature/profile/presentation/wallet_model';
import { EditProfileModel } from '@/feature/profile/presentation/edit_profile_model';
import { InvoiceModel } from '@/feature/cart/presentation/invoice_model';
import { GiftInvoiceModel } from '@/feature/cart/presentation/gift_invoice_model';
import { TopUpWallet } from '@/feature/profile/domain/usecases/top_up_wallet';
import { configureDependencies } from './injection';
import { lazyModuleNames, loadModules } from './lazy_modules';
import { ServiceContainer } from './service_container';

const configured = () => configureDependencies(new ServiceContainer(), new OfflineModule());

describe('the feature modules loaded with their routes', () => {
  it('fail loudly when asked for before their code is loaded, naming the service and the modules not loaded', async () => {
    const c = await configured();
    // The word boundaries demand the book module itself: in book_mark the underscore counts as a
    // word character, so that name alone would not match.
    expect(() => c.get(BookDetailModel)).toThrow(/BookDetailModel.*not loaded yet are .*\bbook\b/);
    expect(() => c.get(SearchModel)).toThrow(/SearchModel/);
  });

  it('register on load, with the modules they need, once', async () => {
    const c = await configured();
    await loadModules(['book'], c);
    // Two requests give two objects, which holds for a factory registration and would fail for a
    // singleton.
    expect(c.get(BookDetailModel)).not.toBe(c.get(BookDetailModel));
    expect(c.isRegistered(CommentDataSource) && c.isRegistered(BookmarkDataSource)).toBe(true);
    // Book is installed by now, so its load resolves at once; registering its tokens a second time
    // would throw.
    await expect(loadModules(['book', 'comment'], c)).resolves.toBeUndefined();
    expect(() => c.get(SearchModel)).toThrow(/not loaded yet are .*\bsearch\b/);
  });

  it('each load in a container of their own, and every one of them loads', async () => {
    const [a, b] = [await configured(), await configured()];
    // Both loads cover reader at the same time, but running loads are tracked per container, so b
    // gets its own registrations instead of waiting on a's promise.
    await Promise.all([loadModules(lazyModuleNames, a), loadModules(['reader'], b)]);
    expect(a.isRegistered(SearchModel) && a.isRegistered(BookTextModel)).toBe(true);
    expect([b.isRegistered(BookTextModel), b.isRegistered(SearchModel)]).toEqual([true, false]);
  });

  it.each([
    ['wallet', WalletModel],
    ['edit_profile', EditProfileModel],
    ['invoice', InvoiceModel],
    ['invoice', GiftInvoiceModel],
  ] as const)('the %s module brings its page model, which is not there before', async (name, token) => {
    const c = await configured();
    expect(c.isRegistered(token)).toBe(false);
    // The top-ups that a billing connection finishes stay with the start.
    expect(c.isRegistered(TopUpWallet)).toBe(true);
    await loadModules([name], c);
    expect(c.isRegistered(token)).toBe(true);
  });

  it('reject a name no module has', async () => {
    await expect(loadModules(['nothing'], await configured())).rejects.toThrow('No feature module is named nothing.');
  });

  it('are all named by some route', () => {
    const named = new Set(appRoutes.flatMap((route) => route.modules));
    // The filter keeps the names no route lists, so a failure shows which modules are left out.
    expect(lazyModuleNames.filter((name) => !named.has(name))).toEqual([]);
  });
});
