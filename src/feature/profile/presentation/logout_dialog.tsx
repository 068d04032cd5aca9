/*
 * Puts the sign-out question in an alert dialog and reports the choice as a boolean. It does not
 * close itself, so the parent must remove it after either answer.
 */
import { useCallback } from 'react';
import { BaseDialog } from '@/core/common/ui/base_dialog';

const question = 'آیا میخواهید از حساب کاربری خود خارج شوید؟';

/** Asks before signing out; only "ادامه" answers yes. */
export function LogoutDialog({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  // Dismissing the dialog counts as a no. The callback keeps its identity while onAnswer does.
  const dismiss = useCallback(() => onAnswer(false), [onAnswer]);
  return (
    <BaseDialog onDismiss={dismiss} label={question} role="alertdialog" className="logout-dialog" testId="logout-dialog">
      <p className="logout-dialog__title text-title-large">{question}</p>
      <div className="logout-dialog__actions">
        <button type="button" onClick={() => onAnswer(true)} data-testid="logout-yes">
          ادامه
        </button>
        <button type="button" onClick={() => onAnswer(false)} data-testid="logout-no">
          لغو
        </button>
      </div>
    </BaseDialog>
  );
}
