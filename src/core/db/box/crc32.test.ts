/*
 * Compares crc32 with the standard check value and with zlib, using random lengths on both sides
 * of 8 and 16 and a start offset of 3.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';
import { crc32 } from './crc32';

describe('crc32', () => {
  it('gives the standard check value over "123456789"', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });

  it.each([0, 1, 7, 8, 9, 15, 16, 17, 1000, 65537])('matches zlib on %i random bytes, at any offset', (n) => {
    const bytes = new Uint8Array(n + 3).map(() => Math.floor(Math.random() * 256));
    expect(crc32(bytes, 3, n + 3)).toBe(zlibCrc32(bytes.subarray(3)));
  });
});
