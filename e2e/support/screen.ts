import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page, Request } from '@playwright/test';

/** Saves a screenshot of the page (or of one part of it) under e2e/screenshots/. */
export const shot = (target: Page | Locator, name: string) => target.screenshot({ path: `e2e/screenshots/${name}.png` });

/** The shown page: the top one of every stack, in the active tab. */
export const shown = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:not(.app-stack__page--covered *):not(.dashboard__tab--hidden *)`);

/** The shown page of a route, whatever the page draws: the top one of its stack, in the active tab. */
export const shownRoute = (page: Page, routeName: string) =>
  page.locator(`[data-route="${routeName}"]:not(.app-stack__page--covered):not(.app-stack__page--covered *):not(.dashboard__tab--hidden *)`);

export const snack = (page: Page, kind: 'error' | 'success') => page.getByTestId(`snack-bar-${kind}`);

/** The page's serious and critical accessibility violations, with the elements they were found on. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`);
}

/** This page's requests to the store's API, from now on. */
export function apiRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) seen.push(request);
  });
  return seen;
}
