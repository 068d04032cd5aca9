/*
 * Draws one cart line from the item it is given: cover, title, prices and a delete button. It
 * holds no state of its own; the running removal is read from `item.isDeleting`, which decides the
 * button's icon, its `aria-busy` and whether a tap counts. Removal is left to the caller through
 * `onDelete`. The `observer` wrapper redraws the line when an observable that it read while
 * rendering changes.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { BaseNetworkImage } from '@/core/common/ui/base_network_image';
import type { CartItemData } from '@/core/share/cart/cart_item_data';
import { formatPersianNumber } from '@/core/utils/persian/money';
import { toPersianDigits } from '@/core/utils/persian/persian_digits';

/** One cart line; `onDelete` runs unless its removal is already running. */
export const CartItemWidget = observer(function CartItemWidget({ item, onDelete }: { item: CartItemData; onDelete: (item: CartItemData) => void }) {
  const { t } = useTranslation();
  // Null and 0 both mean no discount, which leaves out the list price and the percent badge, so
  // `payPrice` stands alone. A discount of 25 shows all three.
  const discounted = (item.discount ?? 0) > 0;
  return (
    <div className="cart-line" data-testid={`cart-line-${item.key}`}>
      <div className="cart-line__cover">
        <BaseNetworkImage imageUrl={item.image} alt={item.title} />
      </div>
      <div className="cart-line__body">
        <p className="cart-line__title text-title-medium">{item.title}</p>
        <div className="cart-line__prices">
          {discounted && (
            <span className="cart-line__list-price" data-testid="cart-line-list-price">
              <span className="text-title-small">{formatPersianNumber(item.price)}</span>
              <span className="text-body-small"> تومان</span>
            </span>
          )}
          <span data-testid="cart-line-price">
            <span className="text-title-large">{formatPersianNumber(item.payPrice)}</span>
            <span className="text-body-small"> تومان</span>
          </span>
        </div>
      </div>
      <div className="cart-line__side">
        {discounted && <span className="text-title-small">{`%${toPersianDigits(item.discount ?? 0)}`}</span>}
        <button
          type="button"
          className="cart-line__delete"
          aria-label={t('title_delete')}
          aria-busy={item.isDeleting}
          data-testid="cart-line-delete"
          onClick={() => {
            // The button is not disabled during a removal, and `aria-busy` blocks nothing, so a
            // second tap still arrives and has to be dropped here.
            if (!item.isDeleting) onDelete(item);
          }}
        >
          {item.isDeleting ? <MoreIcon /> : <DeleteIcon />}
        </button>
      </div>
    </div>
  );
});

/**
 * Hidden from assistive technology because the button's `aria-label` already names the action;
 * `currentColor` makes it follow the button's text colour.
 */
function DeleteIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" data-testid="icon-delete">
      <path d="M6 7h12l-1 13H7zM9 7V4h6v3M4 7h16" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Replaces the bin while a removal runs, at the same 24 by 24 size so the line does not shift.
 */
function MoreIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" data-testid="icon-busy">
      <circle cx="6" cy="12" r="1.8" fill="currentColor" />
      <circle cx="12" cy="12" r="1.8" fill="currentColor" />
      <circle cx="18" cy="12" r="1.8" fill="currentColor" />
    </svg>
  );
}
