/*
 * Checks zoomFor on both sides of each breakpoint: 479 still scales against 450, while 480 gives
 * 1.
 */
import { zoomFor } from './responsive_scaling';

describe('zoomFor', () => {
  it.each([
    [390, 390 / 450],
    [450, 1],
    [479, 479 / 450],
    [480, 1],
    [529, 1],
    [530, 1],
    [800, 800 / 530],
    [999, 999 / 530],
    [1000, 1],
    [1600, 1],
  ])('width %i lays out with zoom %f', (width, zoom) => {
    expect(zoomFor(width)).toBeCloseTo(zoom, 10);
  });
});
