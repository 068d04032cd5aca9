/*
 * Puts the question to the reader and passes a boolean to onAnswer: true from the send button,
 * false from the cancel button or a dismissal of BaseDialog. It keeps no state, so sending the
 * report and closing the dialog are both the caller's part.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { BaseDialog } from '@/core/common/ui/base_dialog';

/** Asks before a report is sent; only "ارسال" answers yes, any other way out answers nothing. */
export function ReportDialog({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  const { t } = useTranslation();
  const question = t('title_report_question');
  // Stays the same function as long as onAnswer does.
  const dismiss = useCallback(() => onAnswer(false), [onAnswer]);
  return (
    <BaseDialog onDismiss={dismiss} label={question} role="alertdialog" className="report-dialog" testId="report-dialog" backdropTestId="report-dialog-backdrop">
      <p className="report-dialog__title text-title-large">{question}</p>
      <div className="report-dialog__actions">
        <button type="button" className="text-title-medium" onClick={() => onAnswer(true)} data-testid="report-yes">
          {t('title_send')}
        </button>
        <button type="button" className="text-title-medium" onClick={() => onAnswer(false)} data-testid="report-no">
          {t('title_report_cancel')}
        </button>
      </div>
    </BaseDialog>
  );
}
