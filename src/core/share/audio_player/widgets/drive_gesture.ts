/** A press that moves less than this far, in any direction, is a tap. */
export const driveSlopPx = 10;

/** What a press on the drive-mode area came to. */
export type DriveGestureEnd = { kind: 'tap' } | { kind: 'swipe'; direction: 'forward' | 'back' } | { kind: 'none' };

/**
 * One press on the drive-mode area: a tap while it stays within the slop; past it, a horizontal
 * drag when it went more sideways than up or down, else nothing (a vertical or steep swipe neither
 * plays nor seeks). A drag's direction is that of its last update, not of its whole distance.
 */
export class DriveGesture {
  private press: { startX: number; startY: number; lastX: number; kind: 'press' | 'horizontal' | 'other' } | null = null;
  /** The sideways movement of the latest update, in pixels; positive is to the right. */
  lastDragDelta = 0;

  down(x: number, y: number): void {
    this.press = { startX: x, startY: y, lastX: x, kind: 'press' };
    this.lastDragDelta = 0;
  }

  /** True when this update made the press a drag (the caller then holds the pointer). */
  move(x: number, y: number): boolean {
    const press = this.press;
    if (!press) return false;
    this.lastDragDelta = x - press.lastX;
    press.lastX = x;
    if (press.kind !== 'press') return false;
    const dx = Math.abs(x - press.startX);
    const dy = Math.abs(y - press.startY);
    if (Math.max(dx, dy) < driveSlopPx) return false;
    press.kind = dx > dy ? 'horizontal' : 'other';
    return true;
  }

  up(): DriveGestureEnd {
    const press = this.press;
    this.press = null;
    const delta = this.lastDragDelta;
    this.lastDragDelta = 0;
    if (!press) return { kind: 'none' };
    if (press.kind === 'press') return { kind: 'tap' };
    if (press.kind === 'horizontal') return { kind: 'swipe', direction: delta > 0 ? 'forward' : 'back' };
    return { kind: 'none' };
  }

  cancel(): void {
    this.press = null;
    this.lastDragDelta = 0;
  }
}
