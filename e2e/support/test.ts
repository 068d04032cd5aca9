import { test as base } from '@playwright/test';
import { startFakeStore } from '../../store-fake/server';

/**
 * Playwright's test with a fake store of its own per worker: its fault switches, held answers
 * and request log belong to the walks of one file at a time, so files running side by side
 * cannot take or clear each other's.
 */
export const test = base.extend<object, { storeURL: string }>({
  storeURL: [
    // Playwright reads a fixture's needs from its first parameter's pattern: this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const store = await startFakeStore({ port: 0, host: '127.0.0.1', staticDir: process.env.E2E_DIST ?? 'dist' });
      await provide(store.url);
      await store.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ storeURL }, provide) => {
    await provide(storeURL);
  },
});
