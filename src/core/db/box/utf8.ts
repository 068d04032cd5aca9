// UTF-8 with strict validation. Box files are full of short texts (titles, URLs, ids) that repeat
// from record to record, so short texts go through a cache of decoded strings keyed by their
// bytes, and the rest through a hand-written loop (cheaper than a TextDecoder call for short
// texts) or TextDecoder for long ones.
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const encoder = new TextEncoder();
const SHORT = 64;
const units = new Array<number>(SHORT).fill(0);
// One array per length: apply() on an array of exactly n elements gives one flat string.
const byLength = Array.from({ length: SHORT + 1 }, (_, n) => new Array<number>(n).fill(0));
const fromCharCode = String.fromCharCode;

export class Utf8Error extends Error {
  constructor() {
    super('Text is not valid UTF-8.');
    this.name = 'Utf8Error';
  }
}

// Direct-mapped cache of short decoded texts: slot = hash of the bytes; a hit compares the bytes.
const CACHE_SLOTS = 4096;
const CACHE_MAX_BYTES = 64;
const cacheBytes = new Uint8Array(CACHE_SLOTS * CACHE_MAX_BYTES);
const cacheLength = new Int8Array(CACHE_SLOTS).fill(-1);
const cacheText = new Array<string>(CACHE_SLOTS).fill('');

const cacheView = new DataView(cacheBytes.buffer);

let handWritten = true;

/** @internal For benchmarks: decode every text with TextDecoder; also empties the cache. */
export function setHandWrittenUtf8(on: boolean): void {
  handWritten = on;
  cacheLength.fill(-1);
  cacheText.fill('');
}

export function decodeUtf8(bytes: Uint8Array, start: number, end: number, view?: DataView): string {
  const n = end - start;
  if (n === 0) return '';
  if (!handWritten) return decodeLong(bytes, start, end);
  if (n > CACHE_MAX_BYTES) return n > SHORT ? decodeLong(bytes, start, end) : decodeShort(bytes, start, end);
  const v = view ?? new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // hash and compare four bytes at a time
  const whole = start + (n & ~3);
  let h = Math.imul(n, 0x9e3779b1);
  for (let i = start; i < whole; i += 4) h = Math.imul(h ^ v.getUint32(i, true), 0x01000193);
  for (let i = whole; i < end; i++) h = Math.imul(h ^ bytes[i], 0x01000193);
  const slot = (h ^ (h >>> 15)) & (CACHE_SLOTS - 1);
  const at = slot * CACHE_MAX_BYTES;
  if (cacheLength[slot] === n) {
    let same = true;
    let j = at;
    for (let i = start; i < whole; i += 4, j += 4) {
      if (cacheView.getUint32(j, true) !== v.getUint32(i, true)) {
        same = false;
        break;
      }
    }
    if (same) {
      for (let i = whole; i < end; i++, j++) {
        if (cacheBytes[j] !== bytes[i]) {
          same = false;
          break;
        }
      }
    }
    if (same) return cacheText[slot];
  }
  const text = decodeShort(bytes, start, end);
  for (let i = 0; i < n; i++) cacheBytes[at + i] = bytes[start + i];
  cacheLength[slot] = n;
  cacheText[slot] = text;
  return text;
}

function decodeLong(bytes: Uint8Array, start: number, end: number): string {
  try {
    return decoder.decode(bytes.subarray(start, end));
  } catch {
    throw new Utf8Error();
  }
}

/** At most SHORT bytes, so at most SHORT code units. */
function decodeShort(bytes: Uint8Array, start: number, end: number): string {
  const u = units;
  let n = 0;
  let i = start;
  while (i < end) {
    const b = bytes[i++];
    if (b < 0x80) {
      u[n++] = b;
    } else if (b >= 0xc2 && b < 0xe0) {
      if (i >= end) throw new Utf8Error();
      const b1 = bytes[i++];
      if ((b1 & 0xc0) !== 0x80) throw new Utf8Error();
      u[n++] = ((b & 0x1f) << 6) | (b1 & 0x3f);
    } else if (b >= 0xe0 && b < 0xf0) {
      if (i + 1 >= end) throw new Utf8Error();
      const b1 = bytes[i++];
      const b2 = bytes[i++];
      if ((b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80) throw new Utf8Error();
      const cp = ((b & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      // overlong forms and UTF-16 surrogates are not valid UTF-8
      if (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) throw new Utf8Error();
      u[n++] = cp;
    } else if (b >= 0xf0 && b < 0xf5) {
      if (i + 2 >= end) throw new Utf8Error();
      const b1 = bytes[i++];
      const b2 = bytes[i++];
      const b3 = bytes[i++];
      if ((b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80 || (b3 & 0xc0) !== 0x80) throw new Utf8Error();
      const cp = ((b & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f);
      if (cp < 0x10000 || cp > 0x10ffff) throw new Utf8Error();
      const v = cp - 0x10000;
      u[n++] = 0xd800 | (v >> 10);
      u[n++] = 0xdc00 | (v & 0x3ff);
    } else {
      throw new Utf8Error();
    }
  }
  const exact = byLength[n];
  for (let k = 0; k < n; k++) exact[k] = u[k];
  return fromCharCode(...exact);
}

/** Byte count of `text` in UTF-8 (a lone surrogate counts as U+FFFD, as TextEncoder writes it). */
export function utf8Length(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}

/** Writes `text` at `at`; the target must have room for utf8Length(text) bytes. Returns the end offset. */
export function encodeUtf8Into(text: string, target: Uint8Array, at: number): number {
  if (text.length > SHORT) return at + encoder.encodeInto(text, target.subarray(at)).written;
  let p = at;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      target[p++] = c;
    } else if (c < 0x800) {
      target[p++] = 0xc0 | (c >> 6);
      target[p++] = 0x80 | (c & 0x3f);
    } else {
      if (c >= 0xd800 && c <= 0xdfff) {
        const d = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
        if (c <= 0xdbff && (d & 0xfc00) === 0xdc00) {
          const cp = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
          i++;
          target[p++] = 0xf0 | (cp >> 18);
          target[p++] = 0x80 | ((cp >> 12) & 0x3f);
          target[p++] = 0x80 | ((cp >> 6) & 0x3f);
          target[p++] = 0x80 | (cp & 0x3f);
          continue;
        }
        c = 0xfffd;
      }
      target[p++] = 0xe0 | (c >> 12);
      target[p++] = 0x80 | ((c >> 6) & 0x3f);
      target[p++] = 0x80 | (c & 0x3f);
    }
  }
  return p;
}
