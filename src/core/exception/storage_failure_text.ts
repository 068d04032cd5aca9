/** What a failure of the device's own storage shows: the box store's texts are for the log only. */
export const storageFailureText = 'اطلاعات ذخیره‌شده روی این دستگاه در دسترس نیست';

/** The failures the box store and the browser's file storage throw, by name. */
const storageFailureNames = new Set([
  'FileLockedError',
  'FileNotFoundError',
  'FrameDecodeError',
  'NotEnoughBytesError',
  'Utf8Error',
  'NotFoundError',
  'NoModificationAllowedError',
  'NotReadableError',
  'InvalidStateError',
  'QuotaExceededError',
]);

export function isStorageFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && storageFailureNames.has((error as { name?: unknown }).name as string);
}
