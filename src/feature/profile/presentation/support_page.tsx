/*
 * Draws the support hours and two tappable contact tiles, with the contacts and actions coming
 * from one `SupportModel`. A tap runs the tile's callback, the model builds a `tel:` or `mailto:`
 * address, and its link opener receives it. The page itself keeps no state.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@/core/common/assets/asset_url';
import { useModel } from '@/core/common/di/use_model';
import { toPersianDigits } from '@/core/utils/persian/persian_digits';
import { AccountAppBar } from './account_app_bar';
import { SupportModel } from './support_model';
import './account_pages.css';
import './support_page.css';

/** The support hours and the two ways to reach support. */
export function SupportPage() {
  // What is shown and what is dialled take separate paths: the tile gets the dashed number in
  // Persian digits, while `call` starts again from the model's `phone`, so the display conversion
  // never reaches the `tel:` address.
  const model = useModel(SupportModel);
  return (
    <div className="account-page" data-testid="support-page">
      <AccountAppBar title="پشتیبانی" />
      <div className="account-page__scroll support-body">
        <img src={assetUrl('assets/images/whatsapp.png')} alt="" width={120} height={120} />
        <section className="account-card support-card">
          <h2 className="support-card__heading text-title-medium">ساعات کاری پشتیبانی</h2>
          <p className="support-card__hours text-body-large">ساعات کاری پشتیبانی  از شنبه تا چهارشنبه از ساعت ۹ الی ۱۶:۳۰</p>
          <ContactTile kind="phone" title="تلفن تماس" value={toPersianDigits(model.shownPhone)} onTap={() => model.call()} icon={<PhoneIcon />} />
          <ContactTile kind="email" title="ایمیل" value={model.email} onTap={() => model.mail()} icon={<EmailIcon />} />
        </section>
      </div>
    </div>
  );
}

/**
 * `kind` picks the style class and the test id, and `value` is display text that `onTap` does not
 * receive. The value is set left to right so that a number or an address keeps its order among the
 * Persian text.
 */
function ContactTile({ kind, title, value, icon, onTap }: { kind: 'phone' | 'email'; title: string; value: string; icon: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className={`support-tile support-tile--${kind}`} onClick={onTap} data-testid={`support-${kind}`}>
      <span className="support-tile__texts">
        <span className="text-title-small">{title}</span>
        <span className="support-tile__value text-title-large" dir="ltr">
          {value}
        </span>
      </span>
      {icon}
    </button>
  );
}

/**
 * Hidden from screen readers, since the tile's title already names the contact; the fill follows
 * the surrounding text colour.
 */
function PhoneIcon() {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
      <path
        fill="currentColor"
        d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"
      />
    </svg>
  );
}

function EmailIcon() {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
      <path fill="currentColor" d="M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 4-8 5-8-5V6l8 5 8-5z" />
    </svg>
  );
}
