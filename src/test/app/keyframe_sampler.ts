/** Reads keyframes the way a browser plays them, for checking a timeline without one. */

/** A CSS "cubic-bezier(x1, y1, x2, y2)" easing as a function of progress. */
export function cssEasing(easing: string | undefined): (t: number) => number {
  if (easing === undefined || easing === 'linear') return (t) => t;
  const match = /^cubic-bezier\(([^)]*)\)$/.exec(easing);
  if (!match) throw new Error(`Not a cubic-bezier easing: ${easing}`);
  const [x1, y1, x2, y2] = match[1].split(',').map(Number);
  const at = (a: number, b: number, s: number) => 3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let i = 0; i < 50; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export interface SampledFrame {
  /** translateX, in pixels. */
  readonly dx: number;
  readonly opacity: number;
  readonly visibility: string;
}

const dxOf = (keyframe: Keyframe) => Number(/translateX\((-?[\d.]+)px\)/.exec(String(keyframe.transform))?.[1] ?? 0);

/** The frame at `progress` (0 to 1) of keyframes that each carry an offset. */
export function sampleKeyframes(keyframes: readonly Keyframe[], progress: number): SampledFrame {
  const p = Math.min(Math.max(progress, 0), 1);
  let i = 0;
  while (i < keyframes.length - 2 && p >= Number(keyframes[i + 1].offset)) i++;
  const from = keyframes[i];
  const to = keyframes[i + 1];
  const span = Number(to.offset) - Number(from.offset);
  const eased = cssEasing(from.easing)(span > 0 ? (p - Number(from.offset)) / span : 1);
  const mix = (a: number, b: number) => a + (b - a) * eased;
  // Visibility moves in steps: visible wherever either end is, between them.
  const visibility = eased <= 0 ? String(from.visibility) : eased >= 1 ? String(to.visibility) : from.visibility === 'visible' || to.visibility === 'visible' ? 'visible' : String(to.visibility);
  return { dx: mix(dxOf(from), dxOf(to)), opacity: mix(Number(from.opacity), Number(to.opacity)), visibility };
}
