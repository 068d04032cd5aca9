// UTF-8 with strict validation. Box files are full of short texts (titles, URLs, ids),
// where a hand-written loop beats a TextDecoder call; long texts go to TextDecoder.
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const encoder = new TextEncoder();
const SHORT = 48;
const units = new Uint16Array(SHORT);

export class Utf8Error extends Error {
  constructor() {
    super('Text is not valid UTF-8.');
    this.name = 'Utf8Error';
  }
}

export function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  if (end - start > SHORT) {
    try {
      return decoder.decode(bytes.subarray(start, end));
    } catch {
      throw new Utf8Error();
    }
  }
  let n = 0;
  let i = start;
  while (i < end) {
    const b = bytes[i++];
    if (b < 0x80) {
      units[n++] = b;
    } else if (b >= 0xc2 && b < 0xe0) {
      if (i >= end) throw new Utf8Error();
      const b1 = bytes[i++];
      if ((b1 & 0xc0) !== 0x80) throw new Utf8Error();
      units[n++] = ((b & 0x1f) << 6) | (b1 & 0x3f);
    } else if (b >= 0xe0 && b < 0xf0) {
      if (i + 1 >= end) throw new Utf8Error();
      const b1 = bytes[i++];
      const b2 = bytes[i++];
      if ((b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80) throw new Utf8Error();
      const cp = ((b & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      // overlong forms and UTF-16 surrogates are not valid UTF-8
      if (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) throw new Utf8Error();
      units[n++] = cp;
    } else if (b >= 0xf0 && b < 0xf5) {
      if (i + 2 >= end) throw new Utf8Error();
      const b1 = bytes[i++];
      const b2 = bytes[i++];
      const b3 = bytes[i++];
      if ((b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80 || (b3 & 0xc0) !== 0x80) throw new Utf8Error();
      const cp = ((b & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f);
      if (cp < 0x10000 || cp > 0x10ffff) throw new Utf8Error();
      const v = cp - 0x10000;
      units[n++] = 0xd800 | (v >> 10);
      units[n++] = 0xdc00 | (v & 0x3ff);
    } else {
      throw new Utf8Error();
    }
  }
  return n === 0 ? '' : String.fromCharCode.apply(null, units.subarray(0, n) as unknown as number[]);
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
