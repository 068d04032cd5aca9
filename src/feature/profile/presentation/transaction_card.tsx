import { toJalali } from '@/core/utils/persian/jalali';
import { formatPersianNumber } from '@/core/utils/persian/money';
import { toPersianDigits } from '@/core/utils/persian/persian_digits';
import type { Transaction } from '../domain/model/transaction';

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm:ss y/m/d" (Jalali, no leading zeros in the date) in Persian digits, from the time's own fields. */
export function transactionTime(at: Date): string {
  const { year, month, day } = toJalali(at);
  return toPersianDigits(`${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())} ${year}/${month}/${day}`);
}

/** One wallet movement: its amount, its direction and its time. */
export function TransactionCard({ transaction }: { transaction: Transaction }) {
  const { amount, isIn, createdAt } = transaction;
  return (
    // Focusable, so the list can be scrolled from the keyboard.
    <div className="transaction-card" tabIndex={0} data-testid="transaction-card" data-in={isIn}>
      <p className="transaction-card__amount">
        <span>مبلغ : </span>
        <span className="text-title-large" data-testid="transaction-amount">
          {formatPersianNumber(amount)}
        </span>
        <span> تومان</span>
      </p>
      <div className="transaction-card__side">
        <span className={`transaction-card__arrow transaction-card__arrow--${isIn ? 'in' : 'out'}`} role="img" aria-label={isIn ? 'واریز' : 'برداشت'}>
          {isIn ? '↓' : '↑'}
        </span>
        <time className="text-body-small" data-testid="transaction-time">
          {transactionTime(createdAt)}
        </time>
      </div>
    </div>
  );
}
