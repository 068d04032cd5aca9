/** Colour texts of the server, read into 32-bit ARGB values. */
export const HexColor = {
  /**
   * "#rrggbb" or "rrggbb" becomes opaque; "#aarrggbb" keeps its own alpha; other lengths are read
   * as they stand ("#abc" has alpha 0). Anything that is not hexadecimal, or wider than 32 bits,
   * gives none, so one bad colour cannot break the page that shows it.
   */
  fromHex(text: string): number | null {
    const digits = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
    if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) return null;
    return Number.parseInt(digits, 16);
  },

  /**
   * A category's icon colour: every "#" stands for "0xff", then the text is read as a number,
   * hexadecimal after "0x" and decimal otherwise. None when that gives no 32-bit colour.
   */
  fromColorNumber(text: string): number | null {
    const replaced = text.replaceAll('#', '0xff');
    let value: number;
    if (/^0[xX][0-9a-fA-F]+$/.test(replaced)) value = Number.parseInt(replaced.slice(2), 16);
    else if (/^\d+$/.test(replaced)) value = Number(replaced);
    else return null;
    return value <= 0xffffffff ? value : null;
  },

  /** An ARGB value as a CSS colour, its alpha multiplied by `opacity`. */
  toCss(argb: number, opacity = 1): string {
    const a = ((argb >>> 24) & 0xff) / 255;
    const r = (argb >>> 16) & 0xff;
    const g = (argb >>> 8) & 0xff;
    const b = argb & 0xff;
    return `rgba(${r}, ${g}, ${b}, ${Number((a * opacity).toFixed(4))})`;
  },
} as const;
