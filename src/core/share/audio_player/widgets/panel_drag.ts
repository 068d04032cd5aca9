/** What a drag of the player panel moves. */
export interface DraggedPanel {
  readonly slide: number;
  setSlide(slide: number): void;
  openPanel(): void;
  closePanel(): void;
}

/** A press that moves less than this far is a tap, not a drag. */
export const panelDragSlopPx = 8;

/**
 * The player panel following a finger: once a press has moved far enough, mostly up or down, the
 * open fraction follows it (0 collapsed, 1 open), and the release opens the panel from half open
 * on and closes it below. A press on the open panel's list that goes up is the list's scroll.
 */
export class PanelDrag {
  private press: { x: number; y: number; slide: number; range: number; onList: boolean } | null = null;
  private dragging = false;

  constructor(private readonly panel: DraggedPanel) {}

  /** `range`: how far the panel's top moves from collapsed to open, in pixels. */
  down(x: number, y: number, range: number, onList = false): void {
    this.press = range > 0 ? { x, y, slide: this.panel.slide, range, onList } : null;
    this.dragging = false;
  }

  /** True once the press is a drag of the panel (the caller then holds the pointer). */
  move(x: number, y: number): boolean {
    const press = this.press;
    if (!press) return false;
    const up = press.y - y;
    if (!this.dragging) {
      if (Math.max(Math.abs(up), Math.abs(x - press.x)) < panelDragSlopPx) return false;
      if (Math.abs(up) <= Math.abs(x - press.x) || (press.onList && up > 0)) {
        // Sideways, or a scroll of the list: not the panel's.
        this.press = null;
        return false;
      }
      this.dragging = true;
    }
    this.panel.setSlide(press.slide + up / press.range);
    return true;
  }

  /** Ends the press; true when it was a drag, so the click that follows is not a tap. */
  up(): boolean {
    const dragged = this.dragging;
    this.press = null;
    this.dragging = false;
    if (dragged) {
      if (this.panel.slide >= 0.5) this.panel.openPanel();
      else this.panel.closePanel();
    }
    return dragged;
  }

  get isDragging(): boolean {
    return this.dragging;
  }
}
