import { type FeatureModule, getIt, type ServiceContainer } from './service_container';

/**
 * The feature modules that stay out of the first download: each loads with the first route that
 * names it (or an awaited preload), together with the modules it needs.
 */
const loaders = {
  book: () => import('@/feature/book/book_module').then((m) => m.bookModule),
  book_mark: () => import('@/feature/book_mark/book_mark_module').then((m) => m.bookMarkModule),
  category: () => import('@/feature/category/category_module').then((m) => m.categoryModule),
  comment: () => import('@/feature/comment/comment_module').then((m) => m.commentModule),
  edit_profile: () => import('@/feature/profile/edit_profile_module').then((m) => m.editProfileModule),
  invoice: () => import('@/feature/cart/invoice_module').then((m) => m.invoiceModule),
  publisher: () => import('@/feature/publisher/publisher_module').then((m) => m.publisherModule),
  reader: () => import('@/feature/reader/reader_module').then((m) => m.readerModule),
  search: () => import('@/feature/search/search_module').then((m) => m.searchModule),
  wallet: () => import('@/feature/profile/wallet_module').then((m) => m.walletModule),
  writer: () => import('@/feature/writer/writer_module').then((m) => m.writerModule),
} satisfies Record<string, () => Promise<FeatureModule>>;

export type LazyModuleName = keyof typeof loaders;

export const lazyModuleNames = Object.keys(loaders) as LazyModuleName[];

const loading = new WeakMap<ServiceContainer, Map<string, Promise<void>>>();

/** Loads the modules' code (and the modules they need) and makes their registrations. */
export function loadModules(names: readonly string[], c: ServiceContainer = getIt): Promise<void> {
  return Promise.all(names.map((name) => loadModule(name, c))).then(() => undefined);
}

function loadModule(name: string, c: ServiceContainer): Promise<void> {
  if (c.isInstalled(name)) return Promise.resolve();
  let started = loading.get(c);
  if (!started) loading.set(c, (started = new Map()));
  const running = started.get(name);
  if (running) return running;
  const load = loaders[name as LazyModuleName];
  if (!load) return Promise.reject(new Error(`No feature module is named ${name}.`));
  const done = load()
    .then((module) => {
      // Made before its needs load: builders run only on request, and two modules may need each other.
      c.install(module);
      return loadModules(module.needs ?? [], c);
    })
    // A chunk that failed to load (offline before it was ever fetched) is tried again next time.
    .finally(() => started.delete(name));
  started.set(name, done);
  return done;
}
