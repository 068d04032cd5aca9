import { useContext, type ReactElement } from 'react';
import type { i18n } from 'i18next';
import { getI18n, I18nContext, useTranslation } from 'react-i18next';
import './base_ui.css';

/** A 30 by 30 spinning indicator in the on-primary colour (unless a colour is given). */
export function BaseCircularProgressBar({ color }: { color?: string }) {
  const { t } = useTranslation();
  return progress(t('title_loading'), color);
}

const spinner = (
  <svg viewBox="0 0 30 30" width="30" height="30" aria-hidden="true">
    <circle cx="15" cy="15" r="12" fill="none" stroke="currentColor" strokeWidth="3" strokeLinecap="round" strokeDasharray="52 100" />
  </svg>
);

function progress(label: string, color?: string): ReactElement {
  return (
    <span className="base-progress" role="progressbar" aria-label={label} data-testid="progress" style={color ? { color } : undefined}>
      {spinner}
    </span>
  );
}

const shared = new WeakMap<i18n, { language: string; element: ReactElement }>();

/**
 * The same indicator in the on-primary colour, as one element shared by every picture: its label
 * is looked up once per language, not once per picture.
 */
export function useSharedProgress(): ReactElement {
  const translations = useContext(I18nContext)?.i18n ?? getI18n();
  const language = translations?.language ?? '';
  let made = translations ? shared.get(translations) : undefined;
  if (!made || made.language !== language) {
    made = { language, element: progress(translations?.t('title_loading') ?? '') };
    if (translations) shared.set(translations, made);
  }
  return made.element;
}
