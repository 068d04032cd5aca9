// The player's line icons, drawn in the text colour so a button can tint them.
const paths = {
  close: 'M6 6l12 12M18 6L6 18',
  car: 'M5 16h14M6.5 16l1.4-5.2A2 2 0 0 1 9.8 9.3h4.4a2 2 0 0 1 1.9 1.5l1.4 5.2M5 16v3h2.5v-3M16.5 16v3H19v-3M8 13.5h.01M16 13.5h.01',
  moon: 'M19 14.5A7.5 7.5 0 0 1 9.5 5a7.5 7.5 0 1 0 9.5 9.5z',
  repeat: 'M17 3l3 3-3 3M4 11V9a3 3 0 0 1 3-3h13M7 21l-3-3 3-3M20 13v2a3 3 0 0 1-3 3H4',
  previous: 'M6 5v14M19 5l-10 7 10 7z',
  next: 'M18 5v14M5 5l10 7-10 7z',
  download: 'M12 4v11M7.5 10.5L12 15l4.5-4.5M5 19h14',
  play: 'M8 5.5v13l10-6.5z',
  pause: 'M8 5v14M16 5v14',
  forward: 'M20 12a8 8 0 1 1-2.34-5.66M20 4v4.5h-4.5',
  replay: 'M4 12a8 8 0 1 0 2.34-5.66M4 4v4.5h4.5',
  collapse: 'M6 9l6 6 6-6',
} as const;

/**
 * Taken from the keys of the table above, so a new icon needs only a new entry there, and an
 * unknown name fails type checking.
 */
export type AudioIconName = keyof typeof paths;

/**
 * Scales a 24-unit box to the wanted size, and the line grows with it: a stroke of 1.8 at size 40
 * is 3 px wide. The drawing is hidden from screen readers, so the button around it must carry the
 * spoken name.
 */
export function AudioIcon({ name, size = 24, className }: { name: AudioIconName; size?: number; className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
      <path d={paths[name]} fill={name === 'play' || name === 'previous' || name === 'next' ? 'currentColor' : 'none'} stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
