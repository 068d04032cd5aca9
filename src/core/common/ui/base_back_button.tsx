/*
 * Renders an icon button that pops the navigator supplied by usePageNavigator; the image has an
 * empty alt, so the button's translated label is the name screen readers announce.
 */
import { useTranslation } from 'react-i18next';
import { assetUrl } from '@/core/common/assets/asset_url';
import { usePageNavigator } from './page_navigator';
import './base_ui.css';

/** Pops the current page of the nearest stack. */
export function BaseBackButton() {
  const navigator = usePageNavigator();
  const { t } = useTranslation();
  return (
    <button type="button" className="base-back-button" aria-label={t('title_back')} data-testid="back-button" onClick={() => navigator.pop()}>
      <img src={assetUrl('assets/icons/ic_back_button.svg')} alt="" width={24} height={24} />
    </button>
  );
}
