/*
 * Checks how one press ends: as a tap, a sideways swipe or nothing. A table of paths runs through
 * a helper that presses, moves and lets go, and the result of the release is compared. Two more
 * tests drive the gesture by hand, for the answers of the single moves and for a cancelled press.
 */
import { describe, expect, it } from 'vitest';
import { DriveGesture, type DriveGestureEnd } from './drive_gesture';

/** A press at (100, 100) through the given points, then let go. */
function press(points: [number, number][]): DriveGestureEnd {
  const gesture = new DriveGesture();
  gesture.down(100, 100);
  for (const [x, y] of points) gesture.move(x, y);
  return gesture.up();
}

describe('DriveGesture', () => {
  // The direction rests on the last update alone: 200 then 190 is a delta of -10 and so back,
  // though the whole path went 90 to the right. A delta of 0 is not above 0 and counts as back
  // too.
  it.each<[string, [number, number][], DriveGestureEnd]>([
    ['a tap', [], { kind: 'tap' }],
    ['a tap that trembles within the slop', [[104, 105], [97, 98]], { kind: 'tap' }],
    ['a vertical swipe', [[101, 130], [102, 200]], { kind: 'none' }],
    ['a steep diagonal swipe', [[110, 125], [140, 190]], { kind: 'none' }],
    ['an upward swipe with a small sideways start', [[103, 80], [104, 20]], { kind: 'none' }],
    ['a swipe to the right', [[130, 102], [200, 105]], { kind: 'swipe', direction: 'forward' }],
    ['a swipe to the left', [[70, 98], [10, 95]], { kind: 'swipe', direction: 'back' }],
    ['a swipe to the right whose last update turns left', [[200, 100], [190, 100]], { kind: 'swipe', direction: 'back' }],
    ['a swipe whose last update reports no movement', [[200, 100], [200, 100]], { kind: 'swipe', direction: 'back' }],
  ])('%s', (_, points, end) => {
    expect(press(points)).toEqual(end);
  });

  it('asks for the pointer once, when the press becomes a drag', () => {
    const gesture = new DriveGesture();
    gesture.down(0, 0);
    // 5 px is under the slop of 10, so false. At (0, 40) the press is settled, as vertical, and
    // the move answers true; once settled it never answers true again.
    expect([gesture.move(5, 0), gesture.move(0, 40), gesture.move(0, 80)]).toEqual([false, true, false]);
  });

  it('forgets a cancelled press', () => {
    const gesture = new DriveGesture();
    gesture.down(0, 0);
    gesture.move(100, 0);
    gesture.cancel();
    expect(gesture.up()).toEqual({ kind: 'none' });
  });
});
