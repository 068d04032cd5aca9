// @vitest-environment node
import { waitAtMost } from './time_limit';

describe('waitAtMost', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['resolves', () => new Promise<void>((resolve) => setTimeout(resolve, 10)), 10],
    ['fails', () => new Promise<void>((_, reject) => setTimeout(() => reject(new Error('gone')), 10)), 10],
    ['never settles', () => new Promise<void>(() => undefined), 100],
  ])('ends when the work %s, or at the limit, and never fails', async (_, work, endsAt) => {
    // The clock is faked before work() runs, because work() sets its own timer and must land on
    // the same clock.
    vi.useFakeTimers();
    let ended = false;
    const waiting = waitAtMost(work(), 100).then(() => (ended = true));
    // Stops 1 ms short, at 9 ms for the settling cases and 99 ms for the endless one, so ending
    // early fails.
    await vi.advanceTimersByTimeAsync(endsAt - 1);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await waiting;
    expect(ended).toBe(true);
  });
});
