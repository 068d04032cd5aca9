/*
 * Draws a stateless failure screen and passes onRetry straight to its button. Nothing changes here
 * after a press, so the parent must replace this view once its retry begins or succeeds.
 */
import { useTranslation } from 'react-i18next';
import { assetUrl } from '@/core/common/assets/asset_url';
import { BaseOutlinedButton } from './base_outlined_button';
import './base_ui.css';

/** The failure view: a picture, "an error happened" and a retry button. */
export function BaseErrorWidget({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="base-status-view" data-testid="error-widget">
      <img src={assetUrl('assets/images/error.png')} alt="" width={150} height={150} />
      <p className="text-title-large">{t('title_error_happened')}</p>
      <BaseOutlinedButton text={t('title_retry')} onPressed={onRetry} style={{ width: 120, height: 50 }} testId="retry-button" />
    </div>
  );
}
