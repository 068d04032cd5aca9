import type { PlayerPanel } from '@/core/share/audio_player/player_panel';

export const exitToastText = 'برای خروج دوباره کلیک کنید';
/** A second press within this long of the exit toast leaves (the bound included). */
export const exitWindowMs = 2000;

export interface DashboardBackDeps {
  blurFocus(): void;
  panel(): PlayerPanel;
  /** A page above some shown stack's first page. */
  canPop(): boolean;
  showToast(text: string): void;
  now(): number;
}

/** The dashboard's answer to the back key: true when it took the key. */
export class DashboardBackHandler {
  /** When the exit toast was last shown; one value for the whole run. */
  static lastExitPress: number | null = null;

  constructor(private readonly deps: DashboardBackDeps) {}

  async handle(): Promise<boolean> {
    this.deps.blurFocus();
    const panel = this.deps.panel();
    if (panel.isPanelOpen) {
      panel.closePanel();
      return true;
    }
    if (this.deps.canPop()) return false;
    const now = this.deps.now();
    const last = DashboardBackHandler.lastExitPress;
    if (last !== null && now - last <= exitWindowMs) {
      await panel.stop();
      return false;
    }
    DashboardBackHandler.lastExitPress = now;
    this.deps.showToast(exitToastText);
    return true;
  }
}
