import { createContext, useContext, type ComponentType } from 'react';

/** The shell's view of the cart model: the number of lines, and emptying it after a paid invoice. */
export interface CartLinesPort {
  readonly lineCount: number;
  /** Changes on every notification of the cart model, also when the count stays the same. */
  readonly revision: number;
  clear(): void;
}

export const noCartLines: CartLinesPort = { lineCount: 0, revision: 0, clear: () => {} };

/** The shell's view of the audio player and its panel. */
export interface PlayerPanelPort {
  /** The audio that plays now, or null. */
  readonly current: object | null;
  /** How far the player panel is open, 0 to 1. */
  readonly slide: number;
  readonly isPanelOpen: boolean;
  closePanel(): void;
  /** Stops the player (leaving the app). */
  stop(): Promise<void>;
  /** Stops the background audio handler (the dashboard ends). */
  stopAudioHandler(): void;
}

export const nothingPlaying: PlayerPanelPort = {
  current: null,
  slide: 0,
  isPanelOpen: false,
  closePanel: () => {},
  stop: async () => {},
  stopAudioHandler: () => {},
};

/** Who is signed in, as far as the profile is known. */
export interface ReaderIdentityPort {
  /** The signed-in reader's id; null while no profile is loaded. */
  readonly readerId: number | null;
}

export const noReaderKnown: ReaderIdentityPort = { readerId: null };

export const CartLinesContext = createContext<CartLinesPort>(noCartLines);
export const PlayerPanelContext = createContext<PlayerPanelPort>(nothingPlaying);
/** The player panel drawn above the bottom bar; none until the player exists. */
export const PlayerPanelWidgetContext = createContext<ComponentType | null>(null);
export const ReaderIdentityContext = createContext<ReaderIdentityPort>(noReaderKnown);

export const useCartLines = () => useContext(CartLinesContext);
export const usePlayerPanel = () => useContext(PlayerPanelContext);
export const usePlayerPanelWidget = () => useContext(PlayerPanelWidgetContext);
export const useReaderIdentity = () => useContext(ReaderIdentityContext);
