/*
 * Pins down the pure input helpers of the sign-in steps with tables of cases: the message key each
 * phone text gets, how digits are normalised and how the seconds left are written.
 */
import { asciiDigits, countdownText, validatePhone } from './login_input';

describe('phone validation', () => {
  // Digits are converted before the pattern runs, so ten Persian digits fail just as ten ASCII
  // ones do. Spaces around the number are trimmed, but hyphens inside it are not removed.
  it.each<[string | null, string | null]>([
    ['09121234567', null],
    ['۰۹۱۲۱۲۳۴۵۶۷', null],
    ['٠٩١٢١٢٣٤٥٦٧', null],
    [' 09121234567 ', null],
    ['9121234567', 'error_phone_number_not_valid'],
    ['+989121234567', 'error_phone_number_not_valid'],
    ['0912123456', 'error_phone_number_not_valid'],
    ['091212345678', 'error_phone_number_not_valid'],
    ['۰۹۱۲۱۲۳۴۵۶', 'error_phone_number_not_valid'],
    ['0912-123-4567', 'error_phone_number_not_valid'],
    ['', 'error_phone_number_empty'],
    ['   ', 'error_phone_number_empty'],
    [null, 'error_phone_number_empty'],
  ])('"%s" gives %s', (text, key) => {
    expect(validatePhone(text)).toBe(key);
  });

  it('writes Persian and Arabic-Indic digits as ASCII ones and keeps everything else', () => {
    expect(asciiDigits('۰۹۱۲٣٤5x')).toBe('0912345x');
  });
});

describe('countdown text', () => {
  it.each<[number, string | null]>([
    [60, '01:00'],
    [59, '00:59'],
    [9, '00:09'],
    [1, '00:01'],
    [0, null],
    [-1, null],
  ])('%i seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});
