import { logText } from '@/core/exception/error_text';

/**
 * The app's console lines, always plain text. A failure is written as its text only, never as the
 * object itself: an HTTP failure's request config carries the reader's Authorization header.
 */

/** A failure as one line of text: an Error's message, a thrown text as it is. */
export function failureText(error: unknown): string {
  // A failure from another realm or library that is no Error but still says what went wrong.
  const message = error instanceof Error ? null : (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : logText(error);
}

export function logLine(line: string): void {
  console.log(line);
}

/** `prefix` followed by the failure's text, on one line. */
export function logFailure(prefix: string, error: unknown): void {
  console.log(`${prefix}${failureText(error)}`);
}
