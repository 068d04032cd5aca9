// Imported first by main.tsx, so it runs before the rest of the bundle is evaluated: the
// preferences (local storage, the key in IndexedDB) load meanwhile instead of after it, and so
// does what a first start waits for.
import { AppModule } from '@/core/common/di/app_module';

export const appModule = new AppModule();

if (import.meta.env.MODE !== 'test') {
  appModule.preferenceStore().catch(() => undefined);
  // No service worker serves the page yet: the app's first start in this browser, with nothing
  // stored, so the first screen waits for its first request. Its HTTP library loads now.
  if (!navigator.serviceWorker?.controller) appModule.loadHttpClientAhead();
  // The store's file worker starts now too. It touches no file until a box is read, which comes
  // after the one-tab lock.
  try {
    appModule.boxStore().prepareFileSystem();
  } catch {
    // No file system here: the store's own start says so.
  }
}
