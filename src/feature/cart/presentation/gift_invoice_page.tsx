import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import type { GiftInvoiceRouteArgs } from '@/app/routes/app_routes';
import { useAppRouter, useClosePage } from '@/app/routes/route_scope';
import { useModel } from '@/core/common/di/use_model';
import { useFormController } from '@/core/common/ui/base_form';
import { GiftInvoiceModel, type GiftInvoiceParams } from './gift_invoice_model';
import { useInvoicePayAction } from './invoice_pay_action';
import { InvoiceScaffold } from './invoice_view';

const sentAsTyped = (text: string) => text;

/** A book or audiobook bought for another mobile number; the invoice view of the cart's invoice. */
export function GiftInvoicePage({ args }: { args: GiftInvoiceRouteArgs }) {
  const { t } = useTranslation();
  const router = useAppRouter();
  const close = useClosePage();
  const params: GiftInvoiceParams = { product_id: args.productID, amount: args.amount, type: args.type, phone: args.phone };
  const model = useModel(GiftInvoiceModel, params);
  // The invoice is asked for once the page is mounted: a render React throws away sends nothing.
  useEffect(() => model.start(), [model]);
  const form = useFormController();
  const { onPay, onCodeSaved } = useInvoicePayAction(model, form, router, {
    validates: false,
    codeOf: sentAsTyped,
    successText: 'هدیه شما با موفقیت ارسال شد',
    onPaid: () => {
      close();
    },
  });
  return <InvoiceScaffold title={t('صورت حساب هدیه')} model={model} form={form} onCodeSaved={onCodeSaved} onPay={onPay} testId="gift-invoice-page" />;
}
