/**
 * Breakpoints of the screen layout: below 480 and from 530 to 999 the page is
 * laid out at the breakpoint's width and scaled to the screen; from 480 to
 * 529 and from 1000 up it is laid out at the real width.
 */
const breakpoints: readonly { readonly from: number; readonly scale: boolean }[] = [
  { from: 450, scale: true },
  { from: 480, scale: false },
  { from: 530, scale: true },
  { from: 1000, scale: false },
];

/** The zoom that lays the page out at the active breakpoint's width. */
export function zoomFor(screenWidth: number): number {
  if (screenWidth <= 0) return 1;
  let active = breakpoints[0];
  for (const breakpoint of breakpoints) if (screenWidth >= breakpoint.from) active = breakpoint;
  return active.scale ? screenWidth / active.from : 1;
}

/** Keeps the root zoom in step with the window; returns the stop function. */
export function applyResponsiveScaling(win: Window = window): () => void {
  const apply = () => {
    win.document.documentElement.style.setProperty('zoom', String(zoomFor(win.innerWidth)));
  };
  apply();
  win.addEventListener('resize', apply);
  return () => win.removeEventListener('resize', apply);
}
