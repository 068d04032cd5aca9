/*
 * Runs the back handler against a fake panel, a clock moved by hand and callbacks that record
 * their calls. setUp returns the handler with the arrays those callbacks write to, so a test
 * checks both the answer (true when the key was taken) and the side effects in order. The last
 * press is static on the class, so handlers share it within a test and it has to be cleared
 * between tests.
 */
import type { PlayerPanel } from '@/core/share/audio_player/player_panel';
import { DashboardBackHandler, exitToastText } from './dashboard_back_handler';

function setUp({ canPop = false, panelOpen = false } = {}) {
  const toasts: string[] = [];
  const calls: string[] = [];
  let now = 10_000;
  const panel: PlayerPanel = {
    current: null,
    slide: 0,
    isPanelOpen: panelOpen,
    closePanel: () => calls.push('closePanel'),
    stop: async () => {
      calls.push('stop');
    },
    stopAudioHandler: () => {},
  };
  const handler = new DashboardBackHandler({
    blurFocus: () => calls.push('blur'),
    panel: () => panel,
    canPop: () => canPop,
    showToast: (text) => toasts.push(text),
    now: () => now,
  });
  // later() changes the variable that the handler's now() closes over, so time moves for a handler
  // already built.
  return { handler, toasts, calls, later: (ms: number) => (now += ms) };
}

beforeEach(() => {
  // Each setUp starts its clock at 10000, so a press left by an earlier test would make the next
  // first press look like the second.
  DashboardBackHandler.lastExitPress = null;
});

describe('the dashboard back key', () => {
  it('closes an open player panel and nothing else', async () => {
    const { handler, toasts, calls } = setUp({ panelOpen: true, canPop: true });
    expect(await handler.handle()).toBe(true);
    expect(calls).toEqual(['blur', 'closePanel']);
    expect(toasts).toEqual([]);
  });

  it('leaves a pushed page to the system back', async () => {
    const { handler, toasts } = setUp({ canPop: true });
    expect(await handler.handle()).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('shows the exit toast on a first page', async () => {
    const { handler, toasts, calls } = setUp();
    expect(await handler.handle()).toBe(true);
    expect(toasts).toEqual([exitToastText]);
    expect(exitToastText).toBe('برای خروج دوباره کلیک کنید');
    expect(calls).not.toContain('stop');
  });

  it.each([1, 1999, 2000])('stops the player and leaves on a second press %d ms later', async (gap) => {
    const { handler, toasts, calls, later } = setUp();
    await handler.handle();
    later(gap);
    expect(await handler.handle()).toBe(false);
    expect(calls).toContain('stop');
    expect(toasts).toHaveLength(1);
  });

  it('shows the toast again after more than 2 seconds and counts from then', async () => {
    const { handler, toasts, calls, later } = setUp();
    await handler.handle();
    later(2001);
    expect(await handler.handle()).toBe(true);
    expect(toasts).toHaveLength(2);
    // The clock is now 13501: 1500 ms after the second toast (12001) but 3501 ms after the first,
    // so leaving proves the window restarted.
    later(1500);
    expect(await handler.handle()).toBe(false);
    expect(calls).toContain('stop');
  });

  it('keeps the last press for the whole run, across dashboards', async () => {
    const first = setUp();
    await first.handler.handle();
    const second = setUp();
    expect(await second.handler.handle()).toBe(false);
    expect(second.toasts).toEqual([]);
  });
});
