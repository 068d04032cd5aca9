import { useEffect, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import './base_ui.css';

/** Calls `onEscape` when Escape is pressed, while the caller is mounted. */
export function useEscapeKey(onEscape: () => void): void {
  useEffect(() => {
    const listener = (event: KeyboardEvent) => event.key === 'Escape' && onEscape();
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [onEscape]);
}

export interface BaseDialogProps {
  children: ReactNode;
  /** A tap on the backdrop or Escape. */
  onDismiss: () => void;
  label: string;
  role?: 'dialog' | 'alertdialog';
  className?: string;
  testId?: string;
  backdropTestId?: string;
}

/**
 * Draws a modal layer at the app's top (where the theme is set), so the page's own layers, the tab
 * bar among them, cannot cover its backdrop.
 */
export function inDialogLayer(layer: ReactNode): ReactNode {
  return createPortal(layer, document.querySelector('ion-app') ?? document.body);
}

/** A modal card over a dimmed backdrop; taps inside the card do not reach the backdrop. */
export function BaseDialog({ children, onDismiss, label, role = 'dialog', className, testId, backdropTestId }: BaseDialogProps) {
  useEscapeKey(onDismiss);
  return inDialogLayer(
    <div className="app-dialog-backdrop" onClick={onDismiss} data-testid={backdropTestId}>
      <div
        className={`app-dialog${className ? ` ${className}` : ''}`}
        role={role}
        aria-modal="true"
        aria-label={label}
        data-testid={testId}
        onClick={(event) => event.stopPropagation()}
      >
        {children}
      </div>
    </div>,
  );
}
