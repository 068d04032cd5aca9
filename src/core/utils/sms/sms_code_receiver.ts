/** The first run of 4 to 7 digits in a message: the sign-in code. */
export function codeInMessage(text: string): string | null {
  return /\d{4,7}/.exec(text)?.[0] ?? null;
}

/** Reads the sign-in code out of the SMS the server sends, where the platform allows it. */
export abstract class SmsCodeReceiver {
  abstract get isSupported(): boolean;
  /** The code of the next sign-in SMS, or none when the reader declines, it is aborted or unsupported. */
  abstract receive(signal: AbortSignal): Promise<string | null>;
}

interface OtpCredentialLike {
  readonly code?: string;
}

type OtpCredentials = { get(options: { otp: { transport: string[] }; signal: AbortSignal }): Promise<OtpCredentialLike | null> };

/** The Web OTP API (Chrome on Android): the browser asks the reader to let the page read the one message. */
export class WebOtpCodeReceiver extends SmsCodeReceiver {
  constructor(private readonly win: Window = window) {
    super();
  }

  get isSupported(): boolean {
    return 'OTPCredential' in this.win && this.win.navigator.credentials != null;
  }

  async receive(signal: AbortSignal): Promise<string | null> {
    if (!this.isSupported || signal.aborted) return null;
    try {
      const credentials = this.win.navigator.credentials as unknown as OtpCredentials;
      const credential = await credentials.get({ otp: { transport: ['sms'] }, signal });
      return credential?.code ? codeInMessage(credential.code) : null;
    } catch {
      // Declined, timed out or aborted: the reader types the code.
      return null;
    }
  }
}
