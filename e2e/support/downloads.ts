import { expect, type Page } from '@playwright/test';
import { control } from './fake_store';
import { shown } from './screen';
import { closeHomeNotification, obtainToken, seedToken } from './session';

/** A reader who bought the given books, signed in, on the library tab. */
export async function openLibrary(page: Page, baseURL: string | undefined, phone: string, bookIds: number[]): Promise<void> {
  const token = await obtainToken(baseURL!, phone);
  for (const id of bookIds) await control(baseURL).addPurchase(phone, 'book', id);
  await seedToken(page, token);
  await expect(shown(page, 'home-page')).toBeVisible();
  await closeHomeNotification(page);
  await page.getByTestId('tab-my-library').click();
  await expect(shown(page, 'my-library-page')).toBeVisible();
  for (const id of bookIds) await expect(page.getByTestId(`library-book-${id}`)).toBeVisible();
}

/** Names in the downloads folder of the origin-private file system. */
export const downloadedNames = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    const rootNames: string[] = [];
    for await (const key of (root as unknown as { keys(): AsyncIterable<string> }).keys()) rootNames.push(key);
    try {
      const dir = await root.getDirectoryHandle('downloads');
      for await (const key of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(key);
    } catch {
      // No folder yet.
    }
    return { names: names.sort(), rootNames };
  });

/** The tasks of the downloader's table: how each was carried and its status code. */
export const downloadTasks = (page: Page) =>
  page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('folioharbor-downloads');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const tasks = await new Promise<{ path: string; status: number; url: string; error: string | null }[]>((resolve, reject) => {
      const all = db.transaction('tasks').objectStore('tasks').getAll();
      all.onsuccess = () => resolve(all.result as { path: string; status: number; url: string; error: string | null }[]);
      all.onerror = () => reject(all.error);
    });
    db.close();
    return tasks;
  });
export const taskPaths = async (page: Page) => [...new Set((await downloadTasks(page)).map((t) => t.path))];

export type Carrier = 'background' | 'worker';

/** Without a service worker every download runs in the page; with one, a tap before it is active does too. */
export async function expectCarrier(page: Page, carrier: Carrier): Promise<void> {
  if (carrier === 'worker') expect(await taskPaths(page)).toEqual(['worker']);
  else expect(await taskPaths(page)).toContain('background');
}


/** Waits for the app's service worker to be active (on a first visit it is still precaching): background downloads need it. */
export async function serviceWorkerActive(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}
