/*
 * Draws the dashboard's bottom bar and turns taps into navigation. The active tab comes from the
 * tabs router and the bar's vertical shift from the player panel; as an observer, the component
 * redraws when observable state it read changes. A tap on another tab selects it, while a tap on
 * the active one navigates to that tab's own path. Items and router tabs are matched by index
 * alone, so both lists must keep the same order.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useAppRouter } from '@/app/routes/route_scope';
import type { TabsRouter } from '@/app/routes/router_tree';
import { type FirstScreenIcon, firstScreenIcon } from '@/core/common/assets/first_screen_icons';
import { useModel } from '@/core/common/di/use_model';
import { PlayerPanel } from '@/core/share/audio_player/player_panel';

interface TabItem {
  readonly id: string;
  readonly activeIcon: FirstScreenIcon;
  readonly icon: FirstScreenIcon;
  /**
   * A translation key, resolved with t at each render.
   */
  readonly label: string;
}

/** In the order of the dashboard's tabs. */
export const tabItems: readonly TabItem[] = [
  { id: 'home', activeIcon: 'home-active', icon: 'home', label: 'title_home' },
  { id: 'search', activeIcon: 'search-active', icon: 'search', label: 'title_search' },
  { id: 'category', activeIcon: 'category-active', icon: 'category', label: 'title_category' },
  { id: 'my-library', activeIcon: 'library-active', icon: 'library', label: 'title_my_library' },
];

/**
 * In pixels, and also the distance the bar travels: at slide 0.5 it sits 45 px lower, at 1 it is
 * fully below its place.
 */
export const bottomBarHeight = 90;

/**
 * The active element can be null or a non-HTML element such as an SVG node; the instanceof test
 * skips both.
 */
export function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The bar of the four tabs; it slides down as the player panel opens. */
export const BottomNavigationWidget = observer(function BottomNavigationWidget({ tabs }: { tabs: TabsRouter }) {
  const router = useAppRouter();
  const panel = useModel(PlayerPanel);
  const { t } = useTranslation();
  const tap = (index: number) => {
    // Focus is dropped before navigating, so a field on the page being left does not keep it.
    blurFocus();
    // The active tab's own path brings its stack back to its first page.
    if (index === tabs.activeIndex) router.navigatePath(router.pathTo(tabs.tabs[index]));
    else router.selectTab(tabs, index);
  };
  return (
    <nav
      className="bottom-navigation"
      aria-label={t('title_main_menu')}
      data-testid="bottom-navigation"
      style={{ height: bottomBarHeight, transform: `translateY(${bottomBarHeight * panel.slide}px)` }}
    >
      {tabItems.map((item, index) => {
        // Drives the icon, the class and aria-current together, so the look and what assistive
        // technology announces stay in step.
        const active = index === tabs.activeIndex;
        return (
          <button
            key={item.id}
            type="button"
            className={`bottom-navigation__item${active ? ' bottom-navigation__item--active' : ''}`}
            aria-current={active ? 'page' : undefined}
            data-testid={`tab-${item.id}`}
            onClick={() => tap(index)}
          >
            <img src={firstScreenIcon(active ? item.activeIcon : item.icon)} alt="" width={24} height={24} />
            <span className="bottom-navigation__label">{t(item.label)}</span>
          </button>
        );
      })}
    </nav>
  );
});
