// Box file bytes written out by hand, to pin the stored form of records.
import { crc32 } from '@/core/db/box/crc32';

export type Bytes = number[];

function u32(n: number): Bytes {
  return [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff];
}

function f64(v: number): Bytes {
  const b = new Uint8Array(8);
  new DataView(b.buffer).setFloat64(0, v, true);
  return [...b];
}

export const nul: Bytes = [0];
export const int = (v: number): Bytes => [1, ...f64(v)];
export const bool = (v: boolean): Bytes => [3, v ? 1 : 0];
export function text(s: string): Bytes {
  const utf8 = [...new TextEncoder().encode(s)];
  return [4, ...u32(utf8.length), ...utf8];
}
export const list = (...elements: Bytes[]): Bytes => [10, ...u32(elements.length), ...elements.flat()];
/** A record: its code byte, the field count, then index and value per field. */
export const rec = (code: number, ...fields: [number, Bytes][]): Bytes => [code, fields.length, ...fields.flatMap(([i, v]) => [i, ...v])];

/** One frame: length, key, value, CRC-32 of all before it. */
export function frame(key: number | string, value: Bytes): Bytes {
  const keyBytes = typeof key === 'number' ? [0, ...u32(key)] : [1, new TextEncoder().encode(key).length, ...new TextEncoder().encode(key)];
  const body = [...u32(8 + keyBytes.length + value.length), ...keyBytes, ...value];
  return [...body, ...u32(crc32(Uint8Array.from(body)))];
}

export const boxFile = (...frames: Bytes[]): Uint8Array => Uint8Array.from(frames.flat());

/** The value of the first frame of a file whose first key is an integer. */
export function firstValue(file: Uint8Array): Uint8Array {
  const length = new DataView(file.buffer, file.byteOffset).getUint32(0, true);
  return file.subarray(9, length - 4);
}

/** Code byte and field indices, in write order, of the record at the start of `value`. */
export function recordLayout(value: Uint8Array): { code: number; indices: number[] } {
  const view = new DataView(value.buffer, value.byteOffset, value.byteLength);
  const skip = (at: number): number => {
    const type = value[at];
    switch (type) {
      case 0:
        return at + 1;
      case 1:
      case 2:
        return at + 9;
      case 3:
        return at + 2;
      case 4:
        return at + 5 + view.getUint32(at + 1, true);
      case 10: {
        let p = at + 5;
        for (let n = view.getUint32(at + 1, true); n > 0; n--) p = skip(p);
        return p;
      }
      case 11: {
        let p = at + 5;
        for (let n = view.getUint32(at + 1, true); n > 0; n--) p = skip(skip(p));
        return p;
      }
      default: {
        let p = at + 2;
        for (let n = value[at + 1]; n > 0; n--) p = skip(p + 1);
        return p;
      }
    }
  };
  const indices: number[] = [];
  let p = 2;
  for (let n = value[1]; n > 0; n--) {
    indices.push(value[p]);
    p = skip(p + 1);
  }
  return { code: value[0], indices };
}
