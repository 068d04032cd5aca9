import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppRouter } from '@/app/routes/route_scope';
import { isFollowedLink } from '@/app/utils/deep_link_manager';
import { useShellPlatform } from '@/app/utils/shell_platform';
import { useModel } from '@/core/common/di/use_model';
import { useFormController } from '@/core/common/ui/base_form';
import { normaliseDiscountCode, validateDiscountCode } from './discount_code_rule';
import { useInvoicePayAction } from './invoice_pay_action';
import { InvoiceModel } from './invoice_model';
import { InvoiceScaffold } from './invoice_view';

/** Where a paid invoice leads: the library, which lists the bought books at once. */
export const paidInvoicePath = '/payment/invoice?is_success=1&ref=1';

/** The invoice of the reader's cart, paid from the wallet. */
export function InvoicePage({ cartID }: { cartID: number }) {
  const { t } = useTranslation();
  const router = useAppRouter();
  const platform = useShellPlatform();
  const model = useModel(InvoiceModel, cartID);
  // The invoice is asked for once the page is mounted: a render React throws away sends nothing.
  useEffect(() => model.start(), [model]);
  const form = useFormController();
  const { onPay, onCodeSaved } = useInvoicePayAction(model, form, router, {
    validates: true,
    codeOf: normaliseDiscountCode,
    successText: 'پرداخت با موفقیت انجام شد',
    onPaid: () => router.navigatePath(paidInvoicePath),
  });

  // A link that comes in meanwhile leads to the library, unless the link manager follows it itself.
  useEffect(
    () =>
      platform.links.onUrlOpen((url) => {
        if (!isFollowedLink(url)) router.navigatePath('/payment/invoice?ref=1');
      }),
    [platform, router],
  );

  return (
    <InvoiceScaffold
      title={t('title_invoice')}
      model={model}
      form={form}
      validateCode={validateDiscountCode}
      onCodeSaved={onCodeSaved}
      onPay={onPay}
      testId="invoice-page"
    />
  );
}
