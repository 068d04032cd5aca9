import type { Page } from '@playwright/test';

/** Hands the running app an incoming link, as the platform does for a tapped app link. */
export const openLink = (page: Page, url: string) =>
  page.evaluate((link) => {
    const plugins = (window as unknown as { Capacitor: { Plugins: { App: { notifyListeners(event: string, data: unknown): void } } } }).Capacitor.Plugins;
    plugins.App.notifyListeners('appUrlOpen', { url: link });
  }, url);
