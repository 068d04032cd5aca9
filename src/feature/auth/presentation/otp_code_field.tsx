import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { SmsCodeReceiver } from '@/core/utils/sms/sms_code_receiver';
import { asciiDigits } from './login_input';
import { logFailure } from '@/core/common/log/logger';

export interface OtpCodeFieldProps {
  /** Called each time the last box is filled. */
  onCompleted: (code: string) => void;
  /** Where the browser can read the sign-in SMS, the code fills itself in. */
  receiver?: SmsCodeReceiver;
  length?: number;
}

const digitsOf = (text: string, length: number) => asciiDigits(text).replace(/\D/g, '').slice(0, length);

/** Four boxes, left to right in any text direction, for the sign-in code. */
export function OtpCodeField({ onCompleted, receiver, length = 4 }: OtpCodeFieldProps) {
  const { t } = useTranslation();
  const [code, setCode] = useState('');
  const completed = useRef(onCompleted);
  useEffect(() => {
    completed.current = onCompleted;
  });

  const shown = useRef('');
  const change = useCallback(
    (text: string) => {
      const next = digitsOf(text, length);
      const previous = shown.current;
      shown.current = next;
      setCode(next);
      if (next.length === length && next !== previous) completed.current(next);
    },
    [length],
  );

  // The SMS is listened for while the step is shown, and the wait is aborted when it closes.
  useEffect(() => {
    if (!receiver?.isSupported) return;
    const controller = new AbortController();
    receiver
      .receive(controller.signal)
      .then((received) => {
        if (received && !controller.signal.aborted) change(received);
      })
      // The reader can always type the code: a failed read is only logged.
      .catch((error: unknown) => logFailure('sign-in SMS not read: ', error));
    return () => controller.abort();
  }, [receiver, change]);

  return (
    <div className="otp-field" data-testid="otp-field">
      {Array.from({ length }, (_, index) => (
        <span
          key={index}
          className={`otp-field__box${index === Math.min(code.length, length - 1) ? ' otp-field__box--current' : ''}`}
          data-testid={`otp-box-${index}`}
          aria-hidden="true"
        >
          {code[index] ?? ''}
        </span>
      ))}
      <input
        className="otp-field__input"
        data-testid="otp-input"
        aria-label={t('title_otp_code')}
        inputMode="numeric"
        autoComplete="one-time-code"
        value={code}
        onChange={(event) => change(event.target.value)}
      />
    </div>
  );
}
