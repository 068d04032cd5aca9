import { createContext } from 'react';

/** True while the home builds its first frame; the blocks below it come right after that frame is painted. */
export const HomeFirstLookContext = createContext(false);

/** The narrowest card of a home row with the gap after it (home.css: 150 + 12 px). */
const narrowestCardPx = 162;

/** How many cards of a row the first frame draws: as many as the window's width shows, and the one half in view. */
export function firstLookCards(): number {
  return Math.ceil((typeof window === 'undefined' ? 0 : window.innerWidth) / narrowestCardPx) + 1;
}
