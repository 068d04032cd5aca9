// Draws the home page's own pictures (logo, bell, promotional banners) in headless Chromium.
// Run once with `npx tsx scripts/draw_home_assets.ts`; the results are kept under src/assets/images.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../e2e/support/chromium';

/**
 * Resolving '..' against this script's URL gives the parent folder with its trailing slash, so the
 * paths below are joined without one.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const out = `${root}src/assets/images/`;
/**
 * Embedded into each page as base64, so the HTML needs no file or network access to show the
 * Persian text.
 */
const font = readFileSync(`${root}node_modules/vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2`).toString('base64');

/**
 * Wraps a drawing in a right-to-left document. The zero margin puts the drawing at the viewport's
 * corner, where the screenshot starts, and the transparent background is what lets the PNGs keep
 * their alpha.
 */
const page = (body: string, css = '') => `<!doctype html><html dir="rtl"><head><style>
@font-face { font-family: V; src: url(data:font/woff2;base64,${font}) format('woff2-variations'); font-weight: 100 900; }
html, body { margin: 0; background: transparent; font-family: V; }
${css}</style></head><body>${body}</body></html>`;

/**
 * Two mirrored pages around x = 32 (8 on the left becomes 56 on the right), the second one
 * fainter. The size attributes are defaults that a page's CSS may override, as the logo does with
 * 62px.
 */
const book = (fill: string) =>
  `<svg viewBox="0 0 64 64" width="64" height="64"><path d="M8 14c8-4 16-4 24 2v36c-8-6-16-6-24-2z" fill="${fill}"/><path d="M56 14c-8-4-16-4-24 2v36c8-6 16-6 24-2z" fill="${fill}" opacity=".7"/></svg>`;

/**
 * The box size must agree with the 300 by 80 passed to draw, or the picture is cropped or padded.
 */
const logo = page(
  `<div class="logo">${book('#13B887')}<span>نیلوبرگ</span></div>`,
  `.logo { width: 300px; height: 80px; display: flex; align-items: center; gap: 10px; justify-content: center; }
   .logo svg { width: 62px; height: 62px; } .logo span { font-size: 46px; font-weight: 800; color: #13B887; }`,
);

const bell = page(
  `<svg viewBox="0 0 140 140" width="140" height="140">
    <circle cx="70" cy="70" r="66" fill="#E8F7F2"/>
    <path d="M70 28c-17 0-29 13-29 30v19l-9 13h76l-9-13V58c0-17-12-30-29-30z" fill="#13B887"/>
    <circle cx="70" cy="25" r="6" fill="#13B887"/>
    <path d="M58 96a12 12 0 0 0 24 0z" fill="#0E8F69"/>
    <circle cx="98" cy="40" r="11" fill="#FF6B57"/>
  </svg>`,
);

/**
 * One banner. The number becomes the file name, from and to are the gradient's end colours, and
 * motif is raw SVG markup in a 780 by 300 space. The texts go into the HTML unescaped, so a '<' in
 * them would be read as markup.
 */
interface Promo {
  readonly n: number;
  readonly title: string;
  readonly line: string;
  readonly from: string;
  readonly to: string;
  readonly motif: string;
}

/**
 * Scatters 28 dots by multiplying and wrapping instead of using random numbers, so a redraw gives
 * the same sky. For i = 6: x = 822 % 780 = 42, y = 426 % 300 = 126, radius 1.
 */
const stars = Array.from({ length: 28 }, (_, i) => `<circle cx="${(i * 137) % 780}" cy="${(i * 71) % 300}" r="${1 + (i % 3)}" fill="#fff" opacity=".7"/>`).join('');
const promos: Promo[] = [
  { n: 2, title: 'خلاصه کتاب های صوتی', line: 'روانشناسی و خودشناسی را بشنوید', from: '#5B4BDB', to: '#9F7BFF', motif: `<circle cx="120" cy="150" r="90" fill="#fff" opacity=".12"/><circle cx="120" cy="150" r="55" fill="#fff" opacity=".16"/>` },
  { n: 3, title: 'قانون جذب', line: 'آنچه می‌خواهید را به زندگی دعوت کنید', from: '#F2994A', to: '#F2C94C', motif: `<path d="M60 240a90 90 0 0 1 180 0" fill="none" stroke="#fff" stroke-width="22" opacity=".3"/><path d="M100 240a50 50 0 0 1 100 0" fill="none" stroke="#fff" stroke-width="18" opacity=".45"/>` },
  { n: 4, title: 'ماوراءالطبیعه', line: 'سفری به ناشناخته‌ها', from: '#1D2B53', to: '#7E2553', motif: `${stars}<circle cx="150" cy="120" r="60" fill="#FFF1E8" opacity=".85"/><circle cx="175" cy="105" r="55" fill="#5a2552"/>` },
  { n: 5, title: 'نجوم و اخترشناسی', line: 'آسمان شب را بشناسید', from: '#0B1D3A', to: '#2D5AA0', motif: `${stars}<circle cx="150" cy="150" r="55" fill="#F4D35E"/><ellipse cx="150" cy="150" rx="100" ry="22" fill="none" stroke="#F4D35E" stroke-width="6" opacity=".8"/>` },
  { n: 6, title: 'انرژی درمانی', line: 'آرامش را در خود پیدا کنید', from: '#11998E', to: '#38EF7D', motif: `<circle cx="150" cy="150" r="100" fill="#fff" opacity=".1"/><circle cx="150" cy="150" r="70" fill="#fff" opacity=".14"/><circle cx="150" cy="150" r="40" fill="#fff" opacity=".22"/>` },
];

/**
 * The text block comes after the motif in the markup and so paints over it. It is anchored to the
 * right edge, which is why the motifs put their main shapes near the left.
 */
const promo = (p: Promo) =>
  page(
    `<div class="banner"><svg class="motif" viewBox="0 0 780 300" width="780" height="300">${p.motif}</svg>
      <div class="text"><h1>${p.title}</h1><p>${p.line}</p><span>مشاهده کتاب‌ها</span></div></div>`,
    `.banner { position: relative; width: 780px; height: 300px; overflow: hidden; background: linear-gradient(120deg, ${p.from}, ${p.to}); }
     .motif { position: absolute; inset: 0; direction: ltr; }
     .text { position: absolute; right: 48px; top: 50px; color: #fff; }
     h1 { margin: 0; font-size: 58px; font-weight: 800; } p { margin: 8px 0 24px; font-size: 28px; opacity: .92; }
     span { display: inline-block; padding: 10px 26px; border-radius: 30px; background: rgba(255, 255, 255, .22); font-size: 24px; }`,
  );

/**
 * When no browser is found the path is undefined, and Playwright falls back to its own Chromium.
 */
const browser = await chromium.launch({ executablePath: chromiumPath() });
/**
 * A scale of 1 makes one CSS pixel one image pixel. The tab is shared, so drawings must be awaited
 * one after another.
 */
const tab = await browser.newPage({ deviceScaleFactor: 1 });
/**
 * Sizes the tab, loads the HTML, waits for the font and only then takes the picture; without that
 * wait the text could appear in a fallback font. Quality is passed for JPEG only, as PNG has no
 * such setting, and the background is dropped for PNG only, as JPEG has no alpha.
 */
async function draw(html: string, width: number, height: number, file: string, type: 'png' | 'jpeg') {
  await tab.setViewportSize({ width, height });
  await tab.setContent(html);
  await tab.evaluate(() => document.fonts.ready);
  await tab.screenshot({ path: out + file, type, omitBackground: type === 'png', ...(type === 'jpeg' ? { quality: 78 } : {}) });
}
await draw(logo, 300, 80, 'logo.png', 'png');
await draw(bell, 140, 140, 'notification_bell.png', 'png');
for (const p of promos) await draw(promo(p), 780, 300, `${p.n}.jpg`, 'jpeg');
await browser.close();
