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

/**
 * Scrolls a list (an ion-content) to its end or its top, as a reader's swipe would, and returns
 * once the list has seen that scroll end. The list tells a scroll's end only some 120 ms after its
 * last movement, so a scroll begun sooner would be one scroll with this one.
 */
export const scrollList = (list: Locator, to: 'end' | 'top') =>
  list.evaluate(async (content: HTMLIonContentElement, end) => {
    const element = await content.getScrollElement();
    const before = element.scrollTop;
    const ended = new Promise((resolve) => content.addEventListener('ionScrollEnd', resolve, { once: true }));
    await (end === 'end' ? content.scrollToBottom(0) : content.scrollToTop(0));
    if (content.scrollEvents && element.scrollTop !== before) await ended;
  }, to);

/** Lets the page draw `count` frames: a wait in the page's own steps, not in wall time. */
export const frames = (page: Page, count: number) =>
  page.evaluate(
    (left) =>
      new Promise<void>((resolve) => {
        const step = (n: number) => (n <= 0 ? resolve() : requestAnimationFrame(() => step(n - 1)));
        step(left);
      }),
    count,
  );
