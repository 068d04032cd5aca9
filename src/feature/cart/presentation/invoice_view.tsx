/*
 * Draws an invoice page from its model: the scaffold picks the body by the model's status, and the
 * inner view shows the discount box, the wallet option and the totals. Both are MobX observers, so
 * what they read from the model while rendering draws them again when it changes. The view keeps
 * no state of its own: typed codes, taps and retries go out through the props or to the model, and
 * come back as a changed status, invoice, pay type or busy flag.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BaseButton, strongPrimaryColour } from '@/core/common/ui/base_button';
import { BaseCircularProgressBar } from '@/core/common/ui/base_circular_progress_bar';
import { BaseErrorWidget } from '@/core/common/ui/base_error_widget';
import { BaseForm, type FormController } from '@/core/common/ui/base_form';
import { BaseTextFormField } from '@/core/common/ui/base_text_form_field';
import { toPersianDigits } from '@/core/utils/persian/persian_digits';
import { formatPersianNumber } from '@/core/utils/persian/money';
import { AccountAppBar } from '@/feature/profile/presentation/account_app_bar';
import { InvoiceStatus, type PayableInvoiceModel, walletPayType } from './invoice_model_base';
import './invoice_view.css';
import { logFailure } from '@/core/common/log/logger';

/** An amount the server wrote as text: the whole part grouped by three, a fraction kept, in Persian digits. */
export function groupAmountText(text: string): string {
  // Splits at the first point so that grouping touches the whole part alone: "1234567.50" gives
  // "1234567" and ".50", and ends as 1,234,567.50 in Persian digits.
  const at = text.indexOf('.');
  // Commas already in the text are dropped first, so an unevenly grouped "12,34567" still comes
  // out as 1,234,567.
  const whole = (at < 0 ? text : text.slice(0, at)).replace(/,/g, '');
  const rest = at < 0 ? '' : text.slice(at);
  // A comma goes wherever the digits left to the end are a multiple of three: "30000" becomes
  // "30,000". The \B keeps one from landing before the first digit, as it would in "300000". The
  // fraction is added after this step; otherwise "0.5000" would turn into "0.5,000".
  return toPersianDigits(whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + rest);
}

export interface InvoiceScaffoldProps {
  title: string;
  model: PayableInvoiceModel;
  form: FormController;
  /** None: the code is sent as typed. */
  validateCode?: (text: string) => string | null;
  /**
   * Called when the form is saved. The pay action reads the saved text straight after form.save(),
   * so the handler must store it synchronously.
   */
  onCodeSaved: (text: string) => void;
  /**
   * Shared by the form's submit and the pay button, so both take the same path.
   */
  onPay: () => void;
  testId: string;
}

/** An invoice page by its model's status: the error view, the progress, the invoice or nothing. */
export const InvoiceScaffold = observer(function InvoiceScaffold(props: InvoiceScaffoldProps) {
  const { model } = props;
  let body: ReactNode = null;
  switch (model.status) {
    case InvoiceStatus.Failed:
      body = (
        <div className="invoice-page__centre">
          <BaseErrorWidget
            onRetry={() => {
              // fetchInvoice sets InProgress before it first waits, so the error view gives way to
              // the progress at once. The promise is caught here because nobody else waits for it.
              model.fetchInvoice().catch((error: unknown) => logFailure('invoice error : ', error));
            }}
          />
        </div>
      );
      break;
    case InvoiceStatus.InProgress:
      body = (
        <div className="invoice-page__centre">
          <BaseCircularProgressBar color="var(--app-color-primary)" />
        </div>
      );
      break;
    case InvoiceStatus.Created:
      // Fetching again, as after a wallet top-up, leaves Created for InProgress, so this view goes
      // away until the new answer settles.
      body = <InvoiceView {...props} />;
      break;
    // The status before start(), and also after a request that ended without a value or with
    // Loading or ConnectionFailed. The body stays null under the app bar.
    case InvoiceStatus.None:
      break;
  }
  return (
    <div className="account-page invoice-page" data-testid={props.testId} data-status={model.status}>
      <AccountAppBar title={props.title} />
      <main className="account-page__scroll invoice-page__body">{body}</main>
    </div>
  );
});

/** The discount box, the wallet option and the totals with the pay button. */
const InvoiceView = observer(function InvoiceView({ model, form, validateCode, onCodeSaved, onPay }: InvoiceScaffoldProps) {
  const { t } = useTranslation();
  // The model holds the invoice by reference: replacing it draws this view again, but changing a
  // field inside it would not.
  const invoice = model.invoice;
  // The model sets invoice and status in one action, so Created isn't seen with the previous
  // invoice; the check also narrows the type for the reads below.
  if (!invoice) return null;
  // The model starts with the wallet as its pay type, so the option is chosen from the first
  // render.
  const chosen = model.payType === walletPayType;
  // A wallet marked as too low changes the label and its class but doesn't block paying: the
  // server's refusal is what leads to the top-up offer. The button also keeps its handler while a
  // payment runs, and submit() answers a second tap with busy. The aria label appears just then,
  // since the progress ring has taken the place of the button's text.
  return (
    <div className="invoice-view" data-testid="invoice-view">
      <div className="invoice-view__discount">
        <div className="invoice-view__dashed">
          <BaseForm controller={form} onSubmit={onPay} testId="discount-form">
            <BaseTextFormField
              hintText={t('title_discount_code')}
              validator={validateCode}
              onSaved={onCodeSaved}
              maxLines={1}
              prefix={
                <span className="invoice-view__percent" aria-hidden="true">
                  %
                </span>
              }
              testId="discount-code"
            />
          </BaseForm>
        </div>
      </div>
      <button
        type="button"
        className={`invoice-view__option${chosen ? ' invoice-view__option--chosen' : ''}`}
        role="radio"
        aria-checked={chosen}
        onClick={() => model.setPayType(walletPayType)}
        data-testid="pay-option-wallet"
      >
        <span className={`invoice-view__radio${chosen ? ' invoice-view__radio--on' : ''}`} aria-hidden="true" />
        <span className="invoice-view__option-texts">
          <span className="text-title-medium">{t('title_wallet_pay')}</span>
          <span className="text-body-medium" data-testid="invoice-wallet-amount">
            {t('title_wallet_amount', { amount: formatPersianNumber(invoice.walletAmount) })}
          </span>
        </span>
        <span className={`invoice-view__enough text-body-medium${invoice.walletIsEnough ? '' : ' invoice-view__enough--low'}`} data-testid="invoice-wallet-enough">
          {invoice.walletIsEnough ? 'موجودی کافی' : 'موجودی ناکافی'}
        </span>
      </button>
      <div className="invoice-view__space" />
      <div className="invoice-view__totals">
        <p className="invoice-view__total">
          <span className="text-title-large">{t('title_price_sum')}</span>
          <span className="text-title-medium" data-testid="invoice-price-sum">
            {groupAmountText(invoice.priceSum)} تومان
          </span>
        </p>
        <p className="invoice-view__total">
          <span className="text-title-large">{t('title_discount_price_sum')}</span>
          <span className="text-title-medium" data-testid="invoice-discount-price-sum">
            {groupAmountText(invoice.discountPriceSum)} تومان
          </span>
        </p>
        <BaseButton
          backgroundColor={strongPrimaryColour}
          radius={15}
          className="invoice-view__pay"
          onPressed={onPay}
          ariaLabel={model.isPaying ? t('title_finilize_payment') : undefined}
          testId="invoice-pay"
        >
          {model.isPaying ? <BaseCircularProgressBar /> : t('title_finilize_payment')}
        </BaseButton>
      </div>
    </div>
  );
});
