/** The shell's view of the audio player and its panel; nothing plays until the player exists. */
export abstract class PlayerPanel {
  /** The audio that plays now, or null. */
  abstract readonly current: object | null;
  /** How far the player panel is open, 0 to 1. */
  abstract readonly slide: number;
  abstract readonly isPanelOpen: boolean;
  abstract closePanel(): void;
  /** Stops the player (leaving the app). */
  abstract stop(): Promise<void>;
  /** Stops the background audio handler (the dashboard ends). */
  abstract stopAudioHandler(): void;
}

export class NothingPlaying extends PlayerPanel {
  readonly current = null;
  readonly slide = 0;
  readonly isPanelOpen = false;
  closePanel(): void {}
  async stop(): Promise<void> {}
  stopAudioHandler(): void {}
}
