/*
 * Checks the digit search by itself, then WebOtpCodeReceiver against a hand-made window. Since the
 * receiver takes its window as a constructor argument, each case can decide whether the API exists
 * and how its get call ends.
 */
import { codeInMessage, WebOtpCodeReceiver } from './sms_code_receiver';

/**
 * Passing null leaves out both things isSupported looks for. An empty class is enough for
 * OTPCredential, as only the presence of the name is tested.
 */
function windowWith(get: ((options: unknown) => Promise<unknown>) | null): Window {
  const win = { navigator: { credentials: get ? { get } : undefined } } as Record<string, unknown>;
  if (get) win.OTPCredential = class {};
  return win as unknown as Window;
}

describe('SMS code reading', () => {
  it.each([
    ['کد ورود شما: 4821', '4821'],
    ['Your code is 123456 @store.example #123456', '123456'],
    ['12 then 98765432', '9876543'],
    ['no code here', null],
    ['123', null],
  ])('takes the first run of 4 to 7 digits from "%s"', (text, code) => {
    expect(codeInMessage(text)).toBe(code);
  });

  it('asks the browser for an SMS code with the given signal and reads the code from it', async () => {
    const get = vi.fn(async () => ({ code: '5093' }));
    const signal = new AbortController().signal;
    const receiver = new WebOtpCodeReceiver(windowWith(get));
    expect(receiver.isSupported).toBe(true);
    expect(await receiver.receive(signal)).toBe('5093');
    expect(get).toHaveBeenCalledWith({ otp: { transport: ['sms'] }, signal });
  });

  it('gives nothing where the browser lacks the API, when aborted, or when the reader declines', async () => {
    expect(new WebOtpCodeReceiver(windowWith(null)).isSupported).toBe(false);
    expect(await new WebOtpCodeReceiver(windowWith(null)).receive(new AbortController().signal)).toBeNull();
    const aborted = new AbortController();
    aborted.abort();
    const get = vi.fn(async () => ({ code: '1111' }));
    // The signal is aborted beforehand, so receive returns null without calling get and no prompt
    // is raised.
    expect(await new WebOtpCodeReceiver(windowWith(get)).receive(aborted.signal)).toBeNull();
    expect(get).not.toHaveBeenCalled();
    const declined = new WebOtpCodeReceiver(windowWith(() => Promise.reject(new DOMException('aborted', 'AbortError'))));
    expect(await declined.receive(new AbortController().signal)).toBeNull();
  });
});
