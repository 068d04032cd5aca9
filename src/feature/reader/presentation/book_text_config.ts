/** An ARGB colour as a 32-bit number, as the colour table writes it. */
export type ArgbColor = number;

export type TextDirection = 'rtl' | 'ltr';

/** The reading view's display settings; replaced whole, never changed in place. */
export class BookTextConfig {
  constructor(
    readonly fontSize = 15,
    readonly color: ArgbColor = 0xfffff2cc,
    readonly foreColor: ArgbColor = 0xff000000,
    readonly directionality: TextDirection = 'rtl',
    readonly fontFamily: ReaderFontFamily = 'Yekan',
  ) {}

  copyWith(changes: Partial<Pick<BookTextConfig, 'fontSize' | 'color' | 'foreColor' | 'directionality' | 'fontFamily'>>): BookTextConfig {
    return new BookTextConfig(
      changes.fontSize ?? this.fontSize,
      changes.color ?? this.color,
      changes.foreColor ?? this.foreColor,
      changes.directionality ?? this.directionality,
      changes.fontFamily ?? this.fontFamily,
    );
  }
}

/** Background and text colour pairs, in the dialog's order. */
export const colorPairs: readonly { readonly background: ArgbColor; readonly text: ArgbColor }[] = [
  { background: 0xffffffff, text: 0xff000000 },
  { background: 0xff000000, text: 0xffffffff },
  { background: 0xffd9ead3, text: 0xff000000 },
  { background: 0xff5b5b5b, text: 0xffffffff },
  { background: 0xfffff2cc, text: 0xff000000 },
];

export const readerFonts = [
  { family: 'Yekan', label: 'یکان' },
  { family: 'Homa', label: 'هما' },
  { family: 'Mitra', label: 'میترا' },
  { family: 'Roya', label: 'رویا' },
] as const;

export type ReaderFontFamily = (typeof readerFonts)[number]['family'];

/** The slider's stops. */
export const fontSizes = [15, 20, 25, 30, 35, 40] as const;

/** A CSS colour of an ARGB value. */
export function cssColor(argb: ArgbColor): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(alpha.toFixed(3))})`;
}
