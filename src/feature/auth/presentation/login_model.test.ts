/*
 * Drives LoginModel through sending a code, registering it, counting down and signing out, with no
 * server or browser involved. setUp replaces both use cases with stubs that record what they were
 * given and answer from a mutable state object, so a test can change the outcome between two
 * calls. AuthModel is the real one, which lets the tests watch session events travel from the
 * model to listeners and back.
 */
import { defer, of, throwError } from 'rxjs';
import { ApiResource } from '@/core/net/api_resource';
import { Resource } from '@/core/net/resource';
import { AuthModel } from '@/core/share/auth/auth_model';
import { ReaderSession } from '@/core/share/auth/reader_session';
import { tokenPreference } from '@/core/utils/preferences/preference_store';
import type { SmsCodeReceiver } from '@/core/utils/sms/sms_code_receiver';
import { MemoryPreferences } from '@/test/fakes/memory_preferences';
import { User } from '../domain/model/user';
import type { RegisterOtp, RegisterOtpRequest } from '../domain/usecases/register_otp';
import type { SendOtp } from '../domain/usecases/send_otp';
import { LoginModel } from './login_model';
import { LoginStatus } from './login_status';

const noSms: SmsCodeReceiver = { isSupported: false, receive: async () => null };

function setUp() {
  const sent: string[] = [];
  const registered: RegisterOtpRequest[] = [];
  // Read by the stubs on each call and not copied, so a test may set a failure or another register
  // after the model has been built.
  const state = {
    sendFailure: null as Error | null,
    register: async (): Promise<Resource<User>> => Resource.success(new User()),
  };
  const sendOtp: Pick<SendOtp, 'call'> = {
    call: (phone: string) => {
      sent.push(phone);
      // The phone is recorded before the outcome is chosen, so a failed send also appears in sent.
      return state.sendFailure ? throwError(() => state.sendFailure) : of(new ApiResource('', '', 200, null));
    },
  };
  const registerOtp: Pick<RegisterOtp, 'call'> = {
    call: (request: RegisterOtpRequest) => {
      registered.push(request);
      // defer runs state.register only when the model subscribes, and turns its promise into the
      // stream that lastValueFrom expects.
      return defer(() => state.register());
    },
  };
  const preferences = new MemoryPreferences();
  const users = { signOut: vi.fn(async () => {}) };
  const auth = new AuthModel(preferences, users, new ReaderSession());
  return { login: new LoginModel(sendOtp, registerOtp, auth, noSms, { openWeb: () => true, openContact: () => true }), auth, preferences, sent, registered, state };
}

// Two tests install fake timers; restoring here also covers one that fails halfway.
afterEach(() => vi.useRealTimers());

describe('LoginModel', () => {
  it('sends the number in ASCII digits and moves to the code step', async () => {
    const { login, sent } = setUp();
    // The number mixes Persian digits with Arabic-Indic ones from the 5 on; both forms must come
    // out as ASCII.
    await login.sendOtp('۰۹۱۲۳۴٥٦٧٨٩');
    expect(sent).toEqual(['09123456789']);
    expect([login.status, login.phone, login.isLoading]).toEqual([LoginStatus.OtpSent, '09123456789', false]);
  });

  it('keeps the phone step and passes the failure on when the code was not sent', async () => {
    const { login, state } = setUp();
    state.sendFailure = new Error('شماره همراه وارد شده معتبر نیست');
    await expect(login.sendOtp('09120000000')).rejects.toThrow('شماره همراه وارد شده معتبر نیست');
    // The phone is stored only after a successful send, so it is still null here, and isLoading is
    // back to false, without which the next sendOtp would return at once.
    expect([login.status, login.phone, login.isLoading]).toEqual([LoginStatus.None, null, false]);
  });

  it('counts 60 seconds down once a second; a resend starts again and stops the old count', async () => {
    // The fake clock must be in place before sendOtp, because the countdown's interval starts
    // inside it.
    vi.useFakeTimers();
    const { login } = setUp();
    await login.sendOtp('09120000000');
    expect(login.remainingTime).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(login.remainingTime).toBe(59);
    vi.advanceTimersByTime(30_000);
    // 31 ticks have passed by now, the last one numbered 30, so 60 - (30 + 1) = 29.
    expect(login.remainingTime).toBe(29);
    await login.sendOtp('09120000000');
    expect(login.remainingTime).toBe(60);
    // Had the first count survived the resend, its next tick would have written 28 over the new
    // count's 59.
    vi.advanceTimersByTime(59_000);
    expect(login.remainingTime).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(login.remainingTime).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(login.remainingTime).toBe(0);
    // take(60) completes the interval at zero, so no timer is left and the value cannot go below
    // zero.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('registers the code in ASCII digits for the stored number and reports the sign-in', async () => {
    const { login, auth, registered } = setUp();
    const events: string[] = [];
    auth.onSessionChange((event) => events.push(event));
    await login.sendOtp('09120000000');
    // Persian, Arabic-Indic and ASCII digits in one code; the stub must receive '1234'.
    expect(await login.registerOtp('۱۲٣4')).toBeInstanceOf(User);
    expect(registered.map((r) => [r.phone, r.code])).toEqual([['09120000000', '1234']]);
    expect(events).toEqual(['signedIn']);
  });

  it('fails with the server\'s text and stays on the code step', async () => {
    const { login, state, auth } = setUp();
    const signedIn = vi.fn();
    auth.onSessionChange(signedIn);
    await login.sendOtp('09120000000');
    // A failed resource arrives as a value, not as an error of the stream; the model turns it into
    // a rejection that carries the message.
    state.register = async () => Resource.failed('کد وارد شده صحیح نیست');
    await expect(login.registerOtp('1111')).rejects.toThrow('کد وارد شده صحیح نیست');
    expect([login.status, login.isLoading]).toEqual([LoginStatus.OtpSent, false]);
    expect(signedIn).not.toHaveBeenCalled();
  });

  it('does not send a completed code again while a registration runs', async () => {
    const { login, state, registered } = setUp();
    await login.sendOtp('09120000000');
    let finish!: () => void;
    state.register = () => new Promise((resolve) => (finish = () => resolve(Resource.success(new User()))));
    // registerOtp runs synchronously up to its await, which includes subscribing to the stub, so
    // finish is already assigned when the call returns.
    const first = login.registerOtp('1234');
    await Promise.resolve();
    expect(login.isLoading).toBe(true);
    // The second call gets null, not an error, so a caller must not take a completed promise for a
    // sign-in.
    expect(await login.registerOtp('1234')).toBeNull();
    finish();
    expect(await first).toBeInstanceOf(User);
    expect(registered).toHaveLength(1);
  });

  it('goes back to the phone step with nothing remembered when the reader signs out', async () => {
    vi.useFakeTimers();
    const { login, auth, preferences } = setUp();
    await login.sendOtp('09120000000');
    preferences.values.set(tokenPreference, 't');
    // reset is not called here: the model hears 'signedOut' through the listener it added in its
    // constructor.
    await auth.logout();
    expect([login.status, login.phone, login.remainingTime]).toEqual([LoginStatus.None, null, 0]);
    // A zero remainingTime alone could be overwritten by the next tick; no pending timer shows
    // that the countdown was unsubscribed.
    expect(vi.getTimerCount()).toBe(0);
  });
});
