import { useRef } from 'react';
import { WalletRoute } from '@/app/routes/app_routes';
import type { AppRouter } from '@/app/routes/app_router';
import type { FormController } from '@/core/common/ui/base_form';
import { showErrorSnakeBar, showSuccessSnakeBar } from '@/core/common/ui/snack_bar';
import { lowBalanceText, noWalletText, type PayableInvoiceModel } from './invoice_model_base';
import { logFailure } from '@/core/common/log/logger';

export const topUpActionText = 'افزایش اعتبار';

export interface PayActionOptions {
  /** The invoice page validates the code first; the gift page sends it as typed. */
  validates: boolean;
  /** What is sent for the saved text. */
  codeOf: (text: string) => string;
  successText: string;
  /** After the success message: where the reader goes next. */
  onPaid: () => void;
}

/**
 * The pay button of an invoice page: the form, the payment, and the reader's answer: the top-up
 * offer for a low wallet (the invoice asked for again on the way back), the success, the failure.
 */
export function useInvoicePayAction(model: PayableInvoiceModel, form: FormController, router: AppRouter, options: PayActionOptions) {
  const saved = useRef('');
  const latest = useRef(options);
  latest.current = options;

  const run = async () => {
    const { validates, codeOf, successText, onPaid } = latest.current;
    if (validates && !form.validate()) return;
    form.save();
    const outcome = await model.submit(codeOf(saved.current));
    switch (outcome.kind) {
      case 'busy':
        return;
      case 'noWallet':
        showErrorSnakeBar(noWalletText);
        return;
      case 'lowBalance':
        showErrorSnakeBar(lowBalanceText, {
          label: topUpActionText,
          onPressed: () => {
            router
              .push(new WalletRoute())
              .then(() => model.fetchInvoice())
              .catch((error: unknown) => logFailure('invoice error : ', error));
          },
        });
        return;
      case 'paid':
        onPaid();
        showSuccessSnakeBar(successText);
        return;
      case 'failed':
        showErrorSnakeBar(outcome.message);
        return;
    }
  };

  return {
    onPay: () => {
      run().catch((error: unknown) => logFailure('payment error : ', error));
    },
    onCodeSaved: (text: string) => {
      saved.current = text;
    },
  };
}
