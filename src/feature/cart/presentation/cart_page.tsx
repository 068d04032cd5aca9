/*
 * Draws the cart held by the current carts model and draws it again when the observed lines or sum
 * change. Deleting a line goes through the carts holder, and the page keeps no copy of the list,
 * so a line disappears when the model drops it. Continuing hands the cart's id to the invoice
 * route.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { InvoiceRoute } from '@/app/routes/app_routes';
import { useAppRouter } from '@/app/routes/route_scope';
import { assetUrl } from '@/core/common/assets/asset_url';
import { BaseBackButton } from '@/core/common/ui/base_back_button';
import { BaseButton, strongPrimaryColour } from '@/core/common/ui/base_button';
import { NotFoundWidget } from '@/core/common/ui/not_found_widget';
import { showErrorSnakeBar } from '@/core/common/ui/snack_bar';
import { errorText } from '@/core/exception/error_text';
import type { CartItemData } from '@/core/share/cart/cart_item_data';
import { useCurrentCartsModel } from '@/core/share/cart/carts_model_context';
import { formatMoney } from '@/core/utils/persian/money';
import { CartItemWidget } from './cart_item_widget';
import './cart_page.css';

/** The reader's cart: its lines, the sum and the way to the invoice. */
export const CartPage = observer(function CartPage() {
  const { t } = useTranslation();
  const router = useAppRouter();
  const carts = useCurrentCartsModel();
  const model = carts.current;
  const items = model.items;
  // The click handler below closes over this value, so the total it tests is the total shown on
  // the page.
  const sum = model.getSum();

  const remove = (item: CartItemData) => {
    // A refused deletion rejects; the catch turns it into a message, and without it the rejection
    // would go unhandled while the line stayed with no explanation.
    carts.deleteLine(item).catch((error: unknown) => showErrorSnakeBar(errorText(error)));
  };

  const continueOrdering = () => {
    const cart = model.cart;
    // Covers both a cart not yet loaded and a total of 0, so a loaded cart without lines is
    // refused too.
    if (!cart || sum < 1) {
      showErrorSnakeBar('سبد خرید شما کمتر از حد مجاز است');
      return;
    }
    // Only the id travels; the sums on the invoice come with the answer to the request made for
    // that cart.
    router.push(new InvoiceRoute({ cartID: cart.cartID }));
  };

  return (
    <div className="cart-page" data-testid="cart-page">
      <header className="cart-app-bar">
        <h1 className="cart-app-bar__title text-title-large">
          <img src={assetUrl('assets/icons/ic_cart_out.svg')} alt="" width={25} height={25} />
          {t('title_cart')}
        </h1>
        <BaseBackButton />
      </header>
      <div className={`cart-list${items.length === 0 ? ' cart-list--empty' : ''}`} data-testid="cart-list">
        {items.length === 0 ? (
          <NotFoundWidget />
        ) : (
          items.map((item) => (
            <div key={item.key} className="cart-list__line">
              <CartItemWidget item={item} onDelete={remove} />
            </div>
          ))
        )}
      </div>
      <footer className="cart-panel">
        <p className="cart-panel__sum">
          <span className="cart-panel__sum-label text-title-medium">{t('title_sum_factor')}</span>
          <span className="text-title-large" data-testid="cart-sum">
            {formatMoney(sum)}
          </span>
        </p>
        <BaseButton backgroundColor={strongPrimaryColour} radius={15} className="cart-panel__button" onPressed={continueOrdering} testId="cart-continue">
          {t('title_continue_ordering')}
        </BaseButton>
      </footer>
    </div>
  );
});
