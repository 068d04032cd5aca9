/*
 * Draws the banner picture as one button and sends a tap to a detail page or outside the app,
 * depending on the banner's type.
 */
import { memo } from 'react';
import { BaseNetworkImage } from '@/core/common/ui/base_network_image';
import type { HomeData } from '../../domain/model/home_data';
import { useHomeNavigator } from './home_navigator';

/** The server's banner: a book, an audiobook, or a web page. */
export const BannerWidget = memo(function BannerWidget({ home }: { home: HomeData }) {
  const navigator = useHomeNavigator();
  const open = () => {
    const { bannerId, bannerType, bannerLink } = home;
    if (bannerType === 'book' || bannerType === 'audio_book') {
      // Without an id the tap does nothing; it does not fall through to the link, which is read
      // just for the other types.
      if (bannerId != null) navigator.openDetail({ kind: bannerType === 'book' ? 'book' : 'audioBook', bookID: bannerId });
    } else if (bannerLink) {
      navigator.openOutside(bannerLink);
    }
  };
  return (
    <button type="button" className="home-tap home-banner" data-testid="home-banner" onClick={open}>
      <BaseNetworkImage imageUrl={home.bannerImage} />
    </button>
  );
});
