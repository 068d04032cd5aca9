import { toPersianDigits } from '@/core/utils/persian/persian_digits';
import { toPersianWords } from '@/core/utils/persian/number_words';

/** Whole minutes (not limited to 59), ":" and the seconds, two digits each: 00:07, 75:00. */
export function timeText(ms: number): string {
  const total = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  const minutes = Math.floor(total / 60);
  return `${String(minutes).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

/** One decimal always (1 prints as "1.0"), padded with "x" to four characters. */
function speedText(speed: number): string {
  return speed.toFixed(1).padEnd(4, 'x');
}

/** The player's speed label, in Persian digits: "۱.۳x". */
export const speedLabel = (speed: number): string => toPersianDigits(speedText(speed));

/** A row of the speed dialog, in Latin digits: "0.8x". */
export const speedChoiceLabel = speedText;

/** The sleep timer's choices, in the dialog's order: off, minutes, and the end of the part. */
export const timerChoices = [0, 10, 15, 30, 45, 60, 90, 1] as const;

export function timerChoiceLabel(choice: number): string {
  if (choice === 0) return 'خاموش';
  if (choice === 1) return 'پایان بخش';
  return `${toPersianWords(choice)} دقیقه `;
}
