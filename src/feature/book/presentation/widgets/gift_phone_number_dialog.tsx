/*
 * Asks for a mobile number in a dialog and reports it through onClose. One function,
 * checkGiftPhone, both judges and converts the text: the field's validator uses its error and
 * onSaved uses its number. Sending validates, saves into a ref and then closes with that ref's
 * value, while the close button and a dismissal report null.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { assetUrl } from '@/core/common/assets/asset_url';
import { BaseButton, strongPrimaryColour } from '@/core/common/ui/base_button';
import { BaseDialog } from '@/core/common/ui/base_dialog';
import { BaseForm, useFormController } from '@/core/common/ui/base_form';
import { BaseTextFormField } from '@/core/common/ui/base_text_form_field';
import { asciiDigits, validatePhone } from '@/feature/auth/presentation/login_input';

export const giftPhoneEmptyText = 'لطفا شماره تماس را وارد کنید';
/**
 * Keyed by the failure names that validatePhone returns. A name not listed here is shown as it is,
 * through the fallback in checkGiftPhone.
 */
const phoneErrorTexts: Readonly<Record<string, string>> = {
  error_phone_number_empty: giftPhoneEmptyText,
  error_phone_number_not_valid: 'لطفا یک شماره همراه درست وارد کنید (مانند ۰۹۱۲۳۴۵۶۷۸۹)',
};

/** The gift's mobile number in ASCII digits, or the text that says why it cannot be sent. */
export function checkGiftPhone(text: string): { phone: string } | { error: string } {
  // A truthy result names what is wrong; otherwise the number is fine and only its digits need
  // converting. So ۰۹۱۲۳۴۵۶۷۸۹ gives the phone 09123456789, while 0912345678, one digit short,
  // gives the error text.
  const failure = validatePhone(text);
  return failure ? { error: phoneErrorTexts[failure] ?? failure } : { phone: asciiDigits(text) };
}

/** Asks for the number a gift goes to; closes with it (ASCII digits), or with none when dismissed. */
export function GiftPhoneNumberDialog({ onClose }: { onClose: (phone: string | null) => void }) {
  const { t } = useTranslation();
  const form = useFormController();
  // Filled by onSaved and read by send in the same tap, so it needs no redraw and is not state.
  const phone = useRef<string | null>(null);
  const send = () => {
    // A failed check leaves the dialog open with onClose not called, so the number can be
    // corrected.
    if (!form.validate()) return;
    form.save();
    // The number must have been saved by now. The test also keeps null from going out here, since
    // the caller takes null to mean dismissed.
    if (phone.current) onClose(phone.current);
  };
  return (
    <BaseDialog onDismiss={() => onClose(null)} label="شماره تماس" testId="gift-dialog" className="gift-dialog">
      <button type="button" className="gift-dialog__close" aria-label={t('title_close')} data-testid="gift-close" onClick={() => onClose(null)}>
        <img src={assetUrl('assets/icons/ic_close.svg')} alt="" width={24} height={24} />
      </button>
      <p className="text-title-medium gift-dialog__text">شماره همراه شخصی که هدیه را برای او در نظر گرفتید وارد کنید</p>
      <BaseForm controller={form} onSubmit={send}>
        <BaseTextFormField
          hintText="09xxxxxxxxx"
          labelText="شماره تماس"
          keyboardType="phone"
          maxLines={1}
          maxLength={20}
          testId="gift-phone"
          validator={(value) => {
            const checked = checkGiftPhone(value);
            return 'error' in checked ? checked.error : null;
          }}
          onSaved={(value) => {
            // The field hands over the typed text, not the validator's result, so it is checked
            // again to get the converted number. A text that fails is stored as null, and send
            // then does not close the dialog.
            const checked = checkGiftPhone(value);
            phone.current = 'phone' in checked ? checked.phone : null;
          }}
        />
        <BaseButton onPressed={send} backgroundColor={strongPrimaryColour} className="gift-dialog__send" testId="gift-send">
          ارسال
        </BaseButton>
      </BaseForm>
    </BaseDialog>
  );
}
