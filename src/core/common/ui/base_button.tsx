import type { CSSProperties, ReactNode } from 'react';
import './base_ui.css';

export interface BaseButtonProps {
  children: ReactNode;
  /** None: the button is disabled. */
  onPressed?: () => void;
  backgroundColor?: string;
  foregroundColor?: string;
  /** The same inner spacing on all four sides. */
  padding?: number;
  radius?: number;
  className?: string;
  style?: CSSProperties;
  type?: 'button' | 'submit';
  ariaLabel?: string;
  testId?: string;
}

/** The darker primary that filled buttons take, so white text on them stays readable. */
export const strongPrimaryColour = 'var(--app-color-primary-strong)';

/** A raised button: primary background and on-primary text unless given. */
export function BaseButton({
  children,
  onPressed,
  backgroundColor,
  foregroundColor,
  padding,
  radius = 15,
  className,
  style,
  type = 'button',
  ariaLabel,
  testId,
}: BaseButtonProps) {
  return (
    <button
      type={type}
      className={`base-button${className ? ` ${className}` : ''}`}
      disabled={!onPressed}
      onClick={onPressed}
      aria-label={ariaLabel}
      data-testid={testId}
      style={{
        background: backgroundColor ?? 'var(--app-color-primary)',
        color: foregroundColor ?? 'var(--app-color-on-primary)',
        padding: padding ?? 0,
        borderRadius: radius,
        ...style,
      }}
    >
      {children}
    </button>
  );
}
