import { useEffect } from 'react';

const question = 'آیا میخواهید از حساب کاربری خود خارج شوید؟';

/** Asks before signing out; only "ادامه" answers yes. */
export function LogoutDialog({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  useEffect(() => {
    const escape = (event: KeyboardEvent) => event.key === 'Escape' && onAnswer(false);
    document.addEventListener('keydown', escape);
    return () => document.removeEventListener('keydown', escape);
  }, [onAnswer]);
  return (
    <div className="app-dialog-backdrop" onClick={() => onAnswer(false)}>
      <div className="app-dialog" role="alertdialog" aria-modal="true" aria-label={question} data-testid="logout-dialog" onClick={(event) => event.stopPropagation()}>
        <p className="logout-dialog__title text-title-large">{question}</p>
        <div className="logout-dialog__actions">
          <button type="button" onClick={() => onAnswer(true)} data-testid="logout-yes">
            ادامه
          </button>
          <button type="button" onClick={() => onAnswer(false)} data-testid="logout-no">
            لغو
          </button>
        </div>
      </div>
    </div>
  );
}
