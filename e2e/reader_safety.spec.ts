/*
 * Puts both readers through difficult content and awkward use: an EPUB full of outside requests
 * and scripts, a PDF with links of several schemes, an emptied search, a keyboard walk round a
 * dialog, and openings abandoned midway. The hostile book is built around the address of a local
 * server, which notes the path of each request that reaches it, so an empty list means that
 * nothing got out. Where nothing should happen, event listeners gather popups, dialogs or errors
 * in arrays that are compared with an empty one at the end. Such listeners have to be attached
 * before the action they watch.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, type Page } from '@playwright/test';
import { test } from './support/test';
import { BOOK_SCRIPT_MARK, PDF_OUTSIDE_LINK } from '../store-fake/fixtures/reader_books';
import { makeEpub } from '../store-fake/fixtures/epub';
import { svgToPng } from '../store-fake/fixtures/png';
import { coverSvg } from '../store-fake/fixtures/svg';
import { control } from './support/fake_store';
import { bookFrame, openEpub, openLibrary, openPdf, scriptRan, swapDownloadedFile, tapInBook } from './support/reader_walks';
import { frames, shot, shown } from './support/screen';

/** Numbers of this file's own, so parallel files keep to their own readers. */
const phones = { hostile: '09123462201', links: '09123462202', search: '09123462203', leaving: '09123462204' };
const books = { epub: 21, pdf: 24 };

/** A server on another origin that counts every request it gets. */
async function listener(): Promise<{ origin: string; paths: string[]; close(): Promise<void> }> {
  // The caller gets this same array, not a copy, so requests that arrive later still show up in
  // it.
  const paths: string[] = [];
  const server: Server = createServer((request, response) => {
    paths.push(request.url ?? '');
    // Each path is answered with 200 and open to all origins, so a request is never turned away by
    // this server; what stops it has to be on the reader's side.
    response.writeHead(200, { 'Content-Type': 'text/plain', 'Access-Control-Allow-Origin': '*' });
    response.end('x');
  });
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The number is known
  // only once the server listens, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    paths,
    // Open connections are cut first, because close calls back only when none is left, and a
    // browser may keep idle ones alive.
    close: () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** A book whose chapter asks another origin for every kind of resource, and carries scripts and links of every kind. */
function hostileEpub(outside: string): Buffer {
  // The name of a window property that the book's scripts try to set. The value tells the way in:
  // 'script' for the script element, 'link' for the javascript: address, 'onload' for the body's
  // handler.
  const mark = BOOK_SCRIPT_MARK;
  const css = `@import url("${outside}/css-import.css");
.bg { background-image: url("${outside}/css-background.png"); height: 10px; }
@font-face { font-family: "Outside"; src: url("${outside}/font.woff2") format("woff2"); }
.outside-font { font-family: "Outside"; }
.cursor { cursor: url("${outside}/cursor.png"), auto; }`;
  // The outside paths are named after what asks for them, such as /poster.png or /track.vtt, so
  // the list in a failed run points to the markup that let a request through.
  const hostile = [
    `<meta http-equiv="refresh" content="0; url=${outside}/refresh"/>`,
    `<link rel="stylesheet" href="${outside}/link.css"/>`,
    `<link rel="stylesheet" href="outside.css"/>`,
    `<link rel="prefetch" href="${outside}/prefetch"/>`,
    `<link rel="preload" as="image" href="${outside}/preload.png"/>`,
    `<link rel="preconnect" href="${outside}/"/>`,
    `<style>${css.replace(/outside-font/g, 'outside-font-2')}</style>`,
    `<p><img src="${outside}/img.png" alt="بیرون"/><img srcset="${outside}/srcset.png 2x" alt="بیرون"/><img src="picture.png" alt="تصویر کتاب" id="own-picture"/></p>`,
    `<div class="bg">پس‌زمینه</div>`,
    `<div style="background-image: url('${outside}/inline-background.png'); height: 10px">پس‌زمینهٔ درون‌خطی</div>`,
    `<p class="outside-font cursor">قلم بیرونی</p>`,
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="20" height="20"><image href="${outside}/svg-image.png" width="20" height="20"/><image xlink:href="${outside}/svg-xlink.png" width="20" height="20"/></svg>`,
    `<video poster="${outside}/poster.png" src="${outside}/video.mp4" preload="auto" width="40" height="20"></video>`,
    `<audio src="${outside}/audio.mp3" preload="auto" controls="controls"></audio>`,
    `<video preload="auto"><source src="${outside}/source.mp4"/><track src="${outside}/track.vtt"/></video>`,
    `<iframe src="${outside}/iframe.html" title="بیرون"></iframe>`,
    `<object data="${outside}/object.html" type="text/html"></object>`,
    `<embed src="${outside}/embed.swf"/>`,
    `<input type="image" src="${outside}/input.png" alt="بیرون"/>`,
    `<table background="${outside}/table.png"><tr><td>جدول</td></tr></table>`,
    `<script src="${outside}/script.js"></script>`,
    `<script>window.${mark}='script'; if (window.parent) window.parent.${mark}='script';</script>`,
    `<form action="${outside}/form"><button type="submit" id="submit">فرستادن</button></form>`,
    `<p><a id="outside-link" href="https://outside.invalid/book-link">پیوند بیرونی</a></p>`,
    `<p><a id="script-link" href="javascript:window.parent.${mark}='link'">پیوند اسکریپت</a></p>`,
    `<p><a id="missing-link" href="chapter-9.xhtml">فصلی که نیست</a></p>`,
    `<p><a id="mail-link" href="mailto:reader@outside.invalid">نامه</a></p>`,
    `<p><a id="chapter-link" href="chapter-2.xhtml">فصل دوم</a></p>`,
  ].join('\n    ');
  // The second chapter is plain and gives chapter-link somewhere to go, while chapter-9.xhtml
  // stays absent for missing-link. picture.png and outside.css travel inside the book, so its own
  // resources are tried beside the outside ones.
  return makeEpub({
    identifier: 'urn:folioharbor:reader:hostile',
    title: 'کتاب بدخواه',
    author: 'ناشناس',
    chapters: [
      { title: 'فصل اول: درخواست‌ها', paragraphs: ['این فصل از جاهای دیگر چیز می‌خواهد.'], extraMarkup: hostile, bodyAttributes: `background="${outside}/body.png" onload="window.parent.${mark}='onload'"` },
      { title: 'فصل دوم: آرام', paragraphs: ['فصلی بی‌خطر.'] },
    ],
    resources: [
      { name: 'picture.png', data: svgToPng(coverSvg(3)), mediaType: 'image/png' },
      { name: 'outside.css', data: css, mediaType: 'text/css' },
    ],
  });
}

/** Waits until the shown chapter has loaded all it will: its document, pictures, media and fonts. */
const chapterSettled = (page: Page) =>
  expect
    .poll(() =>
      bookFrame(page)
        .locator('body')
        .evaluate(async (body) => {
          // The chapter has a document of its own inside a frame, so fonts and images are asked of
          // that one, not of the app's.
          const doc = body.ownerDocument;
          await doc.fonts.ready;
          // An image that failed or was blocked also counts as complete, so refused outside
          // pictures do not hold up the wait.
          return doc.readyState === 'complete' && [...doc.images].every((img) => img.complete);
        }),
    )
    .toBe(true);

// Runs after a failed test too, so a hostile file swapped in among the downloads is not left for
// the next one.
test.afterEach(async ({ baseURL }) => {
  await control(baseURL).clearDownloads();
});

test('a hostile EPUB reaches no other origin, runs no script, and its links never navigate the app', async ({ page, context, baseURL }) => {
  // Has to come before the book is built, because the server's port is part of the addresses
  // written into it.
  const outside = await listener();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Set on the context, not the page, so that it also answers for the window the link opens. The
  // .invalid domain never resolves, so without this the popup would end on an error page.
  await context.route('https://outside.invalid/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }));
  try {
    await openLibrary(page, baseURL, phones.hostile, { [books.epub]: 'persian.epub' });
    // A normal download first; then the file in the downloads folder is swapped for the hostile one.
    await openEpub(page, books.epub);
    await page.goBack();
    await expect(shown(page, 'my-library-page')).toBeVisible();
    await swapDownloadedFile(page, '.epub', hostileEpub(outside.origin));
    await openEpub(page, books.epub);
    // Shows that the swapped file is the one open. With the ordinary book still in place, the
    // empty request list at the end would prove nothing.
    await expect(bookFrame(page).locator('h1')).toHaveText('فصل اول: درخواست‌ها');
    await chapterSettled(page);
    // The book's own picture shows: its blob address is the book's.
    expect(await bookFrame(page).locator('#own-picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'reader-epub-hostile');

    // Outside link: a window of its own, which cannot reach back into the app.
    const appUrl = page.url();
    // Started before the tap and awaited after it; a wait begun later could miss a window that
    // opens at once.
    const popup = context.waitForEvent('page');
    await tapInBook(page, '#outside-link');
    const opened = await popup;
    expect(opened.url()).toBe('https://outside.invalid/book-link');
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await opened.close();
    // javascript:, mailto: and a chapter the book lacks: nothing happens, and nothing is thrown.
    const popups: string[] = [];
    // Attached only after the outside link's window has come and gone, so that expected one is not
    // counted.
    context.on('page', (p) => popups.push(p.url()));
    for (const id of ['#script-link', '#mail-link', '#missing-link']) await tapInBook(page, id);
    // Its form posts nowhere.
    await tapInBook(page, '#submit');
    // The book's own chapter: there.
    await tapInBook(page, '#chapter-link');
    // Arriving here also shows that the reader still responds after the dead links and the form.
    await expect(bookFrame(page).locator('h1')).toHaveText('فصل دوم: آرام');
    expect(page.url()).toBe(appUrl);
    await expect(shown(page, 'book-text-page')).toHaveAttribute('data-status', 'ready');
    expect(popups).toEqual([]);
    expect(errors).toEqual([]);
    // The app and the book's chapters (the frames the policy refused to load never ran anything).
    const frames = page.frames().filter((frame) => frame === page.mainFrame() || frame.url() === 'about:srcdoc');
    // The mark is passed as an argument because the function runs in the page, where this file's
    // constants do not exist. An unset property gives null, so two frames must yield [null, null].
    expect(await Promise.all(frames.map((frame) => frame.evaluate((mark) => (window as unknown as Record<string, unknown>)[mark] ?? null, BOOK_SCRIPT_MARK)))).toEqual(frames.map(() => null));
    // Neither the frame nor the service worker asked the other origin for anything.
    expect(outside.paths).toEqual([]);
  } finally {
    // In finally, so that a failed expectation does not leave the server listening.
    await outside.close();
  }
});

test('links in a PDF: outside ones open outside the app, other schemes do nothing, internal ones go to their page', async ({ page, context, baseURL }) => {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    // With a listener attached, Playwright leaves the dialog to it, and an unanswered one would
    // block the page. A dismissal that fails is ignored, as the message is already noted.
    d.dismiss().catch(() => undefined);
  });
  await context.route('https://outside.invalid/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }));
  await openLibrary(page, baseURL, phones.links, { [books.pdf]: 'links.pdf' });
  await openPdf(page, books.pdf);
  const reader = shown(page, 'pdf-reader-page');
  const links = page.locator('.page[data-page-number="1"] .annotationLayer .linkAnnotation');
  // The list taken by links.all() further down does not wait, so at least one link has to be drawn
  // before it.
  await expect(links.first()).toBeAttached();
  await shot(page, 'reader-pdf-links');
  const appUrl = page.url();

  const popup = context.waitForEvent('page');
  await page.locator(`.annotationLayer a[href="${PDF_OUTSIDE_LINK}"]`).click();
  const opened = await popup;
  expect(opened.url()).toBe(PDF_OUTSIDE_LINK);
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  await opened.close();
  expect(page.url()).toBe(appUrl);

  const popups: string[] = [];
  context.on('page', (p) => popups.push(p.url()));
  // The javascript: and mailto: areas, where the viewer drew them: they lead nowhere.
  for (const area of await links.all()) {
    const anchor = area.locator('a');
    // Counted first, since getAttribute would wait for an anchor until it timed out if the area
    // had none.
    const href = (await anchor.count()) > 0 ? await anchor.getAttribute('href') : null;
    // Leaves out the outside link, already followed, and the internal one, clicked after the loop.
    // The others are clicked on their area, because there may be no anchor to click.
    if (href === PDF_OUTSIDE_LINK || href?.startsWith('#')) continue;
    await area.click();
  }
  // Comes last because it moves the view to page 3, away from the page whose areas the loop
  // clicks.
  await page.locator('.page[data-page-number="1"] .annotationLayer a[href^="#"]').click();
  await expect(reader).toHaveAttribute('data-page', '3');
  expect(page.url()).toBe(appUrl);
  expect(popups).toEqual([]);
  expect(dialogs).toEqual([]);
  expect(await scriptRan(page)).toEqual(page.frames().map(() => null));
});

test('an emptied PDF search field takes its count and highlights with it', async ({ page, baseURL }) => {
  await openLibrary(page, baseURL, phones.search, { [books.pdf]: 'persian.pdf' });
  await openPdf(page, books.pdf);
  await page.getByTestId('pdf-search-open').click();
  const field = page.getByTestId('pdf-search-field');
  const count = page.getByTestId('pdf-search-count');
  // The second value is two zero-width non-joiners: the field then holds characters but looks
  // empty, and has to clear the search all the same.
  for (const emptied of ['', '\u200c\u200c']) {
    await field.fill('کلید');
    // The results must be there before the field is emptied; otherwise the checks for zero
    // elements could pass simply because the search had not begun.
    await expect(count).toHaveAttribute('data-total', '12', { timeout: 20_000 });
    await expect(page.locator('.textLayer .highlight').first()).toBeVisible();
    await field.fill(emptied);
    await expect(count).toHaveCount(0);
    await expect(page.getByTestId('pdf-search-next')).toHaveCount(0);
    await expect(page.locator('.textLayer .highlight')).toHaveCount(0);
  }
  await shot(page, 'reader-pdf-search-emptied');
});

test('the reader\'s settings dialog keeps the keyboard and gives it back to its button', async ({ page, baseURL }) => {
  await openLibrary(page, baseURL, phones.search, { [books.epub]: 'persian.epub' });
  await openEpub(page, books.epub);
  const button = page.getByTestId('book-text-settings-button');
  // Opened from the keyboard with the button focused, which gives the dialog a definite place to
  // return the focus to.
  await button.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('book-text-settings');
  await expect(dialog).toBeVisible();
  // An element contains itself, so focus on the dialog's own box counts as inside too.
  const inside = () => dialog.evaluate((d) => d.contains(document.activeElement));
  expect(await inside()).toBe(true);
  // Round the controls and past them, both ways: never out of the dialog.
  for (let i = 0; i < 14; i += 1) {
    await page.keyboard.press('Tab');
    // Checked after each press, so a focus that slips out and comes back on a later Tab is still
    // caught.
    expect(await inside()).toBe(true);
  }
  for (let i = 0; i < 14; i += 1) {
    await page.keyboard.press('Shift+Tab');
    expect(await inside()).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Asked only once the dialog is gone, and retried for a while, so a focus handed back slightly
  // later still passes.
  await expect(button).toBeFocused();
});

test('a PDF left at every step of its opening leaves no error behind', async ({ page, baseURL }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Uncaught exceptions arrive as pageerror; failures that are caught and merely logged show up
  // only here.
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  await openLibrary(page, baseURL, phones.leaving, { [books.pdf]: 'persian.pdf' });
  await openPdf(page, books.pdf);
  await page.goBack();
  await expect(shown(page, 'my-library-page')).toBeVisible();
  // The book is clicked directly, not through openPdf, so each round can leave before the opening
  // is done. The counts grow from 0, leaving at once, to 24, close together at first, so the
  // departure falls at different stages.
  for (const count of [0, 1, 2, 3, 4, 6, 8, 12, 16, 24]) {
    await page.getByTestId(`library-book-${books.pdf}`).first().click();
    await expect(shown(page, 'pdf-reader-page')).toBeVisible();
    await frames(page, count);
    await page.goBack();
    await expect(shown(page, 'my-library-page')).toBeVisible();
  }
  // One more full opening, so that work left running by the earlier ones has finished or failed.
  await openPdf(page, books.pdf);
  // A canvas on screen shows that this last opening got as far as drawing; only then are the
  // gathered errors read.
  await expect(page.locator('.pdfViewer .page canvas').first()).toBeVisible();
  expect(errors).toEqual([]);
});
