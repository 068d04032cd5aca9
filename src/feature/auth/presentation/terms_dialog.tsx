/*
 * Shows the app's rules in a modal dialog: a title and text about the use of the phone number,
 * then a title and text about publishing rights. It keeps no open or closed state, so it stays on
 * screen until the parent reacts to onClose, which is wired to both the close button and the
 * onDismiss of BaseDialog.
 */
import { useTranslation } from 'react-i18next';
import { assetUrl } from '@/core/common/assets/asset_url';
import { BaseDialog } from '@/core/common/ui/base_dialog';

const numberRulesTitle = 'قوانین استفاده از شماره همراه';
const numberRules =
  'شماره شما به منظور استفاده از امکانات برنامه در اپلیکیشن نیلوبرگ به امانت ثبت میشود و هیچگونه استفاده غیر قانونی و غیر مجاز از این امانت نمیشود';
const publishingRulesTitle = 'قوانین انتشار کتاب';
const publishingRules =
  'همچنین امتیاز حق نشر کتاب ها به صورت انحصاری به ناشران و نویسندگان کتاب تعلق دارد و هرگونه کپی و نشر بدون کسب اجازه خلاف قوانین بوده و پیگرد قانونی دارد';

/** The rules the reader accepts by signing in. */
export function TermsDialog({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  // HTML collapses line breaks into spaces by default, so the \n around the rule texts break lines
  // only if the paragraph's style keeps white space.
  return (
    <BaseDialog onDismiss={onClose} label={numberRulesTitle} className="terms-dialog" testId="terms-dialog" backdropTestId="terms-dialog-backdrop">
      <div className="terms-dialog__close">
        <button type="button" aria-label={t('title_close')} onClick={onClose} data-testid="terms-dialog-close">
          <img src={assetUrl('assets/icons/ic_close.svg')} alt="" width={24} height={24} />
        </button>
      </div>
      <p className="terms-dialog__text text-body-medium">
        <span className="text-title-large">{numberRulesTitle}</span>
        {`\n ${numberRules} \n`}
        <span className="text-title-large">{publishingRulesTitle}</span>
        {`\n ${publishingRules}`}
      </p>
    </BaseDialog>
  );
}
