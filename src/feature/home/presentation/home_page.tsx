import { IonContent, IonPage } from '@ionic/react';
import type { RefresherEventDetail } from '@/core/common/ui/late_ionic/refresher';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppRouter, useRouteEntry } from '@/app/routes/route_scope';
import { assetUrl } from '@/core/common/assets/asset_url';
import { firstScreenIcon } from '@/core/common/assets/first_screen_icons';
import { logFailure } from '@/core/common/log/logger';
import { useModel } from '@/core/common/di/use_model';
import { BaseCircularProgressBar } from '@/core/common/ui/base_circular_progress_bar';
import { BaseErrorWidget } from '@/core/common/ui/base_error_widget';
import { HomeModel, HomeStatus } from './home_model';
import { afterNextPaint } from './widgets/after_paint';
import { HomeContent } from './widgets/home_content';
import { useHomeNavigator } from './widgets/home_navigator';
import type { HomeRefresherProps } from './widgets/home_refresher';
import { NotificationDialog } from './widgets/notification_dialog';
import './home.css';

/** The first page of the home tab. */
export const HomePage = observer(function HomePage() {
  // The read starts as the page is made, not after its first paint: the stored home is then
  // read while the rest of the first frame is built.
  const model = useModel(HomeModel);
  useState(() => model.fetchHome());
  const { t } = useTranslation();
  const navigator = useHomeNavigator();
  const [dialog, setDialog] = useState<string | null>(null);
  const content = useRef<HTMLIonContentElement>(null);

  useEffect(() => {
    model.generatePermission();
  }, [model]);

  const notificationId = model.home?.notificationId;
  const notificationRead = model.home?.isNotificationRead;
  // Only over the home page itself, not over a page pushed on it (a link may open one at start).
  const entry = useRouteEntry();
  const shown = useAppRouter().activeChain.includes(entry);
  // Keyed by the notification: once per id and run, not on every rebuild.
  useEffect(() => {
    if (!shown) return;
    const text = model.takeNotificationDialog();
    if (text != null) setDialog(text);
  }, [model, notificationId, notificationRead, shown]);

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    model.fetchHome();
    void event.detail.complete();
  };

  const distanceToEnd = async () => {
    const element = await content.current?.getScrollElement();
    return element ? element.scrollHeight - element.scrollTop - element.clientHeight : null;
  };

  const home = model.home;
  const showsHome = (model.status === HomeStatus.Loaded || model.status === HomeStatus.ConnectionError) && home != null;
  // Pulling comes after the first look: the refresher's code loads and it is set up once the home
  // is painted. Code that fails to load (an update under the page) leaves the home without a pull.
  const [Refresher, setRefresher] = useState<ComponentType<HomeRefresherProps> | null>(null);
  useEffect(
    () =>
      showsHome && Refresher == null
        ? afterNextPaint(() => {
            import('./widgets/home_refresher').then(
              (m) => setRefresher(() => m.HomeRefresher),
              (error: unknown) => logFailure('Pull to refresh failed to load: ', error),
            );
          })
        : undefined,
    [showsHome, Refresher],
  );

  return (
    <IonPage data-testid="home-page">
      {/* A plain bar: the page needs no toolbar behaviour, and each Ionic element costs its set-up at start. */}
      <header className="home-app-bar">
        <img className="home-app-bar__logo" src={assetUrl('assets/images/logo.png')} alt={t('app_name')} width={150} height={40} />
        <button type="button" className="home-app-bar__profile" aria-label={t('title_profile')} data-testid="profile-button" onClick={navigator.openProfile}>
          <img src={firstScreenIcon('profile')} alt="" width={40} height={40} />
        </button>
      </header>
      <IonContent ref={content} scrollEvents={showsHome} onIonScrollStart={() => model.scrollStarted()} onIonScrollEnd={() => model.scrollEnded(distanceToEnd)}>
        {showsHome && Refresher != null && <Refresher onRefresh={refresh} />}
        {showsHome ? (
          <HomeContent home={home} pager={model.controller} offlineMessage={model.status === HomeStatus.ConnectionError ? model.message : null} />
        ) : (
          <StatusView status={model.status} onRetry={() => model.fetchHome()} />
        )}
      </IonContent>
      {/* A page pushed over the home (a link's, say) hides an open dialog until the home is back. */}
      {dialog != null && shown && <NotificationDialog content={dialog} onClose={() => setDialog(null)} />}
    </IonPage>
  );
});

function StatusView({ status, onRetry }: { status: HomeStatus; onRetry: () => void }) {
  if (status === HomeStatus.None) return null;
  return (
    <div className="home-status" data-testid={status === HomeStatus.Loading ? 'home-progress' : 'home-error'}>
      {status === HomeStatus.Loading ? <BaseCircularProgressBar color="var(--app-color-primary)" /> : <BaseErrorWidget onRetry={onRetry} />}
    </div>
  );
}
