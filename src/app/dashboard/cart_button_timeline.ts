/** A cubic Bézier easing through (0,0) and (1,1) with control points (x1,y1) and (x2,y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);

/** Two cubic pieces joined at (1/6, 0.4): a slow start, then a long emphasised ease. */
export const easeInOutCubicEmphasized = (() => {
  const mid = { x: 0.166666, y: 0.4 };
  const first = cubicBezier(0.05 / mid.x, 0 / mid.y, 0.133333 / mid.x, 0.06 / mid.y);
  const restX = 1 - mid.x;
  const restY = 1 - mid.y;
  const second = cubicBezier((0.208333 - mid.x) / restX, (0.82 - mid.y) / restY, (0.25 - mid.x) / restX, (1 - mid.y) / restY);
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return t < mid.x ? first(t / mid.x) * mid.y : mid.y + second((t - mid.x) / restX) * restY;
  };
})();

export const timelineMs = 7600;
const enterMs = 300;
const leaveStartMs = 7300;
const offset = 50;

export interface CartButtonFrame {
  /** To the right, in pixels. */
  readonly dx: number;
  readonly opacity: number;
}

/**
 * The cart button along its 7.6-second timeline (progress 0 to 1): it slides
 * in from 50 to the right and fades in over the first 300 ms, stays, and slides
 * out and fades over the last 300 ms.
 */
export function cartButtonFrame(progress: number): CartButtonFrame {
  const ms = Math.min(Math.max(progress, 0), 1) * timelineMs;
  if (ms < enterMs) {
    const eased = easeOutCubic(ms / enterMs);
    return { dx: offset * (1 - eased), opacity: eased };
  }
  if (ms <= leaveStartMs) return { dx: 0, opacity: 1 };
  const eased = easeInOutCubicEmphasized((ms - leaveStartMs) / (timelineMs - leaveStartMs));
  return { dx: offset * eased, opacity: 1 - eased };
}

/** Moves the progress toward a target at the timeline's own speed, from wherever it is. */
export class TimelineAnimator {
  private progress = 0;
  private target = 0;
  private frame: number | null = null;
  private last = 0;

  constructor(
    private readonly onFrame: (frame: CartButtonFrame) => void,
    private readonly scheduler: { request(callback: (now: number) => void): number; cancel(handle: number): void } = {
      request: (callback) => requestAnimationFrame(callback),
      cancel: (handle) => cancelAnimationFrame(handle),
    },
  ) {
    onFrame(cartButtonFrame(0));
  }

  get value(): number {
    return this.progress;
  }

  /**
   * True while the button is on its way in: moving, and not yet past the entrance at
   * the end it comes in from (the start going forward, the end going backward).
   */
  get entering(): boolean {
    if (this.frame === null) return false;
    const ms = this.progress * timelineMs;
    return this.target > this.progress ? ms < enterMs : ms > leaveStartMs;
  }

  animateTo(target: number): void {
    this.target = target;
    if (this.frame !== null || this.progress === target) return;
    this.last = -1;
    this.frame = this.scheduler.request(this.tick);
  }

  dispose(): void {
    if (this.frame !== null) this.scheduler.cancel(this.frame);
    this.frame = null;
  }

  private readonly tick = (now: number) => {
    const elapsed = this.last < 0 ? 0 : Math.max(0, now - this.last);
    this.last = now;
    const step = elapsed / timelineMs;
    this.progress = this.target > this.progress ? Math.min(this.target, this.progress + step) : Math.max(this.target, this.progress - step);
    this.onFrame(cartButtonFrame(this.progress));
    this.frame = this.progress === this.target ? null : this.scheduler.request(this.tick);
  };
}

/**
 * The button's target flag (true at first), flipped by each change of the cart. Changes that
 * come while the button is coming in, or within an entrance's time of the change before, are
 * one burst and count as its first change: at start the cart notifies several times in a row
 * (loading, the stored cart, the server's, then the same for the cart of the arrived profile),
 * and an even number of flips would send the button straight back out.
 */
export class CartButtonTarget {
  private flag = true;
  private burstEnd = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly animator: TimelineAnimator,
    private readonly now: () => number = () => performance.now(),
  ) {}

  get value(): boolean {
    return this.flag;
  }

  change(): void {
    const now = this.now();
    if (this.animator.entering || now <= this.burstEnd) {
      this.burstEnd = now + enterMs;
      return;
    }
    this.flag = !this.flag;
    this.animator.animateTo(this.flag ? 1 : 0);
    // Only a flip that sets the button moving starts a burst (the first build's does not).
    this.burstEnd = this.animator.entering ? now + enterMs : Number.NEGATIVE_INFINITY;
  }
}

