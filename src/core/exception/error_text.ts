import { isStorageFailure, storageFailureText } from './storage_failure_text';

/**
 * The text a failure shows to the reader: an Error's message, or the thrown value as text. The
 * device storage's own failures (in English) show as one Persian text; `logText` keeps their words.
 */
export function errorText(error: unknown): string {
  if (isStorageFailure(error)) return storageFailureText;
  return logText(error);
}

/** A failure's own words, for the log. */
export function logText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return String(error);
}
