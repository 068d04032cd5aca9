/*
 * Holds what the book and audiobook headers share: the header's layout, the cart toggle, the wide
 * action button and the handling of failed taps. Each page's header builds its own actions and
 * passes them into DetailHeader, which reads the rest from the model. Actions that return a
 * promise end in showFailure, so a rejection reaches the reader as a snack bar. The gift flow runs
 * from a tile to the dialog and on to a route that the model provides.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppRouter } from '@/app/routes/route_scope';
import { assetUrl } from '@/core/common/assets/asset_url';
import { useModel } from '@/core/common/di/use_model';
import { BaseButton, strongPrimaryColour } from '@/core/common/ui/base_button';
import { BaseNetworkImage } from '@/core/common/ui/base_network_image';
import { showErrorSnakeBar } from '@/core/common/ui/snack_bar';
import { errorText } from '@/core/exception/error_text';
import { useCurrentCartsModel } from '@/core/share/cart/carts_model_context';
import { formatMoney } from '@/core/utils/persian/money';
import { ShareManager } from '@/core/utils/share_manager';
import { wholeStars } from '@/core/utils/whole_stars';
import type { AudioBookDetailModel } from '../audio_book_detail_model';
import type { BookDetailModel } from '../book_detail_model';
import { GiftPhoneNumberDialog } from './gift_phone_number_dialog';
import { hasDiscount } from '@/core/share/book/pay_price';

/**
 * The shared parts take either model without asking which, so a member they use has to exist on
 * both.
 */
export type AnyDetailModel = BookDetailModel | AudioBookDetailModel;

/** Shows a failed action's text; the actions themselves decide what failed. */
export const showFailure = (error: unknown) => showErrorSnakeBar(errorText(error));

/** A tap handler that runs an action and shows its failure. */
export const attempt = (action: () => Promise<unknown>) => (): void => {
  // The action has to report failure by rejecting, since catch sees only the returned promise. A
  // success shows nothing here; the action's own effect on the model is the sign.
  action().catch(showFailure);
};

/**
 * Leaving active out also leaves out aria-pressed, so the share and gift tiles are plain buttons.
 * The save tile passes true or false and is announced as a toggle.
 */
function Tile({ icon, label, onPressed, active, testId }: { icon: string; label: string; onPressed: () => void; active?: boolean; testId: string }) {
  return (
    <button type="button" className={`detail-tile${active ? ' is-active' : ''}`} onClick={onPressed} aria-pressed={active} data-testid={testId}>
      <img src={assetUrl(icon)} alt="" width={24} height={24} />
      <span className="text-label-small">{label}</span>
    </button>
  );
}

/** Puts the item into the cart or takes it out; the app-wide cart follows at once. */
export const CartToggleButton = observer(function CartToggleButton({ model }: { model: AnyDetailModel }) {
  const { t } = useTranslation();
  const carts = useCurrentCartsModel();
  const toggle = () => {
    // The cart is passed as a getter, so the model reads whichever cart is current when it calls
    // it, not one captured at the tap. The same call serves both directions, despite its name.
    model.addToCart(() => carts.current).catch(showFailure);
  };
  // inCart changes only the text and the colours. Both buttons run the same toggle and share one
  // test id, so a test has to tell them apart by text or by the is-in-cart class.
  return model.inCart ? (
    <BaseButton onPressed={toggle} backgroundColor="var(--app-color-surface)" foregroundColor="var(--app-color-error)" className="detail-cart is-in-cart" testId="detail-cart">
      {t('title_remove_from_cart')}
    </BaseButton>
  ) : (
    <BaseButton onPressed={toggle} backgroundColor={strongPrimaryColour} className="detail-cart" testId="detail-cart">
      {t('title_add_to_cart')}
    </BaseButton>
  );
});

/**
 * What a page's own header hands to the shared one. The audiobook header fills badge and extra;
 * the book header leaves both out, and their places then stay empty.
 */
export interface DetailHeaderProps {
  model: AnyDetailModel;
  /** e.g. "books/open?id=3". */
  sharePath: string;
  /** Under the rating: the audiobook's mark. */
  badge?: ReactNode;
  /** The read or play controls, or the cart and sample ones. */
  actions: ReactNode;
  /** Under the prices: the audiobook's parts. */
  extra?: ReactNode;
}

/** Rating, cover, the share, save and gift tiles, the title, the prices and the actions. */
export const DetailHeader = observer(function DetailHeader({ model, sharePath, badge, actions, extra }: DetailHeaderProps) {
  const { t } = useTranslation();
  const router = useAppRouter();
  const share = useModel(ShareManager);
  const [gifting, setGifting] = useState(false);
  const detail = model.detail;
  // Has to come after the hooks above, so that their order does not change when the detail
  // arrives.
  if (!detail) return null;
  const book = detail.book;
  // Receives the checked number, or null when the dialog was dismissed. The dialog closes in both
  // cases, before any navigation. With null the model is not asked for a route, and if it gives
  // none for a number, the reader stays on this page.
  const closeGift = (phone: string | null) => {
    setGifting(false);
    const route = phone ? model.giftRoute(phone) : null;
    if (route) void router.push(route);
  };
  // The full price appears only when hasDiscount accepts the discount price, while the divider and
  // the price to pay are drawn regardless. The gift dialog is mounted only while gifting is true,
  // so each opening is a new dialog that keeps no number from the last one.
  return (
    <section className="detail-header" data-testid="detail-header">
      <div className="detail-header__top">
        <div className="detail-header__rating" data-testid="detail-rating">
          <img src={assetUrl('assets/icons/ic_star_rate.svg')} alt="" width={24} height={24} />
          <span className="text-title-small" dir="ltr">{`${wholeStars(detail.rate)} از 5`}</span>
          {badge}
        </div>
        <BaseNetworkImage imageUrl={book.cover} className="detail-header__cover" alt={book.title} />
        <div className="detail-header__tiles">
          <Tile icon="assets/icons/ic_share.svg" label={t('title_share')} onPressed={attempt(() => share.share(sharePath))} testId="detail-share" />
          <Tile icon="assets/icons/ic_bookmark.svg" label={t('title_bookmark')} active={model.saved} onPressed={attempt(() => model.save())} testId="detail-save" />
          <Tile icon="assets/icons/ic_present.svg" label={t('title_present')} onPressed={() => setGifting(true)} testId="detail-gift" />
        </div>
      </div>
      <h2 className="detail-header__title text-title-large" data-testid="detail-title">
        {book.title}
      </h2>
      <p className="detail-header__prices" data-testid="detail-prices">
        {hasDiscount(book.discountPrice) && <span className="detail-header__price text-title-medium">{formatMoney(book.price)}</span>}
        <span className="detail-header__divider" aria-hidden="true" />
        <span className="detail-header__pay text-title-medium">{formatMoney(book.payPrice)}</span>
      </p>
      {extra}
      <div className="detail-header__actions">{actions}</div>
      {gifting && <GiftPhoneNumberDialog onClose={closeGift} />}
    </section>
  );
});

/** A wide button with an icon: read, play. */
export function WideActionButton({ icon, label, onPressed, testId }: { icon: string; label: string; onPressed?: () => void; testId: string }) {
  // Without onPressed the button is still drawn, just with no action; the headers use this when
  // the item may be opened but has no file.
  return (
    <BaseButton onPressed={onPressed} backgroundColor={strongPrimaryColour} className="detail-wide-action" testId={testId}>
      <img src={assetUrl(icon)} alt="" width={22} height={22} />
      <span>{label}</span>
    </BaseButton>
  );
}
