import type { Page } from '@playwright/test';

/**
 * Holds the page's animations (web animations, CSS animations and transitions) with its paused
 * clock: Playwright's clock does not reach them, so from now on, in this page and the documents it
 * loads, they move only as `runFor` moves the clock, whatever the machine's load.
 */
export async function holdAnimations(page: Page): Promise<void> {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Animation.enable');
  await devtools.send('Animation.setPlaybackRate', { playbackRate: 0 });
}

/**
 * Moves the page's clock by `ms`, and every running animation as far along its direction (to its
 * end at most). Animations that run on their own (not held) keep running as well.
 */
export async function runFor(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await page.evaluate((step) => {
    for (const animation of document.getAnimations()) {
      if (animation.playState !== 'running') continue;
      const end = Number(animation.effect?.getComputedTiming().endTime ?? Infinity);
      const next = Number(animation.currentTime ?? 0) + step * animation.playbackRate;
      animation.currentTime = Math.min(Math.max(next, 0), end);
    }
  }, ms);
}
