import { createContext } from 'react';

/** True while the home builds its first frame; the blocks below it come right after that frame is painted. */
export const HomeFirstLookContext = createContext(false);

/** The narrowest card of a home row with the gap after it (home.css: 150 + 12 px). */
const narrowestCardPx = 162;

/**
 * How many cards of a row the first frame draws: as many as the screen's width shows, and the one
 * half in view. The screen's width, not the window's: reading the window's makes the browser lay
 * out the page built so far in the middle of the render. A phone's window is as wide as its screen.
 */
export function firstLookCards(): number {
  return Math.ceil((typeof screen === 'undefined' ? 0 : screen.width) / narrowestCardPx) + 1;
}
