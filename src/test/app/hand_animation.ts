/**
 * Web animations on a hand-moved clock, as far as a player of one timeline uses them: play, pause,
 * reverse (from wherever it is), seeking, and the finished hold at either end.
 */
export class HandAnimation {
  playbackRate = 1;
  private holdTime: number | null = 0;
  private startTime: number | null = null;
  private paused = false;
  private cancelled = false;
  readonly finished: Promise<this> = new Promise(() => {});

  constructor(
    private readonly clock: () => number,
    readonly keyframes: Keyframe[],
    readonly duration: number,
  ) {}

  get currentTime(): number {
    if (this.holdTime !== null) return this.holdTime;
    const raw = (this.clock() - this.startTime!) * this.playbackRate;
    return Math.min(Math.max(raw, 0), this.duration);
  }

  set currentTime(value: number) {
    if (this.holdTime !== null) this.holdTime = value;
    else this.startTime = this.clock() - value / this.playbackRate;
  }

  get playState(): AnimationPlayState {
    if (this.cancelled) return 'idle';
    if (this.paused) return 'paused';
    const time = this.currentTime;
    return (this.playbackRate > 0 && time >= this.duration) || (this.playbackRate < 0 && time <= 0) ? 'finished' : 'running';
  }

  play(): void {
    let time = this.currentTime;
    if (this.playbackRate > 0 && (time < 0 || time >= this.duration)) time = 0;
    if (this.playbackRate < 0 && (time <= 0 || time > this.duration)) time = this.duration;
    this.cancelled = false;
    this.paused = false;
    this.holdTime = null;
    this.startTime = this.clock() - time / this.playbackRate;
  }

  pause(): void {
    this.holdTime = this.currentTime;
    this.paused = true;
  }

  reverse(): void {
    const time = this.currentTime;
    this.playbackRate = -this.playbackRate;
    this.holdTime = time;
    this.play();
  }

  cancel(): void {
    this.cancelled = true;
    this.holdTime = 0;
  }
}

/** An element whose `animate` plays on `clock`; `last` is the animation it made last. */
export function handAnimatable(clock: () => number): { animate: Element['animate']; readonly last: HandAnimation | null } {
  let last: HandAnimation | null = null;
  return {
    animate: ((keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
      last = new HandAnimation(clock, keyframes, Number(options.duration));
      return last as unknown as Animation;
    }) as Element['animate'],
    get last() {
      return last;
    },
  };
}
