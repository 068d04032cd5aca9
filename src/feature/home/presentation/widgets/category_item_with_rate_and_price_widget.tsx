import { BaseNetworkImage } from '@/core/common/ui/base_network_image';
import { formatMoney } from '@/core/utils/persian/money';
import { payablePrice } from '../home_screen_rules';

/**
 * A section's book card: the cover, the old price crossed out when discounted, and what to pay.
 * `title` only names the cover for screen readers; the card shows no title.
 */
export function CategoryItemWithRateAndPriceWidget({ image, price, discount, title = '' }: { image: string; price: number; discount: number | null; title?: string }) {
  const discounted = (discount ?? 0) > 0;
  const pays = payablePrice(price, discount);
  return (
    <div className="home-price-card">
      <BaseNetworkImage imageUrl={image} alt={title} className="home-price-card__cover" />
      <div className="home-price-card__prices">
        {discounted && (
          <span className="home-price-card__old text-body-small" data-testid="old-price">
            {formatMoney(price)}
          </span>
        )}
        <span className="home-price-card__pays text-body-small" data-testid="price">
          {price === 0 ? 'رایگان' : formatMoney(pays)}
        </span>
      </div>
    </div>
  );
}
