/** The shell's view of the audio player and its panel. */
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
