/*
 * Exercises both ways held work is released: an explicit `shown()` call and the time limit.
 */
import { FirstScreen } from './first_screen';

describe('FirstScreen', () => {
  // Restores the real clock, so a fake one cannot leak into the next test.
  afterEach(() => vi.useRealTimers());

  it('holds work until the screen is shown, then runs later work at once', () => {
    const gate = new FirstScreen();
    const ran: string[] = [];
    gate.whenShown(() => ran.push('a'));
    gate.whenShown(() => ran.push('b'));
    expect(ran).toEqual([]);
    gate.shown();
    gate.shown();
    expect(ran).toEqual(['a', 'b']);
    gate.whenShown(() => ran.push('c'));
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('runs the work a while after the first frame when the screen never says it is shown', async () => {
    vi.useFakeTimers();
    const gate = new FirstScreen();
    const work = vi.fn();
    gate.whenShown(work);
    // Without a frame callback the work runs at 1000 + 1500 = 2500 ms; a painted frame shortens
    // the first wait only, so 1000 ms is too early and 3000 ms is enough.
    await vi.advanceTimersByTimeAsync(1000);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    expect(work).toHaveBeenCalledOnce();
  });
});
