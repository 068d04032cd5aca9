/** The bin drawn on delete controls; `fill` is a CSS colour ("currentColor" follows the text). */
export function DeleteIcon({ size, fill }: { size: number; fill: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12ZM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4Z" fill={fill} />
    </svg>
  );
}
