/*
 * Shows a fixed page about the store: the account app bar on top, then a scrolling body with a
 * card of text and the logo. It takes no props, holds no state and loads no data, so the wording
 * changes only with the code.
 */
import { assetUrl } from '@/core/common/assets/asset_url';
import { AccountAppBar } from './account_app_bar';
import './account_pages.css';
import './about_us_page.css';

/**
 * Rendered as a plain text child, so React would show any markup written in here as characters.
 */
const about =
  'نیلوبرگ، کتابخانه الکترونیکی است که امکان خرید کتاب، دانلود کتاب و مطالعه هزاران عنوان کتاب (کتاب الکترونیکی – کتاب صوتی و کتب رایگان) را در هر زمان و مکان از طریق موبایل، تبلت و کامپیوتر فراهم می کند. شما با استفاده از نیلوبرگ همیشه و همه جا به کتابها و کتابخانه خود دسترسی دارید و میتوانید به سادگی از هر فرصتی برای مطالعه استفاده کنید. در نیلوبرگ برای همه سلیقهها از داستان، رمان و شعر تا روانشناسی، متافیزیک، علمی، موفقیت و… کتابهایی پیدا می شود. اپلیکیشن کتابخوان نیلوبرگ برای اندروید، IOS و ویندوز در دسترس است.';

/** The store in a paragraph, under its logo. */
export function AboutUsPage() {
  // The logo's empty alt marks it as decoration, and screen readers skip it.
  return (
    <div className="account-page" data-testid="about-us-page">
      <AccountAppBar title="درباره ما" />
      <div className="account-page__scroll about-body">
        <div className="about-block">
          <section className="account-card about-card">
            <h2 className="about-card__heading text-title-large">درباره نیلوبرگ</h2>
            <p className="about-card__text text-title-medium" data-testid="about-us-text">
              {about}
              {'\n    '}
            </p>
          </section>
          <div className="about-logo account-round">
            <img src={assetUrl('assets/icons/ic_logo_col.svg')} alt="" width={120} height={120} />
          </div>
        </div>
      </div>
    </div>
  );
}
