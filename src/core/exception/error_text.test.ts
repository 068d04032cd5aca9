/*
 * Checks the two texts one failure yields, the reader's and the log's, which differ here only for
 * errors whose `name` marks a storage failure; other values give the same text twice.
 */
import { errorText, logText } from './error_text';
import { storageFailureText } from './storage_failure_text';

/**
 * `isStorageFailure` looks at `name` alone, so a plain Error with that property overwritten is
 * treated like the store's own error.
 */
const named = (name: string, message: string) => Object.assign(new Error(message), { name });

describe('errorText', () => {
  it.each<[string, unknown, string, string]>([
    ['a box another tab holds', named('FileLockedError', 'The lock file /users.lock is held by another tab or process.'), storageFailureText, 'The lock file /users.lock is held by another tab or process.'],
    ['a full disk', named('QuotaExceededError', 'The quota has been exceeded.'), storageFailureText, 'The quota has been exceeded.'],
    ['a damaged record', named('FrameDecodeError', 'bad frame'), storageFailureText, 'bad frame'],
    ['the server’s text', new Error('کد تخفیف معتبر نیست'), 'کد تخفیف معتبر نیست', 'کد تخفیف معتبر نیست'],
    ['a thrown text', 'خطا', 'خطا', 'خطا'],
    ['a thrown number', 42, '42', '42'],
  ])('%s: the reader reads %j, the log %j', (_name, error, shown, logged) => {
    expect(errorText(error)).toBe(shown);
    expect(logText(error)).toBe(logged);
  });
});
