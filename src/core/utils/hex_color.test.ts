/*
 * Pins down how colour texts become ARGB numbers or null, and how those numbers are written as
 * CSS.
 */
import { HexColor } from './hex_color';

describe('HexColor', () => {
  it.each<[string, number | null]>([
    ['#123456', 0xff123456],
    ['123456', 0xff123456],
    ['#80123456', 0x80123456],
    // Four characters: no "ff" in front, so the alpha is 0.
    ['#abc', 0x00000abc],
    ['#12345g', null],
    ['', null],
    ['#', null],
    ['#1234567890', null],
  ])('fromHex(%j)', (text, argb) => {
    expect(HexColor.fromHex(text)).toBe(argb);
  });

  // "#ff8800" turns into "0xffff8800", while 4294901760 is 0xffff0000 in decimal and just fits 32
  // bits. 99999999999 exceeds 0xffffffff and gives null.
  it.each<[string, number | null]>([
    ['#ff8800', 0xffff8800],
    ['4294901760', 4294901760],
    ['0x10', 16],
    ['#zz', null],
    ['red', null],
    ['99999999999', null],
  ])('fromColorNumber(%j)', (text, argb) => {
    expect(HexColor.fromColorNumber(text)).toBe(argb);
  });

  it('writes ARGB as CSS with the opacity applied to its alpha', () => {
    expect(HexColor.toCss(0xff102030)).toBe('rgba(16, 32, 48, 1)');
    expect(HexColor.toCss(0xff102030, 0.2)).toBe('rgba(16, 32, 48, 0.2)');
    // Green is 0x0a = 10 and blue 0xbc = 188; the top byte is 0, hence the zero alpha.
    expect(HexColor.toCss(0x00000abc)).toBe('rgba(0, 10, 188, 0)');
  });
});
