/*
 * Checks the cart button's keyframes, the animator that plays them and the target that decides the
 * direction, all without a browser animation or real waiting. Keyframes are sampled at a given
 * millisecond, and the animator runs on a clock that moves only when a test calls run. The target
 * gets that same clock, so its burst window and the animation's position can be compared in exact
 * milliseconds.
 */
import { handAnimatable } from '@/test/app/hand_animation';
import { cssEasing, sampleKeyframes } from '@/test/app/keyframe_sampler';
import { CartButtonTarget, cartButtonKeyframes, easeInOutCubicEmphasized, easeOutCubic, emphasizedJoin, TimelineAnimator, timelineMs } from './cart_button_timeline';

/**
 * The sampler takes progress from 0 to 1, so 3800 ms becomes 0.5.
 */
const at = (ms: number) => sampleKeyframes(cartButtonKeyframes, ms / timelineMs);
const easeOut = cssEasing(easeOutCubic);
/** The two pieces of the emphasised curve joined again. */
const emphasized = (() => {
  const first = cssEasing(easeInOutCubicEmphasized.first);
  const second = cssEasing(easeInOutCubicEmphasized.second);
  const { x, y } = emphasizedJoin;
  return (t: number) => (t < x ? first(t / x) * y : y + second((t - x) / (1 - x)) * (1 - y));
})();

describe('the cart button timeline', () => {
  // The rows sit on the start, the end of the entrance, the stay, the start of the exit and the
  // end.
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
    // Halfway through the entrance the ease-out has covered more than 80%, leaving under 10 of the
    // 50 px.
    expect(at(150).dx).toBeLessThan(10);
    expect(at(150).opacity).toBeGreaterThan(0.8);
    // 7330 is a tenth of the way through the exit, still in the slow first piece that ends near
    // 7350; 7450 is half of it, well into the fast second piece.
    expect(at(7330).dx).toBeLessThan(10);
    expect(at(7450).dx).toBeGreaterThan(40);
  });

  it.each([
    [easeOut, 0.5, 0.8, 0.95],
    [emphasized, 0.5, 0.9, 1],
  ])('eases within bounds', (curve, t, low, high) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    expect(curve(t)).toBeGreaterThan(low);
    expect(curve(t)).toBeLessThanOrEqual(high);
  });

  /** An animator on a hand-moved clock; `run` moves it `duration` ms, looking at the button every `step` ms. */
  function driven() {
    const frames: number[] = [];
    let clock = 0;
    const element = handAnimatable(() => clock);
    // The animator has to exist before the first look, because its constructor starts the
    // animation that look reads.
    const animator = new TimelineAnimator(element);
    const look = () => frames.push(sampleKeyframes(cartButtonKeyframes, element.last!.currentTime / timelineMs).opacity);
    look();
    const run = (duration: number, step = 10) => {
      const end = clock + duration;
      while (clock < end) {
        // The last step is cut to the end, so the clock lands exactly on the asked duration even
        // when it is no multiple of step.
        clock = Math.min(end, clock + step);
        look();
      }
    };
    return { animator, frames, run, now: () => clock };
  }

  it('runs the whole timeline toward a target and back from where it is', () => {
    const { animator, frames, run } = driven();
    animator.animateTo(1);
    run(1000, 100);
    expect(animator.value).toBeCloseTo(1000 / timelineMs, 3);
    expect(frames[frames.length - 1]).toBe(1);
    animator.animateTo(0);
    // The way back from 1000 ms takes 1000 ms at normal speed; the rest of the run shows that it
    // stops at 0.
    run(2000, 100);
    expect(animator.value).toBe(0);
    expect(frames[frames.length - 1]).toBe(0);
  });

  // 290 and 320 lie on either side of the 300 ms entrance; at 7600 the animation has finished, so
  // it is no longer running.
  it.each([
    // target, ms played before asking, entering?
    [1, 0, true],
    [1, 290, true],
    [1, 320, false],
    [1, 7600, false],
  ])('toward %d after %d ms it is entering: %s', (target, ms, entering) => {
    const { animator, run } = driven();
    animator.animateTo(target);
    run(ms);
    expect(animator.entering).toBe(entering);
  });

  it('is entering from the far end when it plays backward, and not at rest', () => {
    const { animator, run } = driven();
    expect(animator.entering).toBe(false);
    animator.animateTo(1);
    run(timelineMs + 100);
    expect(animator.entering).toBe(false);
    animator.animateTo(0);
    // Backward from 7600 this reaches 7400, still above 7300 where the entrance from this end is
    // over; the next 200 ms bring it to 7200.
    run(200);
    expect(animator.entering).toBe(true);
    run(200);
    expect(animator.entering).toBe(false);
  });

  it('counts a burst of changes at the entrance as one: in, about 7 s, out; a later change plays it again', () => {
    const { animator, frames, run, now } = driven();
    const target = new CartButtonTarget(animator, now);
    target.change(); // the first build: toward 0, where it already is
    // This flip sets the button moving at clock 0, so the burst now lasts until 300.
    target.change(); // loading
    run(50);
    // At 50 the button is still entering: no flip, and the burst is extended to 350.
    target.change(); // the stored cart
    run(250);
    // At 300 the entrance is over, but 300 is within 350, so the change is absorbed and the burst
    // runs on to 600.
    target.change(); // the replaced cart, past the entrance but within its time of the last change
    run(200);
    // At 500 it is absorbed in the same way, by the window alone.
    target.change(); // its server answer
    expect(target.value).toBe(true);
    // Clock 7200, which is 100 ms before the exit starts; the next 500 ms pass the end at 7600.
    run(6700);
    expect(frames[frames.length - 1]).toBe(1);
    run(500);
    expect(frames[frames.length - 1]).toBe(0);
    // A later change plays it backward: in again at once, the same 7 seconds.
    target.change();
    expect(target.value).toBe(false);
    // Backward from 7600 to 7280, just past the entrance from the far end.
    run(320);
    expect(frames[frames.length - 1]).toBe(1);
    // Now at 380, still above the last 300 ms in which it fades when going backward; 400 more
    // bring it to 0.
    run(6900);
    expect(frames[frames.length - 1]).toBe(1);
    run(400);
    expect(frames[frames.length - 1]).toBe(0);
  });

  it('flips on a change that comes alone while the button stays', () => {
    const { animator, run, now } = driven();
    const target = new CartButtonTarget(animator, now);
    // The first change flips to false without moving anything, the second to true at clock 0. By
    // 2000 the burst that ended at 300 is long over, so the third flips again.
    target.change();
    target.change();
    run(2000);
    target.change();
    expect(target.value).toBe(false);
  });
});
