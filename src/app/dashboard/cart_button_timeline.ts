/** The cart button's timeline, 7.6 seconds: in over the first 300 ms, out over the last 300. */
export const timelineMs = 7600;
const enterMs = 300;
const leaveStartMs = 7300;
/** How far to the right the button is while away, in pixels. */
const offset = 50;

export const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/**
 * Ease-in-out-cubic-emphasized: two cubic pieces joined at (1/6, 0.4), a slow start, then a long
 * emphasised ease; each piece is the easing of its own keyframe interval.
 */
export const emphasizedJoin = { x: 0.166666, y: 0.4 };
export const easeInOutCubicEmphasized = { first: 'cubic-bezier(0.3, 0, 0.8, 0.15)', second: 'cubic-bezier(0.05, 0.7, 0.1, 1)' };

const place = (dx: number, opacity: number) => ({ transform: `translateX(${dx}px)`, opacity, visibility: opacity > 0 ? 'visible' : 'hidden' });
const at = (ms: number) => ms / timelineMs;
const joinMs = leaveStartMs + (timelineMs - leaveStartMs) * emphasizedJoin.x;

/**
 * From 50 to the right to its place (ease-out-cubic) while it fades in; it stays for 7 seconds;
 * then 50 to the right again (ease-in-out-cubic-emphasized) while it fades out. Hidden while fully
 * faded, so it takes no taps.
 */
export const cartButtonKeyframes: Keyframe[] = [
  { ...place(offset, 0), offset: 0, easing: easeOutCubic },
  { ...place(0, 1), offset: at(enterMs) },
  { ...place(0, 1), offset: at(leaveStartMs), easing: easeInOutCubicEmphasized.first },
  { ...place(offset * emphasizedJoin.y, 1 - emphasizedJoin.y), offset: at(joinMs), easing: easeInOutCubicEmphasized.second },
  { ...place(offset, 0), offset: 1 },
];

/** What the button's animation needs of the element. */
export type Animatable = Pick<Element, 'animate'>;

/** The timeline on the element, moved toward a target at its own speed from wherever it is. */
export class TimelineAnimator {
  private readonly animation: Animation;

  constructor(element: Animatable) {
    this.animation = element.animate(cartButtonKeyframes, { duration: timelineMs, fill: 'both' });
    // At rest at the start: faded out.
    this.animation.pause();
    this.animation.currentTime = 0;
  }

  /** Progress along the timeline, 0 to 1. */
  get value(): number {
    return Math.min(Math.max(this.time / timelineMs, 0), 1);
  }

  /**
   * True while the button is on its way in: moving, and not yet past the entrance at the end it
   * comes in from (the start going forward, the end going backward).
   */
  get entering(): boolean {
    if (this.animation.playState !== 'running') return false;
    const ms = this.time;
    return this.animation.playbackRate > 0 ? ms < enterMs : ms > leaveStartMs;
  }

  /** Toward the end (1) or back to the start (0). */
  animateTo(target: number): void {
    const animation = this.animation;
    const forward = target >= 1;
    const running = animation.playState === 'running';
    if (!running && this.time === (forward ? timelineMs : 0)) return;
    if (animation.playbackRate > 0 !== forward) animation.reverse();
    else if (!running) animation.play();
  }

  dispose(): void {
    // Cancelling rejects `finished`, which nothing waits for.
    this.animation.finished.catch(() => undefined);
    this.animation.cancel();
  }

  private get time(): number {
    return Number(this.animation.currentTime ?? 0);
  }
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
