import { IonModal } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { assetUrl } from '@/core/common/assets/asset_url';
import { useModalElement } from '@/core/common/ui/modal_element';

const title = 'اعلان';

/**
 * The notification once more, as a modal dialog; it opens as it is mounted and closes on any dismissal.
 * Its name is an aria-label: the modal hands only that (and role) on to the element with the dialog
 * role, inside its shadow root, where an aria-labelledby reference could not reach the heading.
 */
export function NotificationDialog({ content, onClose }: { content: string; onClose: () => void }) {
  const { t } = useTranslation();
  const [isOpen, setOpen] = useState(true);
  if (!useModalElement()) return null;
  return (
    <IonModal isOpen={isOpen} keepContentsMounted onDidDismiss={onClose} className="home-notification-dialog" aria-label={title}>
      <div className="home-notification-dialog__panel" data-testid="notification-dialog" role="document">
        <div className="home-notification-dialog__head">
          <img src={assetUrl('assets/images/notification_bell.png')} alt="" width={40} height={40} />
          <h2 className="text-title-large">{title}</h2>
          <button type="button" className="home-notification-dialog__close" aria-label={t('title_close')} data-testid="notification-dialog-close" onClick={() => setOpen(false)}>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        </div>
        <p className="home-notification-dialog__text text-title-medium">{content}</p>
      </div>
    </IonModal>
  );
}
