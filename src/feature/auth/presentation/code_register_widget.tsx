/*
 * Draws the code step from the model's observable state and turns the code field, the confirm
 * button and the resend button into model calls. A completed code is kept in a ref and submitted
 * at once; the confirm button submits that kept code again, for instance after a refusal. A
 * registration that yields a user shows a snack bar and then calls onSignedIn, while a failure of
 * either call ends in an error snack bar.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { BaseButton, strongPrimaryColour } from '@/core/common/ui/base_button';
import { showErrorSnakeBar, showSuccessSnakeBar } from '@/core/common/ui/snack_bar';
import { errorText } from '@/core/exception/error_text';
import { toPersianDigits } from '@/core/utils/persian/persian_digits';
import { ButtonProgress } from './button_progress';
import { countdownText } from './login_input';
import type { LoginModel } from './login_model';
import { OtpCodeField } from './otp_code_field';

/** The second step: the code that was sent, the countdown to a resend, and the confirmation. */
export const CodeRegisterWidget = observer(function CodeRegisterWidget({ model, onSignedIn }: { model: LoginModel; onSignedIn: () => void }) {
  const { t } = useTranslation();
  // A ref is enough because nothing drawn depends on it; it stays null until the field has
  // completed a code.
  const code = useRef<string | null>(null);

  const submit = (value: string) => {
    // A registration already running is not sent again.
    if (model.isLoading) return;
    model.registerOtp(value).then(
      (user) => {
        // Null means the model was busy and sent nothing, so there is no success to announce.
        if (!user) return;
        showSuccessSnakeBar('کاربر با موفقیت ثبت نام شد');
        onSignedIn();
      },
      (error: unknown) => showErrorSnakeBar(errorText(error)),
    );
  };

  const resend = () => {
    if (model.isLoading || !model.phone) return;
    model.sendOtp(model.phone).catch((error: unknown) => showErrorSnakeBar(errorText(error)));
  };

  // Each tick changes remainingTime and so redraws this observer; at 0 the text is null and the
  // resend button takes its place.
  const countdown = countdownText(model.remainingTime);
  return (
    <div className="login-step" data-testid="code-form">
      <div>
        <h1 className="login-step__title text-title-large">{t('title_enter_otp_code')}</h1>
        <p className="login-step__text login-step__title text-body-medium">{t('title_enter_otp_code_des')}</p>
      </div>
      <p className="login-phone text-title-large" data-testid="otp-phone">
        {toPersianDigits(model.phone ?? '')}
      </p>
      <OtpCodeField
        receiver={model.smsCodeReceiver}
        onCompleted={(value) => {
          // Kept before submitting, so that the confirm button can repeat the code if this attempt
          // fails.
          code.current = value;
          submit(value);
        }}
      />
      {countdown ? (
        <p className="login-countdown text-title-medium" data-testid="otp-countdown">
          {countdown}
        </p>
      ) : (
        <button type="button" className="login-text-button text-body-medium" onClick={resend} data-testid="resend-button">
          {t('ارسال مجدد')}
        </button>
      )}
      <BaseButton
        radius={8}
        backgroundColor={strongPrimaryColour}
        className="login-button"
        onPressed={() => {
          if (code.current) submit(code.current);
        }}
        testId="confirm-button"
        ariaLabel={model.isLoading ? t('title_confirm') : undefined}
      >
        {model.isLoading ? <ButtonProgress /> : t('title_confirm')}
      </BaseButton>
    </div>
  );
});
