/*
 * Pins the text rules a comment card relies on: the writer's name, letter and masked phone, the
 * reading of timestamps, and short counts.
 */
import { parseIsoDateTime } from '@/core/utils/iso_date_time';
import { formatCompact } from '@/core/utils/persian/compact_number';
import { avatarLetter, maskPhone, shownName } from './comment_title';

describe('what a comment card shows of its writer', () => {
  it.each([
    ['09123456789', '۰۹۱۲xxxxx۸۹'],
    ['0935', 'xxxx'],
    ['', ''],
    [null, ''],
  ])('masks the phone %s as %s', (phone, shown) => {
    // Eleven digits keep 4 + 2 and hide 5; a phone of six or fewer is all x.
    expect(maskPhone(phone)).toBe(shown);
  });

  it.each([
    ['sara', 'sara', 'S'],
    ['  ', null, ''],
    ['', null, ''],
    ['😊 مریم', '😊 مریم', '😊'],
    [null, null, ''],
  ])('takes the name %s as %s with the letter %s', (name, shown, letter) => {
    expect([shownName(name), avatarLetter(name)]).toEqual([shown, letter]);
  });
});

describe('parseIsoDateTime', () => {
  it.each([
    ['2024-01-02T10:03:00.000000Z', '2024-01-02T10:03:00.000Z'],
    ['2024-01-02T10:03:00+03:30', '2024-01-02T06:33:00.000Z'],
    ['2024-01-02 10:03:00.5Z', '2024-01-02T10:03:00.500Z'],
  ])('reads %s', (text, iso) => {
    // Compared in UTC: 10:03 at +03:30 is 06:33.
    expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  it.each(['دیروز', '2024-02-30T10:00:00Z', '2024/01/02', '', null])('reads %s as no time', (text) => {
    // 30 February is refused, not rolled over into March.
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe('formatCompact', () => {
  it('writes counts in the short compact form of the locale', () => {
    expect(formatCompact(12)).toBe('۱۲');
    // Any kind of space is accepted, and 1.25 may round to either neighbour.
    expect(formatCompact(1250).replace(/\s/gu, ' ')).toMatch(/^۱٫[۲۳] هزار$/u);
    expect(formatCompact(1250, 'en')).toBe('1.3K');
  });
});
