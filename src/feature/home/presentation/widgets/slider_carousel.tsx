/*
 * Lays the sliders out in a Swiper, one per view, and reports the active index after a change. It
 * is the default export because the slider widget loads it through React's lazy, which takes the
 * component from there.
 */
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { SliderData } from '../../domain/model/slider_data';
import { SliderPage } from './slider_page';

/** The swiping pages of the home carousel, right to left. */
export default function SliderCarousel({
  sliders,
  onTap,
  onPageChange,
}: {
  sliders: readonly SliderData[];
  onTap: (slider: SliderData) => void;
  /**
   * Gets a position counted from 0, which the parent compares with the positions of its dots.
   */
  onPageChange: (index: number) => void;
}) {
  return (
    <Swiper dir="rtl" slidesPerView={1} onSlideChange={(swiper) => onPageChange(swiper.activeIndex)} className="home-slider__pages" data-testid="slider-carousel">
      {sliders.map((slider, i) => (
        <SwiperSlide key={i}>
          <SliderPage slider={slider} index={i} count={sliders.length} onTap={onTap} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
