/*
 * Draws the wallet's top-up panel from an observable model. A chip writes its amount through
 * model.select, and the observers redraw from selectedAmount, isLoading and userID, so no state is
 * held here. The button runs model.raiseUp, and the outcome comes back as a snack bar while
 * alive() still holds. The profile feeds the balance, while the model's userID decides whether the
 * controls work.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { assetUrl } from '@/core/common/assets/asset_url';
import { BaseButton, strongPrimaryColour } from '@/core/common/ui/base_button';
import { BaseCircularProgressBar } from '@/core/common/ui/base_circular_progress_bar';
import { showErrorSnakeBar, showSuccessSnakeBar } from '@/core/common/ui/snack_bar';
import type { ProfileData } from '@/core/share/profile/profile_data';
import { formatPersianNumber, groupByThree } from '@/core/utils/persian/money';
import { topUpAmounts, topUpDoneText, topUpFailedText, type WalletModel } from './wallet_model';
import { logFailure } from '@/core/common/log/logger';

/** The balance rebuilds on its own when a top-up credits it; a placeholder until the profile is in. */
const Balance = observer(function Balance({ profile }: { profile: ProfileData | null }) {
  // Called before the early return so that a render with a null profile and one with a filled
  // profile run the same hooks, as React requires.
  const { t } = useTranslation();
  if (!profile) {
    return (
      <p className="wallet-widget__balance" data-testid="wallet-balance" aria-label={t('title_loading')}>
        … تومان
      </p>
    );
  }
  return (
    <p className="wallet-widget__balance text-title-large" data-testid="wallet-balance">
      {groupByThree(profile.walletAmount)} تومان
    </p>
  );
});

/** The top-up part: the balance, the three amounts and the button. */
export const WalletWidget = observer(function WalletWidget({ model, profile, alive }: { model: WalletModel; profile: ProfileData | null; alive: () => boolean }) {
  // Returns at once and lets the promise chain settle by itself; the closing catch logs a
  // rejection that would otherwise go unhandled.
  const raiseUp = () => {
    model
      .raiseUp()
      .then((outcome) => {
        // Asked when the outcome arrives, not when the button is pressed, because the page may
        // have gone during the payment. A busy outcome ends without a message.
        if (!alive() || outcome.kind === 'busy') return;
        // Each kind other than 'busy' and 'paid' gets the failure text.
        if (outcome.kind === 'paid') showSuccessSnakeBar(topUpDoneText);
        else showErrorSnakeBar(topUpFailedText);
      })
      .catch((error: unknown) => logFailure('top-up error : ', error));
  };
  // Until the profile is in there is no reader to top up, and a choice made then would go with the
  // model that the reader's own replaces.
  const waiting = model.userID === null;
  // While waiting, the chips are disabled and the button gets no handler. While loading, the
  // spinner replaces the button's text, so ariaLabel keeps its name for screen readers.
  return (
    <div className="wallet-widget" data-testid="wallet-widget">
      <img src={assetUrl('assets/images/wallet.png')} alt="" width={200} height={160} />
      <h2 className="text-title-large wallet-widget__title">موجودی کیف پول</h2>
      <Balance profile={profile} />
      <div className="wallet-widget__chips" role="radiogroup" aria-label="مبلغ افزایش موجودی">
        {topUpAmounts.map((amount) => {
          // Compared by value, so at most one chip is checked as long as topUpAmounts holds no
          // duplicates, which the React key needs too.
          const chosen = model.selectedAmount === amount;
          return (
            <button
              key={amount}
              type="button"
              role="radio"
              aria-checked={chosen}
              className={`wallet-chip${chosen ? ' wallet-chip--chosen' : ''}`}
              onClick={() => model.select(amount)}
              disabled={waiting}
              data-testid={`wallet-chip-${amount}`}
            >
              <span className="text-title-small">{formatPersianNumber(amount)}</span>
              <span className="text-title-small">تومان</span>
            </button>
          );
        })}
      </div>
      <BaseButton backgroundColor={strongPrimaryColour} className="wallet-widget__button" onPressed={waiting ? undefined : raiseUp} ariaLabel={model.isLoading ? 'افزایش موجودی' : undefined} testId="wallet-raise-up">
        {model.isLoading ? <BaseCircularProgressBar /> : 'افزایش موجودی'}
      </BaseButton>
    </div>
  );
});
