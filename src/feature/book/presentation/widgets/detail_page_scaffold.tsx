import { IonContent, IonPage } from '@ionic/react';
import { IonHeader, IonToolbar } from '@/core/common/ui/late_ionic/toolbar';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BaseBackButton } from '@/core/common/ui/base_back_button';
import { BaseCircularProgressBar } from '@/core/common/ui/base_circular_progress_bar';
import { BaseOutlinedButton } from '@/core/common/ui/base_outlined_button';
import { noConnectionMessage } from '@/core/net/http_response_controller';
import { BookDetailStatus } from '../detail_page_model';
import type { AnyDetailModel } from './detail_header_parts';
import '../book_detail.css';

/**
 * Starts the page's read once the page is mounted, before its first paint, and ends its
 * subscriptions with the page. Never from the render itself: a render React throws away would
 * leave a read running that nothing ends.
 */
export function useDetailRead(model: AnyDetailModel, id: number): void {
  useLayoutEffect(() => {
    model.fetchBook(id);
    return () => model.dispose();
  }, [model, id]);
}

/**
 * False until the frame after the page first showed its record: the parts below the header wait
 * for it, so the book's own header is on screen before the rest is laid out.
 */
export function useRestShown(loaded: boolean): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!loaded || shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setShown(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [loaded, shown]);
  return shown;
}

/** The detail pages' frame: the bar with its title and back button, and the body by status. */
export const DetailPageScaffold = observer(function DetailPageScaffold({ model, id, title, testId, children }: { model: AnyDetailModel; id: number; title: string; testId: string; children: () => ReactNode }) {
  const { t } = useTranslation();
  return (
    <IonPage data-testid={testId} data-status={model.status} data-book-id={id}>
      <IonHeader>
        <IonToolbar>
          <div className="detail-app-bar">
            <h1 className="text-title-large detail-app-bar__title">{title}</h1>
            <BaseBackButton />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {model.status === BookDetailStatus.Loaded && (
          <main className="detail-body">
            {model.offline && (
              <p className="detail-offline text-body-medium" role="status" data-testid="detail-offline">
                {noConnectionMessage}
              </p>
            )}
            {children()}
          </main>
        )}
        {model.status === BookDetailStatus.Loading && (
          <div className="detail-centre" data-testid="detail-loading">
            <BaseCircularProgressBar />
          </div>
        )}
        {model.status === BookDetailStatus.Failed && (
          <div className="detail-centre" data-testid="detail-failed">
            <p className="text-title-medium">{t('title_connection_error')}</p>
            <BaseOutlinedButton text={t('title_retry')} onPressed={() => model.retry()} testId="detail-retry" />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
});
