// The app's one service worker: the precached app shell, cover pictures kept cache-first, and
// the service worker's half of background downloads.
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { type BackgroundDownloadMessage, type FinishedFetch, finishBackgroundFetch } from '@/core/utils/download_manager/background_fetch_finish';

interface ExtendableEventLike extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface BackgroundFetchEventLike extends ExtendableEventLike {
  readonly registration: FinishedFetch;
  updateUI?(options: { title?: string }): Promise<void>;
}
interface ClientLike {
  postMessage(message: unknown): void;
  readonly frameType?: string;
}
interface ServiceWorkerScope {
  skipWaiting(): Promise<void>;
  clients: { matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<ClientLike[]>; get(id: string): Promise<ClientLike | undefined> };
  addEventListener(type: string, listener: (event: BackgroundFetchEventLike) => void): void;
}

declare const self: { __WB_MANIFEST: (string | PrecacheEntry)[] };
const scope = self as unknown as ServiceWorkerScope;

scope.skipWaiting().catch(() => undefined);
clientsClaim();

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// API answers are the app's own store's business, and the fake store's controls are never cached.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/^\/api\//, /^\/__control\//, /^\/files\//] }));
const pictures = new CacheFirst({
  cacheName: 'pictures',
  plugins: [
    new ExpirationPlugin({ maxEntries: 500, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true }),
    new CacheableResponsePlugin({ statuses: [0, 200] }),
  ],
});
registerRoute(
  ({ request, url }) => request.destination === 'image' && !url.pathname.startsWith('/api/') && !url.pathname.startsWith('/__control/'),
  async (options) => {
    // A book's chapter frames (the app's only nested frames) show only the book's own pictures,
    // which never come through here: nothing they ask for is fetched or cached.
    const clientId = (options.event as Event & { clientId?: string }).clientId;
    const client = clientId ? await scope.clients.get(clientId) : undefined;
    if (client?.frameType === 'nested') return Response.error();
    return pictures.handle(options);
  },
);

async function finish(event: BackgroundFetchEventLike, succeeded: boolean): Promise<void> {
  const result = await finishBackgroundFetch(event.registration, succeeded);
  if (!result) return;
  const message: BackgroundDownloadMessage = { type: 'download-event', event: result };
  // Only this origin's own pages: the service worker's clients.
  for (const client of await scope.clients.matchAll({ type: 'window', includeUncontrolled: true })) client.postMessage(message);
  if (succeeded) await event.updateUI?.({ title: result[1] === 3 ? 'دانلود کامل شد' : 'دانلود انجام نشد' }).catch(() => undefined);
}

scope.addEventListener('backgroundfetchsuccess', (event) => event.waitUntil(finish(event, true)));
scope.addEventListener('backgroundfetchfail', (event) => event.waitUntil(finish(event, false)));
scope.addEventListener('backgroundfetchabort', (event) => event.waitUntil(finish(event, false)));
// Nothing is opened from the browser's download notice.
scope.addEventListener('backgroundfetchclick', () => undefined);
