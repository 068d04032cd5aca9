/*
 * Wraps a native button that is disabled whenever onPressed is absent. Its explicit button type
 * keeps a press from submitting an enclosing form.
 */
import type { CSSProperties } from 'react';
import './base_ui.css';

export interface BaseOutlinedButtonProps {
  text: string;
  onPressed?: () => void;
  style?: CSSProperties;
  testId?: string;
}

/** An outlined button with corners of radius 15. */
export function BaseOutlinedButton({ text, onPressed, style, testId }: BaseOutlinedButtonProps) {
  return (
    <button type="button" className="base-outlined-button" disabled={!onPressed} onClick={onPressed} style={style} data-testid={testId}>
      {text}
    </button>
  );
}
