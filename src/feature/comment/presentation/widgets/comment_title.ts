import { toPersianDigits } from '@/core/utils/persian/persian_digits';

/**
 * A writer's phone as a card may show it: the first four and the last two digits with "x" between,
 * so no more of another reader's number shows than that. A short or missing phone shows nothing of itself.
 */
export function maskPhone(phone: string | null | undefined): string {
  if (!phone) return '';
  if (phone.length <= 6) return 'x'.repeat(phone.length);
  return `${toPersianDigits(phone.slice(0, 4))}${'x'.repeat(phone.length - 6)}${toPersianDigits(phone.slice(-2))}`;
}

/** A user name with something in it; an empty one counts as none. */
export function shownName(userName: string | null | undefined): string | null {
  return userName && userName.trim() ? userName : null;
}

/** The first letter of a user name, in capitals; a whole emoji or surrogate pair counts as one. */
export function avatarLetter(userName: string | null | undefined): string {
  const name = shownName(userName)?.trim();
  return name ? [...name][0].toUpperCase() : '';
}
