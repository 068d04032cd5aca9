/*
 * Shows the signed-in reader's menu and opens the account's pages from it. The outer component
 * picks a view from the shared profile model's status and hands the loaded data to the menu. Rows
 * mostly push routes; editing also waits for a result and feeds it back into the shared model, and
 * signing out first asks in a dialog. Balance and cart count sit in small observers of their own,
 * so they can change without redrawing the whole menu.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  AboutUsRoute,
  BookmarkedBooksRoute,
  CartRoute,
  EditProfileRoute,
  LoginRoute,
  SupportRoute,
  UserCommentsRoute,
  WalletRoute,
} from '@/app/routes/app_routes';
import { useAppRouter } from '@/app/routes/route_scope';
import { assetUrl } from '@/core/common/assets/asset_url';
import { appConfig } from '@/core/common/config/app_config';
import { useModel } from '@/core/common/di/use_model';
import { BaseCircularProgressBar } from '@/core/common/ui/base_circular_progress_bar';
import { BaseErrorWidget } from '@/core/common/ui/base_error_widget';
import { BaseNetworkImage } from '@/core/common/ui/base_network_image';
import { usePageNavigator } from '@/core/common/ui/page_navigator';
import { showErrorSnakeBar } from '@/core/common/ui/snack_bar';
import { errorText } from '@/core/exception/error_text';
import { AuthModel } from '@/core/share/auth/auth_model';
import { useCartsModel } from '@/core/share/cart/carts_model_context';
import type { ProfileData } from '@/core/share/profile/profile_data';
import { ProfileModel } from '@/core/share/profile/profile_model';
import { ProfileStatus } from '@/core/share/profile/profile_status';
import type { Profile } from '../domain/model/profile';
import { formatMoney } from '@/core/utils/persian/money';
import { toPersianDigits } from '@/core/utils/persian/persian_digits';
import { ShareManager } from '@/core/utils/share_manager';
import { LogoutDialog } from './logout_dialog';
import './profile_page.css';

/** The reader's menu: who is signed in, then the rows to the account's pages. */
export const ProfilePage = observer(function ProfilePage() {
  // The model is shared through the container, so a profile updated after editing reaches this
  // component as new data.
  const model = useModel(ProfileModel);
  const data = model.profileData;
  switch (model.status) {
    case ProfileStatus.None:
      return <div className="profile-page" data-testid="profile-page" data-status="none" />;
    case ProfileStatus.Loading:
      return (
        <div className="profile-page profile-page--centred" data-testid="profile-page" data-status="loading">
          <BaseCircularProgressBar color="var(--app-color-primary)" />
        </div>
      );
    // The retry asks the same model to fetch again; the view then follows whatever status that
    // sets.
    case ProfileStatus.Faild:
      return (
        <div className="profile-page profile-page--centred" data-testid="profile-page" data-status="failed">
          <BaseErrorWidget onRetry={() => model.fetchProfile()} />
        </div>
      );
    case ProfileStatus.Loaded:
      // Status and data are separate fields, so a loaded status without data draws nothing instead
      // of failing in the menu.
      return data ? <LoadedProfile data={data} /> : null;
  }
});

/**
 * Not an observer: it redraws when its parent passes new data or its own state changes. Values
 * that must follow the model by themselves belong in observer children, as the balance and the
 * cart count do.
 */
function LoadedProfile({ data }: { data: ProfileData }) {
  const { t } = useTranslation();
  const router = useAppRouter();
  const navigator = usePageNavigator();
  const auth = useModel(AuthModel);
  const share = useModel(ShareManager);
  const [askingLogout, setAskingLogout] = useState(false);
  const profiles = useModel(ProfileModel);

  const editProfile = async () => {
    // The push settles when the edit page closes, with the profile that page passed on closing.
    const profile = await router.push<Profile>(new EditProfileRoute());
    // Left any other way, the edit page hands nothing back.
    if (profile) profiles.update(profile.withWalletOf(data).toData());
  };

  const logout = (yes: boolean) => {
    // The dialog closes on either answer, before the sign-out starts, so a slow sign-out isn't
    // spent behind it.
    setAskingLogout(false);
    if (!yes) return;
    // The login page replaces the whole stack only once the sign-out has succeeded. A failure
    // skips that step and shows a message, leaving the reader on this page; the catch sits last,
    // so it also covers an error from the replacement.
    auth
      .logout()
      .then(() => router.replaceAll(new LoginRoute()))
      .catch((error: unknown) => showErrorSnakeBar(errorText(error)));
  };

  // Each entry holds a name, an icon file, a title and the tap's action, in the order shown. The
  // name serves both as the React key and as the end of the test id, so it has to be unique:
  // "cart" gives "profile-row-cart".
  const rows: [string, string, ReactNode, () => void][] = [
    ['wallet', 'ic_wallet_out.svg', <WalletTitle key="wallet" data={data} />, () => router.push(new WalletRoute())],
    ['cart', 'ic_cart_out.svg', <CartTitle key="cart" />, () => router.push(new CartRoute())],
    ['edit-profile', 'ic_user_out.svg', t('title_edit_profile'), () => {
      // The handler returns nothing to the button, so a rejected push or update has to be caught
      // here or it would go unhandled.
      editProfile().catch((error: unknown) => showErrorSnakeBar(errorText(error)));
    }],
    ['sent-comments', 'ic_comment.svg', t('title_sent_comments'), () => router.push(new UserCommentsRoute({ userID: data.id }))],
    ['bookmarks', 'ic_bookmark.svg', t('title_bookmarks'), () => router.push(new BookmarkedBooksRoute())],
    ['support', 'ic_info.svg', t('title_support_and_guide'), () => router.push(new SupportRoute())],
    ['about', 'ic_heart_beat.svg', t('title_about'), () => router.push(new AboutUsRoute())],
    ['share', 'ic_share_out.svg', t('title_share'), () => {
      share.shareText(appConfig.downloadPageUrl);
    }],
    ['logout', 'ic_power.svg', t('title_logout'), () => setAskingLogout(true)],
  ];

  // The user name is left out when it is null or empty, while the phone is always drawn, in
  // Persian digits. A divider follows each row but the last, so the nine rows get eight. The
  // dialog is mounted only while the question is open.
  return (
    <div className="profile-page" data-testid="profile-page" data-status="loaded">
      <header className="profile-header">
        <div className="profile-header__avatar">
          <BaseNetworkImage imageUrl={data.avatar ?? ''} errorAsset="assets/images/placeholder_avatar.png" />
        </div>
        <div className="profile-header__names">
          {data.username && (
            <p className="text-title-medium" data-testid="profile-username">
              {data.username}
            </p>
          )}
          <p className="text-title-small" data-testid="profile-phone">
            {toPersianDigits(data.phone)}
          </p>
        </div>
        <button type="button" className="profile-header__close" aria-label={t('title_close')} onClick={() => navigator.pop()} data-testid="profile-close">
          <img src={assetUrl('assets/icons/ic_close.svg')} alt="" width={24} height={24} />
        </button>
      </header>
      <ul className="profile-list">
        {rows.map(([name, icon, title, onTap], index) => (
          <li key={name}>
            <button type="button" className="profile-row" onClick={onTap} data-testid={`profile-row-${name}`}>
              <img src={assetUrl(`assets/icons/${icon}`)} alt="" width={25} height={25} />
              <span className="profile-row__title text-title-medium">{title}</span>
              <ChevronIcon />
            </button>
            {index < rows.length - 1 && <div className="profile-list__divider" />}
          </li>
        ))}
      </ul>
      {askingLogout && <LogoutDialog onAnswer={logout} />}
    </div>
  );
}

/** Follows the balance alone. */
const WalletTitle = observer(function WalletTitle({ data }: { data: ProfileData }) {
  const { t } = useTranslation();
  // The balance is read inside this observer's own render, so MobX ties the change to this span
  // and not to the menu around it.
  return <span data-testid="profile-wallet">{t('title_wallet_with_money', { amount: `${formatMoney(data.walletAmount)} ` })}</span>;
});

const CartTitle = observer(function CartTitle() {
  const { t } = useTranslation();
  // The count is read here for the same reason: a changed cart redraws this title alone.
  const cart = useCartsModel();
  return (
    <>
      {t('title_cart')}
      <span className="profile-row__count text-title-small" data-testid="profile-cart-count">
        {toPersianDigits(cart.count)}
      </span>
    </>
  );
});

/**
 * The path runs from (15, 5) to (8, 12) and back to (15, 19), an arrow pointing left, the forward
 * direction in a right-to-left layout. It is hidden from screen readers because the row's title
 * already names the button.
 */
function ChevronIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
