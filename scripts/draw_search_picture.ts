// Draws the search tab's idle picture (an open book under a magnifier) in headless Chromium.
// Run once with `npx tsx scripts/draw_search_picture.ts`; the result is kept under src/assets/images.
import { chromium } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/support/chromium';

const out = fileURLToPath(new URL('../src/assets/images/book_reserach.png', import.meta.url));
const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 220 220" width="440" height="440">
  <circle cx="110" cy="110" r="104" fill="#E8F7F2"/>
  <path d="M38 70c22-10 44-10 66 4v92c-22-14-44-14-66-4z" fill="#13B887"/>
  <path d="M182 70c-22-10-44-10-66 4v92c22-14 44-14 66-4z" fill="#13B887" opacity=".7"/>
  <path d="M50 88h40M50 102h40M50 116h32M130 88h40M130 102h40" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity=".8"/>
  <circle cx="140" cy="128" r="30" fill="#fff" fill-opacity=".55" stroke="#0E8F69" stroke-width="9"/>
  <path d="M162 150l24 24" stroke="#0E8F69" stroke-width="13" stroke-linecap="round"/>
</svg>`;

const browser = await chromium.launch({ executablePath: chromiumPath() });
const tab = await browser.newPage({ viewport: { width: 440, height: 440 } });
await tab.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
await tab.locator('svg').screenshot({ path: out, omitBackground: true });
await browser.close();
