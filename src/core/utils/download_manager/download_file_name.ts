// The app names downloaded files itself: the server's name only lends a readable base and an
// extension the readers open, and the address's own hash keeps one book's file off another's.

/** Extensions the readers and the player open. */
const OPENED = new Set(['epub', 'pdf', 'mp3', 'm4a', 'aac', 'ogg', 'oga', 'opus', 'wav', 'flac']);

const BY_TYPE: Record<string, string> = {
  'application/epub+zip': 'epub',
  'application/pdf': 'pdf',
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'audio/mp4': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/ogg': 'ogg',
  'audio/opus': 'opus',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'audio/wave': 'wav',
  'audio/flac': 'flac',
};

const MAX_BASE = 60;

/** FNV-1a of the address, 8 hex digits. */
export function addressHash(address: string): string {
  let hash = 0x811c9dc5;
  for (const byte of new TextEncoder().encode(address)) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** The file name a "Content-Disposition" header gives (filename* first), or null. */
export function dispositionName(header: string | null): string | null {
  if (!header) return null;
  const star = /filename\*\s*=\s*([^']*)'[^']*'([^;]+)/i.exec(header);
  if (star) {
    try {
      return decodeURIComponent(star[2].trim().replace(/^"|"$/g, ''));
    } catch {
      // A broken encoding falls back to the plain name.
    }
  }
  const plain = /filename\s*=\s*("((?:[^"\\]|\\.)*)"|[^;]+)/i.exec(header);
  if (!plain) return null;
  return (plain[2] ?? plain[1]).trim().replace(/\\(.)/g, '$1');
}

/** Only letters, digits, "-", "_" and single dots survive; separators, "..", controls and bidi marks go. */
export function cleanBaseName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  const cleaned = last
    .normalize('NFC')
    // Controls, and the marks that reorder text (a name could show as "fdp.exe" and be "exe.pdf").
    .replace(/[\p{Cc}\p{Cf}\u2028\u2029]/gu, '')
    .replace(/[^\p{L}\p{N}._-]+/gu, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[._-]+|[._-]+$/g, '');
  return [...cleaned].slice(0, MAX_BASE).join('');
}

function extensionOf(name: string | null): string | null {
  const match = name ? /\.([A-Za-z0-9]{1,5})$/.exec(name.trim()) : null;
  const ext = match?.[1].toLowerCase() ?? null;
  return ext && OPENED.has(ext) ? ext : null;
}

function baseWithoutExtension(name: string): string {
  return name.replace(/\.[A-Za-z0-9]{1,5}$/, '');
}

function addressName(address: string): string {
  try {
    const path = new URL(address).pathname;
    return decodeURIComponent(path.split('/').pop() ?? '');
  } catch {
    return '';
  }
}

/**
 * The local name of a download: a cleaned base (from the server's name, else the address), the
 * address's hash, and the extension of the server's name or the content type when the readers
 * open it ("bin" otherwise). The same address always gets the same name.
 */
export function downloadFileName(address: string, disposition: string | null, contentType: string | null): string {
  const served = dispositionName(disposition);
  const fromAddress = addressName(address);
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  const ext = extensionOf(served) ?? BY_TYPE[type] ?? extensionOf(fromAddress) ?? 'bin';
  const base = cleanBaseName(baseWithoutExtension(served ?? '')) || cleanBaseName(baseWithoutExtension(fromAddress)) || 'download';
  return `${base}-${addressHash(address)}.${ext}`;
}

/** Whether a path names a PDF: its ending in any case. */
export const isPdfPath = (path: string): boolean => path.toLowerCase().endsWith('.pdf');

/** What the first bytes of a file say it is. */
export function sniffFile(head: Uint8Array): 'pdf' | 'html' | 'other' {
  const text = new TextDecoder('latin1').decode(head.subarray(0, 64));
  if (text.startsWith('%PDF-')) return 'pdf';
  if (/^\s*(<!doctype\s+html|<html|<head|<body)/i.test(text)) return 'html';
  return 'other';
}

/** The name a file gets once its first bytes are known: a file that starts with "%PDF-" is a PDF. */
export function nameForContent(name: string, head: Uint8Array): string {
  if (sniffFile(head) !== 'pdf' || isPdfPath(name)) return name;
  return `${name.replace(/\.[A-Za-z0-9]{1,5}$/, '')}.pdf`;
}
