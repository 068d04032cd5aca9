import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { CartRoute } from '@/app/routes/app_routes';
import { useAppRouter } from '@/app/routes/route_scope';
import { useCurrentCartsModel } from '@/core/share/cart/carts_model_context';
import { toPersianDigits } from '@/core/utils/persian/persian_digits';
import { CartButtonTarget, TimelineAnimator } from './cart_button_timeline';

/**
 * The floating cart button. Every change of the cart (or a new cart model)
 * flips its target, so the 7.6-second timeline plays forward or backward:
 * either way the button comes in, stays about 7 seconds and leaves again.
 * A burst of changes, as at start, counts as one (see CartButtonTarget).
 */
export const CartButtonWidget = observer(function CartButtonWidget({ covered = false, inset }: { covered?: boolean; inset?: number }) {
  const cart = useCurrentCartsModel();
  const router = useAppRouter();
  const { t } = useTranslation();
  const button = useRef<HTMLButtonElement>(null);
  const target = useRef<CartButtonTarget | null>(null);
  const seen = useRef<{ cart: object; count: number; revision: number } | null>(null);
  const count = cart.lineCount;
  const revision = cart.revision;

  useEffect(() => {
    if (!button.current) return;
    const created = new TimelineAnimator(button.current);
    target.current = new CartButtonTarget(created);
    return () => {
      created.dispose();
      target.current = null;
    };
  }, []);

  useEffect(() => {
    const last = seen.current;
    if (last && last.cart === cart && last.count === count && last.revision === revision) return;
    seen.current = { cart, count, revision };
    target.current?.change();
  }, [cart, count, revision]);

  return (
    <button
      ref={button}
      type="button"
      // Under the player panel while it opens, and out of reach once it covers the screen.
      className={`cart-button${covered ? ' cart-button--covered' : ''}`}
      inert={covered}
      // On the button itself: a custom property set higher up would restyle the whole dashboard.
      style={inset === undefined ? undefined : ({ '--cart-button-inset': `${inset}px` } as CSSProperties)}
      aria-label={t('title_cart')}
      data-testid="cart-button"
      onClick={() => {
        router.push(new CartRoute());
      }}
    >
      <CartIcon />
      <span className="cart-button__badge text-title-small" data-testid="cart-count">
        {toPersianDigits(count)}
      </span>
    </button>
  );
});

function CartIcon() {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
      <path d="M2.5 3.5h2.2l2.4 11.2h10.6l2-8H6.2" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
      <circle cx="9" cy="19" r="1.6" fill="currentColor" />
      <circle cx="16.5" cy="19" r="1.6" fill="currentColor" />
    </svg>
  );
}
