/*
 * Renders the two sign-in forms around a real LoginModel and works them as a reader would: typing,
 * clicking, waiting for an SMS code and for the countdown. Only the use cases, the links and the
 * SMS receiver are stubs, so what is typed passes through the forms and the model before it lands
 * in sent or registered. The phone tests start from a fresh model, while atCodeStep first sends a
 * number so that the code form has one to show and a countdown under way.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { defer, of, throwError } from 'rxjs';
import { hideSnackBar } from '@/core/common/ui/snack_bar';
import { ApiResource } from '@/core/net/api_resource';
import { Resource } from '@/core/net/resource';
import { AuthModel } from '@/core/share/auth/auth_model';
import { ReaderSession } from '@/core/share/auth/reader_session';
import type { SmsCodeReceiver } from '@/core/utils/sms/sms_code_receiver';
import { MemoryPreferences } from '@/test/fakes/memory_preferences';
import { withTranslations } from '@/test/fakes/test_translations';
import { User } from '../domain/model/user';
import type { RegisterOtp, RegisterOtpRequest } from '../domain/usecases/register_otp';
import type { SendOtp } from '../domain/usecases/send_otp';
import { CodeRegisterWidget } from './code_register_widget';
import { LoginModel } from './login_model';
import { LoginStatus } from './login_status';
import { PhoneFormWidget } from './phone_form_widget';

/**
 * Loaded once for all tests; the expected texts are the translated Persian ones, so each render
 * has to go through wrap.
 */
let wrap: (children: ReactNode) => ReactNode;
beforeAll(async () => {
  wrap = await withTranslations();
});
// Tests find the snack bar by its test id, so one left showing could be mistaken for the next
// test's.
afterEach(() => hideSnackBar());

function setUp(receiver: SmsCodeReceiver = { isSupported: false, receive: async () => null }) {
  const sent: string[] = [];
  const registered: RegisterOtpRequest[] = [];
  const state = {
    sendFailure: null as Error | null,
    register: async (): Promise<Resource<User>> => Resource.success(new User()),
  };
  const sendOtp: Pick<SendOtp, 'call'> = {
    // The comma expression records the phone first and then yields the stream, so refused sends
    // are counted in sent too.
    call: (phone: string) => (sent.push(phone), state.sendFailure ? throwError(() => state.sendFailure) : of(new ApiResource('', '', 200, null))),
  };
  const registerOtp: Pick<RegisterOtp, 'call'> = { call: (r: RegisterOtpRequest) => (registered.push(r), defer(() => state.register())) };
  const auth = new AuthModel(new MemoryPreferences(), { signOut: async () => {} }, new ReaderSession());
  const links = { openWeb: vi.fn(() => true), openContact: () => false };
  const model = new LoginModel(sendOtp, registerOtp, auth, receiver, links);
  return { model, sent, registered, state, links };
}

describe('PhoneFormWidget', () => {
  // '0912' has four digits, while a mobile number needs a 0 and ten more, so it is refused as not
  // valid.
  it.each([
    ['', 'لطفا شماره همراه خود را وارد کنید'],
    ['0912', 'شماره همراه باید ۱۱ رقم و با ۰ شروع شود'],
  ])('refuses "%s" with its message and sends nothing', async (typed, message) => {
    const { model, sent } = setUp();
    render(wrap(<PhoneFormWidget model={model} />));
    if (typed) await userEvent.type(screen.getByTestId('phone-input'), typed);
    await userEvent.click(screen.getByTestId('login-button'));
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', message);
    expect(sent).toEqual([]);
  });

  it('sends a number typed in Persian digits as ASCII digits', async () => {
    const { model, sent } = setUp();
    render(wrap(<PhoneFormWidget model={model} />));
    await userEvent.type(screen.getByTestId('phone-input'), '۰۹۱۲۳۴۵۶۷۸۹');
    await userEvent.click(screen.getByTestId('login-button'));
    // The click does not wait for the send to finish, so the test polls until the model has moved
    // on.
    await waitFor(() => expect(model.status).toBe(LoginStatus.OtpSent));
    expect(sent).toEqual(['09123456789']);
  });

  it('shows the server\'s refusal and stays on the phone step', async () => {
    const { model, state } = setUp();
    state.sendFailure = new Error('ارسال پیامک ممکن نیست');
    render(wrap(<PhoneFormWidget model={model} />));
    await userEvent.type(screen.getByTestId('phone-input'), '09123456789');
    await userEvent.click(screen.getByTestId('login-button'));
    expect((await screen.findByTestId('snack-bar-error')).textContent).toBe('ارسال پیامک ممکن نیست');
    // The status changes only after a successful send, so LoginPage would keep the phone form and
    // the reader can correct the number.
    expect(model.status).toBe(LoginStatus.None);
  });

  it('opens the terms and the publishers\' page', async () => {
    const { model, links } = setUp();
    render(wrap(<PhoneFormWidget model={model} />));
    await userEvent.click(screen.getByTestId('terms-button'));
    expect(screen.getByTestId('terms-dialog').textContent).toContain('قوانین انتشار کتاب');
    await userEvent.click(screen.getByTestId('terms-dialog-close'));
    expect(screen.queryByTestId('terms-dialog')).toBeNull();
    await userEvent.click(screen.getByTestId('publishers-button'));
    expect(links.openWeb).toHaveBeenCalledTimes(1);
  });
});

describe('CodeRegisterWidget', () => {
  // The number is sent before rendering: registerOtp uses the phone stored by sendOtp, and the
  // countdown already stands at 60 when the widget mounts.
  async function atCodeStep(receiver?: SmsCodeReceiver) {
    const setup = setUp(receiver);
    await setup.model.sendOtp('09123456789');
    const signedIn = vi.fn();
    const view = render(wrap(<CodeRegisterWidget model={setup.model} onSignedIn={signedIn} />));
    return { ...setup, signedIn, view };
  }

  it('shows the number in Persian digits and submits the fourth digit at once, once', async () => {
    const { registered, signedIn } = await atCodeStep();
    expect(screen.getByTestId('otp-phone').textContent).toBe('۰۹۱۲۳۴۵۶۷۸۹');
    // Each keystroke passes through the field's digit filter; only the fourth makes the code four
    // long, which triggers onCompleted with '1234' without a click on confirm.
    await userEvent.type(screen.getByTestId('otp-input'), '۱۲۳۴');
    await waitFor(() => expect(signedIn).toHaveBeenCalledTimes(1));
    expect(registered.map((r) => r.code)).toEqual(['1234']);
    expect(screen.getByTestId('snack-bar-success').textContent).toBe('کاربر با موفقیت ثبت نام شد');
    // The boxes hold the converted ASCII digits, unlike the phone line above them, which is shown
    // in Persian digits.
    expect(screen.getAllByTestId(/^otp-box-/).map((b) => b.textContent)).toEqual(['1', '2', '3', '4']);
  });

  it('does not submit again while a registration runs, and shows the refusal', async () => {
    const { model, state, registered, signedIn } = await atCodeStep();
    let refuse!: () => void;
    // The promise stays pending until refuse is called, which keeps the registration running while
    // the test presses confirm.
    state.register = () => new Promise((resolve) => (refuse = () => resolve(Resource.failed('کد وارد شده صحیح نیست'))));
    await userEvent.type(screen.getByTestId('otp-input'), '1111');
    // Once isLoading is seen as true, the stub's promise exists and refuse is assigned, so calling
    // it below cannot hit an undefined value.
    await waitFor(() => expect(model.isLoading).toBe(true));
    // Should the click reach the model, registerOtp returns null while isLoading is true, and
    // registered keeps its single entry.
    await userEvent.click(screen.getByTestId('confirm-button'));
    expect(registered).toHaveLength(1);
    act(() => refuse());
    expect((await screen.findByTestId('snack-bar-error')).textContent).toBe('کد وارد شده صحیح نیست');
    expect(signedIn).not.toHaveBeenCalled();
  });

  it('fills the code from the SMS where the browser reads it, and stops waiting when the step closes', async () => {
    let signal!: AbortSignal;
    let deliver!: (code: string | null) => void;
    const receiver: SmsCodeReceiver = {
      isSupported: true,
      // Captures the abort signal and the promise's resolver when the field's effect calls
      // receive, so the test decides when the SMS arrives.
      receive: (s: AbortSignal) => ((signal = s), new Promise<string | null>((resolve) => (deliver = resolve))),
    };
    const { registered, view } = await atCodeStep(receiver);
    // The async act lets the field's then callback run and its state update settle; the four
    // digits then submit themselves as typed ones do.
    await act(async () => deliver('5093'));
    await waitFor(() => expect(registered.map((r) => r.code)).toEqual(['5093']));
    // Unmounting runs the effect's cleanup, which aborts the controller; a code arriving after
    // that is ignored by the field.
    view.unmount();
    expect(signal.aborted).toBe(true);
  });

  it('counts down to the resend button, which sends the code again', async () => {
    // The fake clock also moves along with real time, so waitFor can still poll; it has to be
    // installed before atCodeStep starts the countdown.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { sent } = await atCodeStep();
      expect(screen.getByTestId('otp-countdown').textContent).toBe('01:00');
      // Each tick writes remainingTime, so act is needed to render the change before the text is
      // read: 59 seconds give '00:59'.
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(screen.getByTestId('otp-countdown').textContent).toBe('00:59');
      act(() => {
        vi.advanceTimersByTime(59_000);
      });
      // At zero countdownText returns null, so the countdown gives way to the resend button.
      expect(screen.queryByTestId('otp-countdown')).toBeNull();
      // A direct DOM click has no delay timer of its own, as userEvent has, and so does not depend
      // on the fake clock.
      act(() => screen.getByTestId('resend-button').click());
      await waitFor(() => expect(sent).toEqual(['09123456789', '09123456789']));
      // The resend starts a fresh count from 60, shown as one minute and no seconds.
      expect(screen.getByTestId('otp-countdown').textContent).toBe('01:00');
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock to the next test.
      vi.useRealTimers();
    }
  });
});
