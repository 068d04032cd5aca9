import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useRef, useState } from 'react';
import type { PagingController } from '@/core/common/paging/paging_controller';
import { BaseCircularProgressBar } from '@/core/common/ui/base_circular_progress_bar';
import { firstScreen } from '@/core/utils/first_screen';
import type { HomeCategory } from '../../domain/model/home_category';
import type { HomeData } from '../../domain/model/home_data';
import { afterNextPaint } from './after_paint';
import { HomeFirstLookContext } from './first_look';
import { BannerWidget } from './banner_widget';
import { CategoriesWidget } from './categories_widget';
import { HomeSectionWidget } from './home_section_widget';
import { NotificationWidget } from './notification_widget';
import { SliderWidget } from './slider_widget';
import { WriterListWidget } from './writer_list_widget';
import { logFailure } from '@/core/common/log/logger';

/** The fixed blocks of the home document in their order, then the sections paged in after them. */
export function HomeContent({ home, pager, offlineMessage }: { home: HomeData; pager: PagingController<number, HomeCategory>; offlineMessage: string | null }) {
  // The first screen comes first; the blocks below it are built right after it is painted.
  const [whole, setWhole] = useState(false);
  useEffect(
    () =>
      whole
        ? undefined
        : afterNextPaint(() => {
            // The launch's other loads (profile, cart) wait for this first look.
            firstScreen.shown();
            startTransition(() => setWhole(true));
          }),
    [whole],
  );
  const s = home.sections;
  const section = (i: number) => s.length > i && <HomeSectionWidget section={s[i]} testId={`home-section-${i}`} />;
  return (
    <div className="home-content" data-testid="home-content">
      {offlineMessage && (
        <p className="home-offline text-body-medium" role="status" data-testid="home-connection-message">
          {offlineMessage}
        </p>
      )}
      <div className="home-blocks">
        {/* The first frame draws only the cards in view of the rows in it. */}
        <HomeFirstLookContext.Provider value={!whole}>
          {home.sliders.length > 0 && <SliderWidget sliders={home.sliders} />}
          {home.notificationContent && <NotificationWidget content={home.notificationContent} />}
          {section(0)}
          {whole && (
            <>
              {home.writers.length > 0 && <WriterListWidget writers={home.writers} />}
              {section(1)}
              {home.categories.length > 0 && <CategoriesWidget categories={home.categories} />}
              {section(2)}
              {home.bannerImage != null && <BannerWidget home={home} />}
              {section(3)}
            </>
          )}
        </HomeFirstLookContext.Provider>
      </div>
      <div className="home-gap" />
      {whole && <MoreSections pager={pager} />}
    </div>
  );
}

/** The further sections; coming near the end of the list asks for the next page. */
const MoreSections = observer(function MoreSections({ pager }: { pager: PagingController<number, HomeCategory> }) {
  const sentinel = useRef<HTMLDivElement>(null);
  const done = pager.isLastPage;
  useEffect(() => {
    const element = sentinel.current;
    if (!element || done || typeof IntersectionObserver === 'undefined') return;
    const scroller = element.closest('ion-content');
    let observer: IntersectionObserver | null = null;
    let cancelled = false;
    (async () => {
      // Measured against the page's own scroll box, so "near" can reach below what is shown.
      const root = scroller ? await scroller.getScrollElement() : null;
      if (cancelled) return;
      observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && pager.requestNextPage(), { root, rootMargin: '0px 0px 600px 0px' });
      observer.observe(element);
    })().catch((error: unknown) => logFailure('more sections not watched: ', error));
    return () => {
      cancelled = true;
      observer?.disconnect();
    };
  }, [pager, done]);
  return (
    <div className="home-more" data-testid="home-more-sections">
      {pager.items.map((section, i) => (
        <HomeSectionWidget key={i} section={section} testId={`home-more-section-${i}`} />
      ))}
      {!done && (
        <div ref={sentinel} className="home-more__end" data-testid="home-more-end">
          {pager.isLoading && <BaseCircularProgressBar color="var(--app-color-primary)" />}
        </div>
      )}
    </div>
  );
});
