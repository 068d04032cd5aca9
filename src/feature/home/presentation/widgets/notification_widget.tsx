/*
 * Draws a bell beside the given text; memo skips the redraw for as long as the parent passes an
 * equal content string.
 */
import { memo } from 'react';
import { assetUrl } from '@/core/common/assets/asset_url';

/** The notification card of the home page. */
export const NotificationWidget = memo(function NotificationWidget({ content }: { content: string }) {
  return (
    <div className="home-notification" data-testid="home-notification-card">
      <img src={assetUrl('assets/images/notification_bell.png')} alt="" width={70} height={70} />
      <p className="text-body-small">{content}</p>
    </div>
  );
});
