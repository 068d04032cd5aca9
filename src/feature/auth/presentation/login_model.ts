import { action, makeObservable, observable, runInAction } from 'mobx';
import { interval, lastValueFrom, take, type Subscription } from 'rxjs';
import { errorText } from '@/core/exception/error_text';
import { ResourceStatus } from '@/core/net/resource';
import { appConfig } from '@/core/common/config/app_config';
import type { AuthModel } from '@/core/share/auth/auth_model';
import type { ExternalLinkOpener } from '@/core/utils/links/external_link_opener';
import type { SmsCodeReceiver } from '@/core/utils/sms/sms_code_receiver';
import type { User } from '../domain/model/user';
import { RegisterOtpRequest, type RegisterOtp } from '../domain/usecases/register_otp';
import type { SendOtp } from '../domain/usecases/send_otp';
import { asciiDigits } from './login_input';
import { LoginStatus } from './login_status';

export const resendAfterSeconds = 60;

/** The two sign-in steps; one instance for the run, reset when the reader signs out. */
export class LoginModel {
  /** The number the last code went to, in ASCII digits. */
  phone: string | null = null;
  status: LoginStatus = LoginStatus.None;
  isLoading = false;
  /** Seconds until the code can be sent again. */
  remainingTime = 0;
  private countdown: Subscription | null = null;

  constructor(
    private readonly sendOtpUseCase: Pick<SendOtp, 'call'>,
    private readonly registerOtpUseCase: Pick<RegisterOtp, 'call'>,
    private readonly auth: AuthModel,
    /** Reads the code out of the SMS where the browser allows it. */
    readonly smsCodeReceiver: SmsCodeReceiver,
    private readonly links: ExternalLinkOpener,
  ) {
    makeObservable<LoginModel, 'startCountdown'>(this, {
      phone: observable,
      status: observable,
      isLoading: observable,
      remainingTime: observable,
      reset: action,
      startCountdown: action,
    });
    // Both live for the run.
    auth.onSessionChange((event) => {
      if (event === 'signedOut') this.reset();
    });
  }

  /** Sends a code to the number; fails with the reason it was not sent. */
  async sendOtp(phone: string): Promise<void> {
    if (this.isLoading) return;
    const number = asciiDigits(phone);
    runInAction(() => (this.isLoading = true));
    try {
      await lastValueFrom(this.sendOtpUseCase.call(number));
    } catch (error) {
      runInAction(() => (this.isLoading = false));
      throw error;
    }
    runInAction(() => {
      this.phone = number;
      this.status = LoginStatus.OtpSent;
      this.isLoading = false;
      this.startCountdown();
    });
  }

  /**
   * Registers the code for the stored number. Completes with the user, or with none when a
   * registration is already running (a completed code is not sent twice); fails with the reason.
   */
  async registerOtp(code: string): Promise<User | null> {
    if (this.isLoading) return null;
    runInAction(() => (this.isLoading = true));
    let resource;
    try {
      resource = await lastValueFrom(this.registerOtpUseCase.call(new RegisterOtpRequest(this.phone ?? '', asciiDigits(code))));
    } catch (error) {
      resource = { status: ResourceStatus.Failed, message: errorText(error), data: null };
    } finally {
      runInAction(() => (this.isLoading = false));
    }
    if (resource.status === ResourceStatus.Failed || !resource.data) throw new Error(resource.message ?? '');
    this.auth.signedIn();
    return resource.data;
  }

  /** The publishers' information page, outside the app. */
  openPublishersPage(): void {
    this.links.openWeb(appConfig.publishersPageUrl);
  }

  /** Back to the phone step with nothing remembered. */
  reset(): void {
    this.countdown?.unsubscribe();
    this.countdown = null;
    this.phone = null;
    this.status = LoginStatus.None;
    this.isLoading = false;
    this.remainingTime = 0;
  }

  /** Replaces a running countdown; the resend button waits until it reaches zero. */
  private startCountdown(): void {
    this.countdown?.unsubscribe();
    this.remainingTime = resendAfterSeconds;
    this.countdown = interval(1000)
      .pipe(take(resendAfterSeconds))
      .subscribe((tick) => runInAction(() => (this.remainingTime = resendAfterSeconds - (tick + 1))));
  }
}
