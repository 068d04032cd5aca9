/*
 * Checks the pure text and seek functions from tables of input and expected result, without
 * rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { speedChoiceLabel, speedLabel, timeText, timerChoiceLabel } from './audio_texts';
import { driveSeekTarget } from './audio_drive_mode_page';

describe('player texts', () => {
  it.each([
    [7_000, '00:07'],
    [65_400, '01:05'],
    [4_500_000, '75:00'],
    [-3_000, '00:00'],
    [NaN, '00:00'],
  ])('time text of %i ms is %s', (ms, text) => {
    // Negative and NaN input count as zero, and minutes run past 59 rather than turning into
    // hours.
    expect(timeText(ms)).toBe(text);
  });

  it.each([
    [1.3, '۱.۳x', '1.3x'],
    [1, '۱.۰x', '1.0x'],
    [0.8, '۰.۸x', '0.8x'],
    [2, '۲.۰x', '2.0x'],
  ])('speed %f reads %s on the player and %s in the dialog', (speed, label, choice) => {
    expect([speedLabel(speed), speedChoiceLabel(speed)]).toEqual([label, choice]);
  });

  it.each([
    [0, 'خاموش'],
    [1, 'پایان بخش'],
    [15, 'پانزده دقیقه '],
    [60, 'شصت دقیقه '],
  ])('timer choice %i reads "%s"', (choice, label) => {
    // The minute labels end in a space, which is part of the expected text.
    expect(timerChoiceLabel(choice)).toBe(label);
  });
});

describe('drive mode steps', () => {
  it.each([
    [40_000, 'forward', 55_000],
    [40_900, 'forward', 55_000],
    [10_000, 'back', 0],
    [15_000, 'back', 0],
    [16_000, 'back', 1_000],
    [40_000, 'back', 25_000],
  ] as const)('from %i ms %s lands at %i ms', (position, direction, target) => {
    // The position is cut to whole seconds first: 40900 becomes 40000, then 55000. Going back from
    // 15000 or less lands on 0.
    expect(driveSeekTarget(position, direction)).toBe(target);
  });
});
