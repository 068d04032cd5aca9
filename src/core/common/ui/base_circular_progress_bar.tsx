import { useTranslation } from 'react-i18next';
import './base_ui.css';

/** A 30 by 30 spinning indicator in the on-primary colour (unless a colour is given). */
export function BaseCircularProgressBar({ color }: { color?: string }) {
  const { t } = useTranslation();
  return (
    <span className="base-progress" role="progressbar" aria-label={t('title_loading')} data-testid="progress" style={color ? { color } : undefined}>
      <svg viewBox="0 0 30 30" width="30" height="30" aria-hidden="true">
        <circle cx="15" cy="15" r="12" fill="none" stroke="currentColor" strokeWidth="3" strokeLinecap="round" strokeDasharray="52 100" />
      </svg>
    </span>
  );
}
