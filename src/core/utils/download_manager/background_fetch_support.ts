// What the browser's background fetch looks like to the app (not in the DOM typings yet).
export interface BackgroundFetchRegistrationLike extends EventTarget {
  readonly id: string;
  readonly downloadTotal: number;
  readonly downloaded: number;
  readonly result: '' | 'success' | 'failure';
}
export interface BackgroundFetchManagerLike {
  fetch(id: string, requests: string[], options?: { title?: string; downloadTotal?: number }): Promise<BackgroundFetchRegistrationLike>;
  get(id: string): Promise<BackgroundFetchRegistrationLike | undefined>;
}
export type RegistrationWithFetch = ServiceWorkerRegistration & { backgroundFetch?: BackgroundFetchManagerLike };

/** The app's active service worker registration where the browser has background fetch; else null. */
export async function activeFetchRegistration(): Promise<(RegistrationWithFetch & { backgroundFetch: BackgroundFetchManagerLike }) | null> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  const registration = (await navigator.serviceWorker.getRegistration()) as RegistrationWithFetch | undefined;
  if (!registration?.active || !registration.backgroundFetch) return null;
  return registration as RegistrationWithFetch & { backgroundFetch: BackgroundFetchManagerLike };
}
