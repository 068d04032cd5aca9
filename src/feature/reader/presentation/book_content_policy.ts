// What a book's own content may load and where its links may lead.

/**
 * The policy of a chapter's document: only the book's own files (blob: addresses made from the
 * archive, data:) and the reader's font files; no script, frame, object, connection or form.
 * Inline styles stay allowed: the reader styles the chapter with one.
 */
export function chapterPolicy(fontUrls: readonly string[]): string {
  const own = 'blob: data:';
  return [
    "default-src 'none'",
    `img-src ${own}`,
    `media-src ${own}`,
    `font-src ${own}${fontUrls.map((url) => ` ${url}`).join('')}`,
    `style-src ${own} 'unsafe-inline'`,
    "script-src 'none'",
    "object-src 'none'",
    "frame-src 'none'",
    "child-src 'none'",
    "worker-src 'none'",
    "connect-src 'none'",
    "manifest-src 'none'",
    "form-action 'none'",
    "base-uri 'self'",
  ].join('; ');
}

const escapeAttribute = (text: string): string => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The serialized chapter with its policy as the very first thing the parser meets: it is in force
 * before any element of the book, whatever the book puts ahead of its own head. The chapter is
 * serialized from its root element (no doctype), so nothing changes in how it is laid out.
 */
export function withPolicy(markup: string, policy: string): string {
  return `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">${markup}`;
}

/**
 * The serialized chapter with a style element of `id` at the end of its head (after the book's own
 * styles), so that its first layout is already the styled one. A chapter whose head is written
 * without an end tag is returned as it is: its frame gets the style once it is in.
 */
export function withStyle(markup: string, id: string, css: string): string {
  const end = markup.search(/<\/head\s*>/i);
  return end < 0 ? markup : `${markup.slice(0, end)}<style id="${escapeAttribute(id)}">${css}</style>${markup.slice(end)}`;
}

export type BookLink =
  /** Opens outside the app, in a window of its own. */
  | { readonly kind: 'outside'; readonly url: string }
  /** A place in the book: the chapter's address relative to the package, with its fragment. */
  | { readonly kind: 'inside'; readonly target: string }
  /** Leads nowhere the reader may go (javascript:, mailto:, data:, another scheme or host). */
  | { readonly kind: 'none' };

const BOOK_ORIGIN = 'https://book.invalid';
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Where a link of a book leads; `sectionHref` is its chapter's address relative to the package. */
export function bookLink(href: string | null | undefined, sectionHref: string): BookLink {
  const raw = (href ?? '').trim();
  if (!raw) return { kind: 'none' };
  if (SCHEME.test(raw)) {
    try {
      const url = new URL(raw);
      return url.protocol === 'http:' || url.protocol === 'https:' ? { kind: 'outside', url: url.href } : { kind: 'none' };
    } catch {
      return { kind: 'none' };
    }
  }
  try {
    const url = new URL(raw, `${BOOK_ORIGIN}/${sectionHref.replace(/^\/+/, '')}`);
    if (url.origin !== BOOK_ORIGIN) return { kind: 'none' };
    return { kind: 'inside', target: `${decodeURI(url.pathname.slice(1))}${url.hash}` };
  } catch {
    return { kind: 'none' };
  }
}

/** Opens an outside address in a window of its own that cannot reach back into the app. */
export function openOutside(url: string, win: Window = window): void {
  win.open(url, '_blank', 'noopener,noreferrer');
}
