/*
 * Checks rounding down, and that '0x10', which Number would read as 16, counts as no stars.
 */
import { wholeStars } from './whole_stars';

describe('wholeStars', () => {
  it.each<[string | null, number]>([
    ['4.7', 4],
    ['3.99', 3],
    ['5', 5],
    [' 2.5 ', 2],
    ['0', 0],
    ['abc', 0],
    ['', 0],
    ['0x10', 0],
    [null, 0],
  ])('%j gives %i', (rate, stars) => {
    expect(wholeStars(rate)).toBe(stars);
  });
});
