/*
 * Makes a slider's image one large button that hands the slider itself back to onTap.
 */
import { BaseNetworkImage } from '@/core/common/ui/base_network_image';
import type { SliderData } from '../../domain/model/slider_data';

export interface SliderPageProps {
  readonly slider: SliderData;
  /**
   * Counted from 0, while the label counts from 1: index 0 with a count of 3 is announced as "1 /
   * 3".
   */
  readonly index: number;
  readonly count: number;
  readonly onTap: (slider: SliderData) => void;
}

/** One page of the carousel. */
export function SliderPage({ slider, index, count, onTap }: SliderPageProps) {
  return (
    <button type="button" className="home-tap home-slider__card" data-testid={`slider-${index}`} onClick={() => onTap(slider)} aria-label={`${index + 1} / ${count}`}>
      <BaseNetworkImage imageUrl={slider.image} />
    </button>
  );
}
