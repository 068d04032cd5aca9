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

/** How many first bytes of a file are kept to tell what it is. */
export const HEAD_BYTES = 256;

const ascii = (bytes: Uint8Array, from: number, length: number): string => new TextDecoder('latin1').decode(bytes.subarray(from, from + length));

/** Whether the bytes open a ZIP whose first entry is the EPUB container's stored "mimetype". */
function isEpubContainer(head: Uint8Array): boolean {
  if (head.byteLength < 30 || ascii(head, 0, 4) !== 'PK\u0003\u0004') return false;
  const view = new DataView(head.buffer, head.byteOffset, head.byteLength);
  const nameLength = view.getUint16(26, true);
  const extraLength = view.getUint16(28, true);
  if (ascii(head, 30, nameLength) !== 'mimetype') return false;
  return ascii(head, 30 + nameLength + extraLength, 20) === 'application/epub+zip';
}

/** What the first bytes of a file say it is. */
export function sniffFile(head: Uint8Array): 'pdf' | 'epub' | 'html' | 'other' {
  const text = ascii(head, 0, 64);
  if (text.startsWith('%PDF-')) return 'pdf';
  if (isEpubContainer(head)) return 'epub';
  if (/^\s*(<!doctype\s+html|<html|<head|<body)/i.test(text)) return 'html';
  return 'other';
}

/**
 * The name a file gets once its first bytes are known: bytes that tell (a PDF, an EPUB) decide
 * the extension over the server's name and type, since the readers are chosen by it.
 */
export function nameForContent(name: string, head: Uint8Array): string {
  const kind = sniffFile(head);
  if (kind !== 'pdf' && kind !== 'epub') return name;
  if (name.toLowerCase().endsWith(`.${kind}`)) return name;
  return `${name.replace(/\.[A-Za-z0-9]{1,5}$/, '')}.${kind}`;
}

/** The first bytes of a stream, gathered across its chunks. */
export class FileHead {
  private readonly buffer = new Uint8Array(HEAD_BYTES);
  private length = 0;

  /** Takes a chunk's share; true once enough bytes are in to tell (or never again). */
  add(chunk: Uint8Array): boolean {
    if (this.length >= HEAD_BYTES) return false;
    const part = chunk.subarray(0, HEAD_BYTES - this.length);
    this.buffer.set(part, this.length);
    this.length += part.byteLength;
    return this.length >= HEAD_BYTES;
  }

  get bytes(): Uint8Array {
    return this.buffer.subarray(0, this.length);
  }
}
