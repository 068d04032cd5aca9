/*
 * Collects the mobile number through a form and hands it to the model. The button and the form's
 * own submit share one path: validate, save, send. Saving puts the field's text into a ref which
 * the send then reads, so the steps cannot change places. A successful send needs no callback,
 * because it changes the model's status and the page swaps the step; a failure ends in an error
 * snack bar.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { assetUrl } from '@/core/common/assets/asset_url';
import { BaseButton, strongPrimaryColour } from '@/core/common/ui/base_button';
import { BaseForm, useFormController } from '@/core/common/ui/base_form';
import { BaseTextFormField } from '@/core/common/ui/base_text_form_field';
import { showErrorSnakeBar } from '@/core/common/ui/snack_bar';
import { errorText } from '@/core/exception/error_text';
import { ButtonProgress } from './button_progress';
import { validatePhone } from './login_input';
import type { LoginModel } from './login_model';
import { TermsDialog } from './terms_dialog';

/** The first step: the mobile number. */
export const PhoneFormWidget = observer(function PhoneFormWidget({ model }: { model: LoginModel }) {
  const { t } = useTranslation();
  const form = useFormController();
  const [termsOpen, setTermsOpen] = useState(false);
  // Holds the text as typed, possibly in Persian digits; the model converts it before sending.
  const saved = useRef('');

  const login = () => {
    // The model would drop a second send by itself; leaving here also spares the form another
    // validation and save.
    if (model.isLoading) return;
    if (!form.validate()) return;
    form.save();
    // Called before the save, this would send the empty start value or the text of the previous
    // attempt.
    model.sendOtp(saved.current).catch((error: unknown) => showErrorSnakeBar(errorText(error)));
  };

  return (
    <div className="login-step" data-testid="phone-form">
      <h1 className="login-step__title text-title-large">{t('title_login_or_register')}</h1>
      <p className="login-step__text text-body-medium">{t('سلام لطفا شماره همراه خود را وارد کنید')}</p>
      <BaseForm controller={form} onSubmit={login} testId="phone-form-fields">
        <BaseTextFormField
          hintText={t('hint_put_your_number')}
          keyboardType="number"
          maxLines={1}
          prefix={<img src={assetUrl('assets/icons/ic_mobile_phone.svg')} alt="" width={25} height={25} style={{ margin: 15 }} />}
          validator={(value) => {
            // validatePhone returns a translation key: 0912 gives error_phone_number_not_valid,
            // which is translated for the field, while null lets the number pass.
            const key = validatePhone(value);
            return key ? t(key) : null;
          }}
          onSaved={(value) => (saved.current = value)}
          testId="phone-input"
        />
      </BaseForm>
      <button type="button" className="login-text-button text-body-medium" onClick={() => setTermsOpen(true)} data-testid="terms-button">
        {t('شرایط استفاده و حفظ حریم خصوصی را میپذیرم')}
      </button>
      <BaseButton backgroundColor={strongPrimaryColour} radius={8} className="login-button" onPressed={login} testId="login-button" ariaLabel={model.isLoading ? t('title_login') : undefined}>
        {model.isLoading ? <ButtonProgress /> : t('title_login')}
      </BaseButton>
      <button
        type="button"
        className="login-text-button text-body-medium"
        onClick={() => model.openPublishersPage()}
        data-testid="publishers-button"
      >
        {t('title_login_rule_des')}
      </button>
      {termsOpen && <TermsDialog onClose={() => setTermsOpen(false)} />}
    </div>
  );
});
