/*
 * Checks that warmImages builds pictures only inside idle callbacks, using a stubbed scheduler and
 * a spy on the image source setter that records addresses.
 */
import { warmImages } from './warm_images';

describe('warmImages', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('builds the pictures in idle time, as many as each idle period has room for', () => {
    const callbacks: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => callbacks.push(callback));
    const built: string[] = [];
    const source = vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((url: string) => void built.push(url));
    // Each timeRemaining call takes the next number, and 0 once none are left. With [5, 0] one
    // picture is built and the rest wait for another callback.
    const idle = (room: number[]) => ({ didTimeout: false, timeRemaining: () => room.shift() ?? 0 });
    try {
      warmImages(['a.svg', 'b.svg', 'c.svg']);
      expect(built).toEqual([]);
      callbacks.shift()!(idle([5, 0]));
      expect(built).toEqual(['a.svg']);
      callbacks.shift()!(idle([5, 5, 5]));
      expect(built).toEqual(['a.svg', 'b.svg', 'c.svg']);
      expect(callbacks).toEqual([]);
    } finally {
      source.mockRestore();
    }
  });

  it('does nothing where the browser has no idle callbacks', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    expect(() => warmImages(['a.svg'])).not.toThrow();
  });
});
