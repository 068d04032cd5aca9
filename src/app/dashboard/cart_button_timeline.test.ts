/*
 * Checks the timeline's frames at chosen milliseconds, the bounds of its easing curves, and an
 * animator driven by a hand-fed scheduler, so that no real frames or waiting are needed.
 */
import { cartButtonFrame, easeInOutCubicEmphasized, easeOutCubic, TimelineAnimator, timelineMs } from './cart_button_timeline';

const at = (ms: number) => cartButtonFrame(ms / timelineMs);

describe('the cart button timeline', () => {
  it.each([
    [0, 50, 0],
    [300, 0, 1],
    [3000, 0, 1],
    [7300, 0, 1],
    [7600, 50, 0],
  ])('at %d ms it is %d to the right with opacity %d', (ms, dx, opacity) => {
    const frame = at(ms);
    expect(frame.dx).toBeCloseTo(dx, 5);
    expect(frame.opacity).toBeCloseTo(opacity, 5);
  });

  it('comes in fast, then leaves slowly at first and quickly after', () => {
    expect(at(150).dx).toBeLessThan(10);
    expect(at(150).opacity).toBeGreaterThan(0.8);
    // 7330 ms is a tenth of the way through the 300 ms exit, still in the slow first piece of the
    // curve; 7450 ms is halfway, where more than 80% of the 50 pixels is already covered.
    expect(at(7330).dx).toBeLessThan(10);
    expect(at(7450).dx).toBeGreaterThan(40);
  });

  it.each([
    [easeOutCubic, 0.5, 0.8, 0.95],
    [easeInOutCubicEmphasized, 0.5, 0.9, 1],
  ])('eases within bounds', (curve, t, low, high) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    expect(curve(t)).toBeGreaterThan(low);
    expect(curve(t)).toBeLessThanOrEqual(high);
  });

  it('runs the whole timeline toward a target and back from where it is', () => {
    const frames: number[] = [];
    const callbacks: ((now: number) => void)[] = [];
    const animator = new TimelineAnimator((frame) => frames.push(frame.opacity), {
      request: (callback) => callbacks.push(callback),
      cancel: () => {},
    });
    let clock = 0;
    const run = (duration: number, step = 100) => {
      for (const end = clock + duration; clock <= end; clock += step) callbacks.shift()?.(clock);
    };
    animator.animateTo(1);
    run(1000);
    expect(animator.value).toBeCloseTo(1000 / timelineMs, 3);
    expect(frames[frames.length - 1]).toBe(1);
    // A frame is still pending here, so this only swaps the target; the next tick turns back from
    // about 0.13, and clamping ends the run at exactly 0.
    animator.animateTo(0);
    run(2000);
    expect(animator.value).toBe(0);
    expect(frames[frames.length - 1]).toBe(0);
  });
});
