import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { useAppRouter, useRouteEntry } from '@/app/routes/route_scope';
import { RoutedPage } from '@/app/routes/router_view';
import { TabsRouter } from '@/app/routes/router_tree';
import { DeepLinkManager } from '@/app/utils/deep_link_manager';
import { useModel } from '@/core/common/di/use_model';
import { AudioDriveModeRoute } from '@/app/routes/app_routes';
import { AudioPlayerModel } from '@/core/share/audio_player/audio_player_model';
import { PlayerPanel } from '@/core/share/audio_player/player_panel';
import { collapsedPanelHeight } from '@/core/share/audio_player/widgets/panel_height';
import { useCurrentCartsModel } from '@/core/share/cart/carts_model_context';
import { ProfileModel } from '@/core/share/profile/profile_model';
import { firstScreen } from '@/core/utils/first_screen';
import { useShellPlatform } from '@/app/utils/shell_platform';
import { blurFocus, bottomBarHeight, BottomNavigationWidget } from './bottom_navigation_widget';
import { CartButtonWidget } from './cart_button_widget';
import { DashboardBackHandler } from './dashboard_back_handler';
import './dashboard.css';

/** Above the router's own back (priority 0), below Ionic's overlays (100). */
const dashboardBackPriority = 10;
/** The collapsed player panel's strip above the bottom bar. */
const playingInset = 170;

// The player's panel is built when something first plays; its code comes after the first screen.
const loadPlayerWidget = () => import('@/core/share/audio_player/widgets/audio_player_widget');
const AudioPlayerWidget = lazy(() => loadPlayerWidget().then((m) => ({ default: m.AudioPlayerWidget })));

/** The four tabs with their stacks, the bottom bar, the player panel and the cart button. */
export const DashboardPage = observer(function DashboardPage() {
  const { child } = useRouteEntry();
  if (!(child instanceof TabsRouter)) throw new Error('The dashboard needs its tabs.');
  const tabs = child;
  const router = useAppRouter();
  const platform = useShellPlatform();
  const panel = useModel(PlayerPanel);
  const player = useModel(AudioPlayerModel);
  const profile = useModel(ProfileModel);
  // The holder stays while the cart model inside it is replaced: a link empties the one shown then.
  const carts = useCurrentCartsModel();

  useEffect(() => {
    const links = new DeepLinkManager({ router, cart: () => carts, readerId: () => profile.userId }, platform.links, platform.launchLink);
    return () => {
      links.dispose();
      panel.stopAudioHandler();
    };
  }, [router, platform, carts, profile, panel]);

  useEffect(() => {
    const handler = new DashboardBackHandler({
      blurFocus,
      panel: () => panel,
      canPop: () => router.canPop(),
      showToast: (text) => platform.toast.show(text),
      now: () => Date.now(),
    });
    return platform.backKey.register(dashboardBackPriority, async (next) => {
      if (!(await handler.handle())) next();
    });
  }, [router, platform, panel]);

  useEffect(() => {
    firstScreen.whenShown(() => {
      loadPlayerWidget().catch(() => undefined);
    });
  }, []);

  const playing = useShownAfterAFrame(panel.current !== null);
  // Once built it stays, so that it slides away with its content when the playing ends.
  const [panelBuilt, setPanelBuilt] = useState(playing);
  if (playing && !panelBuilt) setPanelBuilt(true);
  return (
    <div className="ion-page dashboard" data-testid="dashboard">
      <div className="dashboard__content" style={{ bottom: playing ? playingInset : bottomBarHeight }}>
        <TabsView tabs={tabs} />
      </div>
      {/* Out of view below while nothing plays. */}
      <div className="dashboard__panel" style={{ transform: `translateY(${playing ? 0 : collapsedPanelHeight}px)` }} inert={!playing} data-testid="dashboard-panel">
        {panelBuilt && (
          <Suspense fallback={null}>
            <AudioPlayerWidget
              model={player}
              onDriveMode={() => {
                router.push(new AudioDriveModeRoute());
              }}
            />
          </Suspense>
        )}
      </div>
      <BottomNavigationWidget tabs={tabs} />
      <PanelCartButton panel={panel} inset={playing ? playingInset : bottomBarHeight} />
    </div>
  );
});

/**
 * A flag as the screen draws it: it turns on once a frame has been drawn after it came on, and off
 * at once. A tap's own frame stays light, so the player's file opens (its answer comes after that
 * frame) and play is called before the dashboard makes room for the bar.
 */
function useShownAfterAFrame(on: boolean): boolean {
  const [shown, setShown] = useState(on);
  useEffect(() => {
    if (!on) {
      setShown(false);
      return;
    }
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => flushSync(() => setShown(true)));
    });
    return () => cancelAnimationFrame(frame);
  }, [on]);
  return on && shown;
}

/** The cart button under the player panel while it is open; a drag of the panel re-renders only this. */
const PanelCartButton = observer(function PanelCartButton({ panel, inset }: { panel: PlayerPanel; inset: number }) {
  return <CartButtonWidget covered={panel.slide > 0} inset={inset} />;
});

/** Every tab shown once stays built; only the active one is on screen. */
const TabsView = observer(function TabsView({ tabs }: { tabs: TabsRouter }) {
  return (
    <>
      {tabs.tabs.map((tab, index) => {
        if (!tabs.visited[index]) return null;
        // An inactive tab is made inert as well as hidden, so focus and clicks can't reach its
        // pages.
        const active = index === tabs.activeIndex;
        return (
          <div key={tab.id} className={`dashboard__tab${active ? '' : ' dashboard__tab--hidden'}`} inert={!active} data-tab={tab.def.name}>
            <RoutedPage entry={tab} stack={null} />
          </div>
        );
      })}
    </>
  );
});
