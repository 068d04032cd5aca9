import { expect, type Page } from '@playwright/test';
import { FakeStoreControl } from '../../store-fake/control_client';
import { shown } from './screen';

/** Signs a reader in at the fake store's API and returns the bearer token. */
export async function obtainToken(baseURL: string, phone: string): Promise<string> {
  const post = async (path: string, body: unknown) => {
    const response = await fetch(`${baseURL}/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
    });
    return (await response.json()) as { code: number; data: { token?: string } };
  };
  await post('v1/otp/send', { phone });
  const { code } = await new FakeStoreControl(baseURL).otp(phone);
  const answer = await post('v1/otp/register', { phone, code, device_type: 'phone' });
  if (answer.code !== 200 || !answer.data.token) throw new Error(`sign-in of ${phone} failed with code ${answer.code}`);
  return answer.data.token;
}

/**
 * Puts a token where the app keeps it (sealed with the profile's own key), as
 * a finished sign-in would, then reloads. For tests of screens behind the login.
 */
export async function seedToken(page: Page, token: string): Promise<void> {
  if (page.url() === 'about:blank') await page.goto('/');
  await page.evaluate(async (plain) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('folioharbor-keys', 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore('keys');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const read = await new Promise<unknown>((resolve, reject) => {
      const get = db.transaction('keys').objectStore('keys').get('preferences');
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => reject(get.error);
    });
    let key = read instanceof CryptoKey ? read : null;
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('keys', 'readwrite');
        tx.objectStore('keys').put(key, 'preferences');
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
    }
    db.close();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain)));
    const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
    localStorage.setItem('CapacitorStorage.token', `sealed:v1:${b64(iv)}.${b64(sealed)}`);
  }, token);
  await page.reload();
}

/** Signs the reader in behind the login screens and waits for the home tab; returns the token. */
export async function openHomeSignedIn(page: Page, baseURL: string | undefined, phone: string): Promise<string> {
  if (!baseURL) throw new Error('baseURL is not set');
  const token = await obtainToken(baseURL, phone);
  await seedToken(page, token);
  await expect(shown(page, 'home-page')).toBeVisible();
  return token;
}

/**
 * Walks the login page as a reader would: the number, then the code the fake store
 * printed, which submits itself; resolves once the dashboard shows.
 */
export async function signIn(page: Page, phone: string): Promise<void> {
  if (!page.url().includes('/login')) await page.goto('/');
  await page.getByTestId('phone-input').fill(phone);
  await page.getByTestId('login-button').click();
  await page.getByTestId('code-form').waitFor();
  const { code } = await new FakeStoreControl(new URL(page.url()).origin).otp(phone);
  await page.getByTestId('otp-input').fill(code);
  await page.getByTestId('dashboard').waitFor();
}

/**
 * Closes the home notification, whose dialog opens once on the home tab of a device that has not
 * shown it yet (every fresh browser profile): tests that go on clicking there close it first.
 */
export async function closeHomeNotification(page: Page): Promise<void> {
  await page.getByTestId('notification-dialog-close').click();
  await page.getByTestId('notification-dialog').waitFor({ state: 'detached' });
}
