import { lazy, memo, Suspense, useEffect, useState } from 'react';
import type { SliderData } from '../../domain/model/slider_data';
import { sliderTarget } from '../home_screen_rules';
import { whenIdle } from './after_paint';
import { useHomeNavigator } from './home_navigator';
import { SliderPage } from './slider_page';

// The carousel library is fetched and set up once the page is on screen; until then its first
// page stands in for it, drawn the same.
const SliderCarousel = lazy(() => import('./slider_carousel'));

/** The home carousel with its page dots; keeps the index of the page shown. */
export const SliderWidget = memo(function SliderWidget({ sliders }: { sliders: readonly SliderData[] }) {
  const navigator = useHomeNavigator();
  const [index, setIndex] = useState(0);
  const [live, setLive] = useState(false);

  useEffect(() => whenIdle(() => setLive(true)), []);

  const open = (slider: SliderData) => {
    const target = sliderTarget(slider);
    if (!target) return;
    if (target.kind === 'category') navigator.openCategory(target.categoryID, target.title);
    else if (target.kind === 'external') navigator.openOutside(target.link);
    else navigator.openDetail(target);
  };

  const first = (
    <div className="home-slider__pages">
      <SliderPage slider={sliders[0]} index={0} count={sliders.length} onTap={open} />
    </div>
  );
  return (
    <div className="home-slider" data-testid="home-slider">
      {live && sliders.length > 1 ? (
        <Suspense fallback={first}>
          <SliderCarousel sliders={sliders} onTap={open} onPageChange={setIndex} />
        </Suspense>
      ) : (
        first
      )}
      <div className="home-slider__dots" aria-hidden="true">
        {sliders.map((_, i) => (
          <span key={i} className={`home-slider__dot${i === index ? ' is-current' : ''}`} />
        ))}
      </div>
    </div>
  );
});
