import { expect, type Page } from '@playwright/test';
import { BOOK_SCRIPT_MARK } from '../../store-fake/fixtures/reader_books';
import { control } from './fake_store';
import { shown, shownRoute } from './screen';
import { closeHomeNotification, openHomeSignedIn } from './session';

/** Signs in, gives the reader these books with these reader files, and opens the library. */
export async function openLibrary(page: Page, baseURL: string | undefined, phone: string, files: Record<number, string>): Promise<void> {
  for (const [id, file] of Object.entries(files)) await control(baseURL).setReaderFile(Number(id), file);
  await openHomeSignedIn(page, baseURL, phone);
  for (const id of Object.keys(files)) await control(baseURL).addPurchase(phone, 'book', Number(id));
  await closeHomeNotification(page);
  await page.getByTestId('tab-my-library').click();
  await expect(shown(page, 'my-library-page')).toBeVisible();
  await expect(page.getByTestId('library-books')).toHaveAttribute('data-status', 'Loaded');
}

export const bookFrame = (page: Page) => page.frameLocator('[data-testid="book-text-view"] iframe').first();

/** Whether a book's script or onload ran in the page or any of its frames. */
export const scriptRan = (page: Page) =>
  Promise.all(page.frames().map((frame) => frame.evaluate((mark) => (window as unknown as Record<string, unknown>)[mark] ?? null, BOOK_SCRIPT_MARK).catch(() => null)));

/** Opens a library book in the EPUB reader and returns its place once it shows. */
export async function openEpub(page: Page, bookId: number): Promise<string> {
  await page.getByTestId(`library-book-${bookId}`).first().click();
  await expect(shownRoute(page, 'BookTextRoute')).toBeVisible({ timeout: 20_000 });
  const reader = shown(page, 'book-text-page');
  await expect(reader).toHaveAttribute('data-status', 'ready', { timeout: 20_000 });
  await expect(reader).not.toHaveAttribute('data-loc', '');
  return (await reader.getAttribute('data-loc'))!;
}

export async function openPdf(page: Page, bookId: number): Promise<void> {
  await page.getByTestId(`library-book-${bookId}`).first().click();
  await expect(shownRoute(page, 'PdfReaderRoute')).toBeVisible({ timeout: 20_000 });
  await expect(shown(page, 'pdf-reader-page')).toHaveAttribute('data-status', 'ready', { timeout: 20_000 });
}

/** Puts other bytes in place of the downloaded files whose names end in `suffix`, as a swapped file would be. */
export async function swapDownloadedFile(page: Page, suffix: string, bytes: Buffer): Promise<void> {
  const swapped = await page.evaluate(
    async ({ suffix, base64 }) => {
      const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('downloads');
      let count = 0;
      for await (const [name, handle] of folder as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        if (handle.kind !== 'file' || !name.endsWith(suffix)) continue;
        const writable = await (handle as FileSystemFileHandle).createWritable();
        await writable.write(data);
        await writable.close();
        count += 1;
      }
      return count;
    },
    { suffix, base64: bytes.toString('base64') },
  );
  expect(swapped).toBe(1);
}

/** The index of the chapter's first paragraph (or heading) whose text shows at the top of the reading view. */
export const firstParagraphOnScreen = (page: Page) =>
  page.evaluate(() => {
    const frame = document.querySelector<HTMLIFrameElement>('[data-testid="book-text-view"] iframe')!;
    const scroller = document.querySelector<HTMLElement>('[data-testid="book-text-view"] .epub-container')!;
    const box = scroller.getBoundingClientRect();
    // Rectangles outside the frame are zoomed on narrow screens; the frame's own are not.
    const scale = box.height / scroller.offsetHeight;
    const top = (box.top - frame.getBoundingClientRect().top) / scale;
    const blocks = [...frame.contentDocument!.querySelectorAll('h1, p')];
    return blocks.findIndex((block) => block.getBoundingClientRect().bottom > top + 2);
  });

/**
 * Taps an element of the shown chapter as a finger would. The app is zoomed on narrow screens,
 * which Playwright's own clicks inside the frame do not allow for: the point is worked out here.
 */
export async function tapInBook(page: Page, selector: string): Promise<void> {
  const point = await page.evaluate((sel) => {
    const frame = document.querySelector<HTMLIFrameElement>('[data-testid="book-text-view"] iframe')!;
    const target = frame.contentDocument!.querySelector(sel)!;
    target.scrollIntoView({ block: 'center' });
    const inner = target.getBoundingClientRect();
    const outer = frame.getBoundingClientRect();
    const scale = outer.height / frame.offsetHeight;
    return { x: outer.left + (inner.left + inner.width / 2) * scale, y: outer.top + (inner.top + inner.height / 2) * scale };
  }, selector);
  await page.mouse.click(point.x, point.y);
}
