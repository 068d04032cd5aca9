import { locateChromium } from '../../scripts/find_chromium.mjs';

/**
 * The browser: CHROMIUM_PATH first, else the chromium on PATH (Debian's package).
 * Without one it throws: Playwright would otherwise reach for a browser of its own.
 */
export function chromiumPath(): string {
  const found = locateChromium();
  if (found.missing !== undefined) throw new Error(found.missing);
  return found.path;
}

/** Switches for a quiet headless browser: no GPU, no background traffic of its own. */
export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'];
