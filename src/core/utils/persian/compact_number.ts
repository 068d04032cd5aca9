const formats = new Map<string, Intl.NumberFormat>();

/** A count in the locale's short compact form, e.g. 1200 -> "۱٫۲ هزار" in Persian. */
export function formatCompact(value: number, locale = 'fa'): string {
  let format = formats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, { notation: 'compact', compactDisplay: 'short' });
    formats.set(locale, format);
  }
  return format.format(value);
}
