import { BaseNetworkImage } from '@/core/common/ui/base_network_image';
import { formatMoney } from '@/core/utils/persian/money';

/** A subcategory section's book card: the cover with a price badge, and the title under it. */
export function SubcategoryItemWidget({ image, price, title }: { image: string; price: number; title: string }) {
  return (
    <div className="home-badge-card">
      <div className="home-badge-card__cover">
        <BaseNetworkImage imageUrl={image} />
        <span className="home-badge-card__badge text-title-small" data-testid="price">
          {price === 0 ? 'رایگان' : formatMoney(price)}
        </span>
      </div>
      <span className="home-badge-card__title text-title-medium">{title}</span>
    </div>
  );
}
