/*
 * Draws a fixed picture and a translated line for an empty result. It takes no props and keeps no
 * state.
 */
import { useTranslation } from 'react-i18next';
import { assetUrl } from '@/core/common/assets/asset_url';
import './base_ui.css';

/** The empty view: a picture above "nothing found". */
export function NotFoundWidget() {
  const { t } = useTranslation();
  return (
    <div className="base-status-view" data-testid="not-found-widget">
      <img src={assetUrl('assets/images/not_found.png')} alt="" width={200} height={200} />
      <p className="text-title-large">{t('title_not_found')}</p>
    </div>
  );
}
