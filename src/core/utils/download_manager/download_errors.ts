/** Texts of the downloader's failures, as the reader sees them. */
export const downloadErrorText = {
  emptyAddress: 'نشانی فایل برای دانلود مشخص نیست',
  failed: 'دانلود فایل انجام نشد',
  notAFile: 'پاسخ سرور فایل کتاب نبود',
  incomplete: 'دانلود فایل کامل نشد، دوباره تلاش کنید',
  timeout: 'دانلود فایل متوقف شد: پاسخی از سرور نرسید',
  noRoom: 'فضای کافی برای ذخیره این فایل روی دستگاه نیست',
  stopped: 'دانلود با بسته شدن برنامه متوقف شد',
  unavailable: 'دانلود فایل در این مرورگر ممکن نیست',
} as const;

/** A download the manager would not start; its text is for the reader. */
export class DownloadRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DownloadRefusedError';
  }
}

/** Fails when a file of `size` bytes would not fit; asks for persistent storage first (advisory). */
export async function ensureRoomFor(size: number | null): Promise<void> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage || size === null) return;
  try {
    if (size > 5 * 1024 * 1024 && typeof storage.persist === 'function' && !(await storage.persisted?.())) await storage.persist();
  } catch {
    // A refusal changes nothing.
  }
  if (typeof storage.estimate !== 'function') return;
  const { quota, usage } = await storage.estimate();
  if (quota !== undefined && usage !== undefined && size > quota - usage) throw new DownloadRefusedError(downloadErrorText.noRoom);
}
