import { type RefObject, useEffect, useRef, type ReactNode } from 'react';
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

const openLayers: HTMLElement[] = [];
const FOCUSABLE = 'a[href], area[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), iframe, [contenteditable="true"], [tabindex]:not([tabindex="-1"])';

/**
 * Keeps the keyboard inside a modal layer: focus moves into it when it opens (unless something in
 * it took focus already), Tab and Shift+Tab go round its controls, and when it closes focus goes
 * back to the control that was focused before (the one that opened it).
 */
export function useModalFocus(layer: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!element.contains(document.activeElement)) element.focus();
    const focusables = () => Array.from(element.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((e) => !e.closest('[inert]') && e.getClientRects().length > 0);
    // Only the topmost layer keeps the keyboard (a dialog may open over another).
    openLayers.push(element);
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || openLayers[openLayers.length - 1] !== element) return;
      const items = focusables();
      if (items.length === 0) {
        event.preventDefault();
        element.focus();
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      const active = document.activeElement;
      if (event.shiftKey && (active === first || active === element || !element.contains(active))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !element.contains(active))) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      openLayers.splice(openLayers.indexOf(element), 1);
      if (opener?.isConnected) opener.focus();
    };
  }, [layer]);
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
  const card = useRef<HTMLDivElement>(null);
  useEscapeKey(onDismiss);
  useModalFocus(card);
  return inDialogLayer(
    <div className="app-dialog-backdrop" onClick={onDismiss} data-testid={backdropTestId}>
      <div
        ref={card}
        tabIndex={-1}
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
