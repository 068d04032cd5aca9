/*
 * Lays out the tabs, player panel, bottom bar and cart button, and ties the dashboard to deep
 * links and the back key while it is mounted. The link manager and the back handler are made per
 * router and platform and read the panel, cart and reader through a ref, so a change of those
 * three doesn't rebuild them. Whether something is playing decides the space under the content and
 * the place of the panel.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties } from 'react';
import { useCartLines, usePlayerPanel, usePlayerPanelWidget, useReaderIdentity } from '@/app/app_ports';
import { useAppRouter, useRouteEntry } from '@/app/routes/route_scope';
import { RoutedPage } from '@/app/routes/router_view';
import { TabsRouter } from '@/app/routes/router_tree';
import { DeepLinkManager } from '@/app/utils/deep_link_manager';
import { useShellPlatform } from '@/app/utils/shell_platform';
import { blurFocus, bottomBarHeight, BottomNavigationWidget } from './bottom_navigation_widget';
import { CartButtonWidget } from './cart_button_widget';
import { DashboardBackHandler } from './dashboard_back_handler';
import './dashboard.css';

/** Above the router's own back (priority 0), below Ionic's overlays (100). */
const dashboardBackPriority = 10;
/** The collapsed player panel's strip above the bottom bar. */
const playingInset = 170;

/** The four tabs with their stacks, the bottom bar, the player panel and the cart button. */
export const DashboardPage = observer(function DashboardPage() {
  const { child } = useRouteEntry();
  if (!(child instanceof TabsRouter)) throw new Error('The dashboard needs its tabs.');
  const tabs = child;
  const router = useAppRouter();
  const platform = useShellPlatform();
  const panel = usePlayerPanel();
  const cart = useCartLines();
  const reader = useReaderIdentity();
  const PanelWidget = usePlayerPanelWidget();
  const latest = useRef({ panel, cart, reader });
  // It has no dependency list, so it runs after every render and the ref holds the values last
  // rendered.
  useEffect(() => {
    latest.current = { panel, cart, reader };
  });

  useEffect(() => {
    const links = new DeepLinkManager(
      { router, cart: () => latest.current.cart, readerId: () => latest.current.reader.readerId },
      platform.links,
      platform.launchLink,
    );
    // Runs on unmount and also when the router or platform changes. With the panel or cart among
    // the dependencies, each change of them would stop the audio handler.
    return () => {
      links.dispose();
      latest.current.panel.stopAudioHandler();
    };
  }, [router, platform]);

  useEffect(() => {
    const handler = new DashboardBackHandler({
      blurFocus,
      panel: () => latest.current.panel,
      canPop: () => router.canPop(),
      showToast: (text) => platform.toast.show(text),
      now: () => Date.now(),
    });
    // The returned function unregisters the handler as the effect's cleanup. A key the handler
    // doesn't take goes on through next to the lower priorities, down to the system back that pops
    // a page or leaves the app.
    return platform.backKey.register(dashboardBackPriority, async (next) => {
      if (!(await handler.handle())) next();
    });
  }, [router, platform]);

  // While playing, the content ends 170 pixels above the bottom and the panel sits in place;
  // otherwise the content ends at 90 and the panel is moved 90 down.
  const playing = panel.current !== null;
  return (
    <div
      className="ion-page dashboard"
      data-testid="dashboard"
      style={{ '--cart-button-inset': `${playing ? playingInset : bottomBarHeight}px` } as CSSProperties}
    >
      <div className="dashboard__content" style={{ bottom: playing ? playingInset : bottomBarHeight }}>
        <TabsView tabs={tabs} />
      </div>
      <div className="dashboard__panel" style={{ transform: `translateY(${playing ? 0 : bottomBarHeight}px)` }}>
        {PanelWidget && <PanelWidget />}
      </div>
      <BottomNavigationWidget tabs={tabs} />
      <CartButtonWidget />
    </div>
  );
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
