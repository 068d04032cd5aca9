/*
 * Checks how far a finger moves the panel and where the panel comes to rest on release. A fake
 * panel records each fraction the drag sets, so the tests can tell a drag that moved it from a
 * press that was dropped or stayed a tap.
 */
import { describe, expect, it } from 'vitest';
import { PanelDrag, type DraggedPanel } from './panel_drag';

/**
 * Clamps to 0..1 and records only what setSlide was given. Opening and closing change the fraction
 * without a record, so the list holds the moves of the drag alone.
 */
class Panel implements DraggedPanel {
  slide = 0;
  readonly slides: number[] = [];
  setSlide(slide: number): void {
    this.slide = Math.min(1, Math.max(0, slide));
    this.slides.push(this.slide);
  }
  openPanel(): void {
    this.slide = 1;
  }
  closePanel(): void {
    this.slide = 0;
  }
}

/** A range of 600 px between collapsed and open. */
const range = 600;

describe('PanelDrag', () => {
  // The fraction is the one at the press plus the way up over the range: 600 to 300 is 300 / 600 =
  // 0.5, just enough to open. From open, 100 to 500 is 1 - 400 / 600, about 0.33, which closes. In
  // the sideways row the first move drops the press, so the second is ignored.
  it.each([
    ['up to half open opens', 0, [[200, 500], [200, 300]], 0.5, true, 1],
    ['up less than half way closes again', 0, [[200, 500], [200, 400]], 200 / 600, true, 0],
    ['down from open past half closes', 1, [[200, 150], [200, 500]], 1 - 400 / 600, true, 0],
    ['a tap moves nothing', 0, [[203, 596]], null, false, 0],
    ['sideways moves nothing', 0, [[260, 598], [320, 590]], null, false, 0],
  ] as const)('%s', (_, from, points, last, dragged, end) => {
    const panel = new Panel();
    panel.slide = from;
    const drag = new PanelDrag(panel);
    drag.down(200, from === 0 ? 600 : 100, range);
    for (const [x, y] of points) drag.move(x, y);
    if (last === null) expect(panel.slides).toEqual([]);
    else expect(panel.slides.at(-1)).toBeCloseTo(last);
    expect(drag.up()).toBe(dragged);
    expect(panel.slide).toBe(end);
  });

  it('follows the finger on every move once it is a drag', () => {
    const panel = new Panel();
    const drag = new PanelDrag(panel);
    drag.down(0, 600, range);
    // 595 is only 5 px away, under the slop of 8, and sets nothing. 540 gives 60 / 600 = 0.1: the
    // way is measured from the press, with the slop included.
    for (const y of [595, 540, 480, 300]) drag.move(0, y);
    expect(panel.slides.map((s) => Number(s.toFixed(3)))).toEqual([0.1, 0.2, 0.5]);
  });

  it('leaves an upward press on the open list to the list', () => {
    const panel = new Panel();
    panel.slide = 1;
    const drag = new PanelDrag(panel);
    // The last argument marks a press on the list; moving up then drops the press, so the release
    // reports no drag and leaves the panel open.
    drag.down(0, 400, range, true);
    drag.move(0, 300);
    expect([panel.slides, drag.up(), panel.slide]).toEqual([[], false, 1]);
  });
});
