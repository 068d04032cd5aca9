// The EPUB reading view over epub.js. This module (and the library) loads only when a reader opens.
import ePub, { type Book, type Contents, type NavItem, type Rendition } from 'epubjs';
import { type BookTextConfig, cssColor } from './book_text_config';
import { readerFontFaces } from './reader_fonts';

export interface TocEntry {
  readonly label: string;
  readonly href: string;
}

export interface EpubViewEvents {
  /** The reading position moved (a page turn, a jump, a new layout). */
  onRelocated(cfi: string): void;
  onTap(): void;
}

/**
 * Right-to-left pages in epub.js's paginated flow turn the wrong way and lose their place after a
 * re-layout in Chromium; the scrolled flow keeps the CFIs exact, so books scroll by chapter.
 */
const FLOW = 'scrolled-doc';
const STYLE_ID = 'folioharbor-reader-style';

function styleOf(config: BookTextConfig): string {
  const family = `"${config.fontFamily}", "Yekan", sans-serif`;
  return `${readerFontFaces(document.baseURI)}
html, body { background: ${cssColor(config.color)} !important; color: ${cssColor(config.foreColor)} !important; }
body { direction: ${config.directionality} !important; font-family: ${family} !important; font-size: ${config.fontSize}px !important; padding: 8px !important; }
body * { color: inherit !important; font-family: inherit !important; }
p, li, blockquote { font-size: 1em !important; padding: 0 15px !important; text-align: ${config.directionality === 'rtl' ? 'right' : 'left'}; }
img { max-width: 100% !important; height: auto !important; }`;
}

function flattenToc(items: readonly NavItem[]): TocEntry[] {
  return items.flatMap((item) => [{ label: item.label.trim(), href: item.href }, ...flattenToc(item.subitems ?? [])]);
}

export class EpubView {
  private config: BookTextConfig;
  private lastCfi: string | null = null;
  /** Whether a place has been shown: before that the rendition may not have started. */
  private shown = false;

  private constructor(
    private readonly book: Book,
    private readonly rendition: Rendition,
    readonly toc: readonly TocEntry[],
    config: BookTextConfig,
    private readonly element: HTMLElement,
    private readonly title: string,
  ) {
    this.config = config;
  }

  /**
   * Opens the book's bytes in `element`. Fails for a file that is no EPUB. Scripts in the book
   * never run: the frames keep epub.js's sandbox ("allow-same-origin" only).
   */
  static async open(element: HTMLElement, data: ArrayBuffer, config: BookTextConfig, events: EpubViewEvents): Promise<EpubView> {
    const book = ePub();
    try {
      // Opened here rather than by ePub(data), which only reports a broken file as an event.
      await book.open(data, 'binary');
      await book.opened;
      const navigation = await book.loaded.navigation;
      if (!book.spine.first()) throw new Error('The book has no chapters');
      const rendition = book.renderTo(element, { width: '100%', height: '100%', flow: FLOW, allowScriptedContent: false, manager: 'default' });
      const view = new EpubView(book, rendition, flattenToc(navigation.toc), config, element, book.packaging.metadata.title || 'کتاب');
      rendition.hooks.content.register((contents: Contents) => view.styleContents(contents));
      rendition.on('relocated', (location: { start: { cfi: string } }) => {
        view.lastCfi = location.start.cfi;
        events.onRelocated(location.start.cfi);
      });
      rendition.on('click', () => events.onTap());
      return view;
    } catch (error) {
      book.destroy();
      throw error;
    }
  }

  /** Shows `target`, or the start when the book has no such place; true when `target` was shown. */
  async display(target: string | null): Promise<boolean> {
    if (target && this.book.spine.get(target)) {
      try {
        await this.rendition.display(target);
        this.shown = true;
        return true;
      } catch {
        // Not a place in this book: the start instead.
      }
    }
    await this.rendition.display();
    this.shown = true;
    return false;
  }

  /** Restyles the shown chapters and goes back to the place being read. */
  async apply(config: BookTextConfig): Promise<void> {
    const place = this.currentCfi();
    this.config = config;
    for (const contents of this.contentsList()) this.styleContents(contents);
    await this.display(place);
  }

  /** Moves to a table-of-contents entry. */
  async show(href: string): Promise<void> {
    await this.rendition.display(href);
  }

  currentCfi(): string | null {
    if (!this.shown) return this.lastCfi;
    // The bundled types promise a location object; at run time it is one, read synchronously.
    const location = this.rendition.currentLocation() as unknown as { start?: { cfi?: string } } | undefined;
    return location?.start?.cfi ?? this.lastCfi;
  }

  /** Ends the view, also one left while it still opens (a throw here would take the app down with the page). */
  destroy(): void {
    // The steps the rendition has queued (start, attach, display) must not run on a destroyed book.
    this.rendition.q.clear();
    try {
      // Takes the rendition down with it.
      this.book.destroy();
    } catch {
      // A rendition that has not drawn yet has nothing to take down, and epub.js throws on it.
    }
  }

  private contentsList(): Contents[] {
    const contents = this.rendition.getContents() as unknown as Contents | Contents[];
    return Array.isArray(contents) ? contents : [contents];
  }

  private styleContents(contents: Contents): void {
    const doc = contents.document;
    // The frame and its scrolling box get a name and a keyboard stop, as every region of the app has.
    doc.defaultView?.frameElement?.setAttribute('title', this.title);
    this.element.querySelector('.epub-container')?.setAttribute('tabindex', '0');
    let style = doc.getElementById(STYLE_ID);
    if (!style) {
      style = doc.createElement('style');
      style.id = STYLE_ID;
      doc.head.appendChild(style);
    }
    style.textContent = styleOf(this.config);
  }
}
