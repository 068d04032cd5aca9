import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { assetUrl } from '@/core/common/assets/asset_url';
import { BaseNetworkImage } from '@/core/common/ui/base_network_image';
import { useImageSource } from '@/core/common/ui/image_source';
import { showErrorSnakeBar } from '@/core/common/ui/snack_bar';
import { errorText } from '@/core/exception/error_text';
import type { ItemTypeWord } from '@/core/share/book_mark/bookmark_data_source';
import { formatPersianNumber } from '@/core/utils/persian/money';
import { RateStars, rateText } from './rate_stars';
import './book_rows.css';
import { payPriceOf } from '../pay_price';

/** The item's one bookmark state as the row's button shows it (a `SavedFlag` is one). */
export interface RowBookmark {
  readonly type: ItemTypeWord;
  readonly id: number;
  /** Observable. */
  readonly saved: boolean;
  /** Observable: a change is on its way. */
  readonly busy: boolean;
}

export interface BookWithRateAndPriceLinearWidgetProps {
  title: string;
  /** Whole stars, out of 5. */
  rate: number;
  /** Whole toman. */
  price: number;
  /** Shown in place of the price when given; lists that show the list price leave it out. */
  discountPrice?: number | null;
  /** Address of the cover picture. */
  cover: string;
  bookmark: RowBookmark;
  /** Run by the bookmark button; its failure is shown, the flag itself says what stays. */
  onBookmark: () => Promise<void> | void;
  /** The list's tap: anywhere on the row but the bookmark button, and the title as a button for keys and readers. */
  onOpen?: () => void;
}

/**
 * The one row of the paged book lists: cover, title, rating, bookmark button and price. Its tap is
 * the list's (`onOpen`, the detail page); without one the row answers no tap but its bookmark.
 */
export function BookWithRateAndPriceLinearWidget({ title, rate, price, discountPrice, cover, bookmark, onBookmark, onOpen }: BookWithRateAndPriceLinearWidgetProps) {
  const shown = payPriceOf(price, discountPrice);
  return (
    <div className={`book-row${onOpen ? ' book-row--opens' : ''}`} data-testid="book-row" data-type={bookmark.type} data-id={bookmark.id} onClick={onOpen}>
      <BaseNetworkImage imageUrl={cover} alt={title} className="book-row__cover" />
      <div className="book-row__column">
        <RowTitle title={title} onOpen={onOpen} testId="book-row-title" />
        <div className="book-row__rate-line">
          <RowRate rate={rate} size={20} testId="book-row-rate" />
          <BookmarkButton bookmark={bookmark} onBookmark={onBookmark} />
        </div>
        <RowPrice price={shown} testId="book-row-price" />
      </div>
    </div>
  );
}

/** The stars and the rating's text. */
export function RowRate({ rate, size, testId }: { rate: number; size: number; testId: string }) {
  return (
    <span className="book-row__rate" data-testid={testId} data-rate={rate}>
      <RateStars rate={rate} size={size} />
      <span className="book-row__rate-text text-body-small">{rateText(rate)}</span>
    </span>
  );
}

/** A price in whole toman, in Persian digits. */
export function RowPrice({ price, testId }: { price: number; testId: string }) {
  return (
    <span className="book-row__price" data-testid={testId}>
      <span className="text-title-large">{formatPersianNumber(price)}</span>
      <span className="text-title-small">{' تومان '}</span>
    </span>
  );
}

/** The title; a button when the row opens something, so that keys and screen readers reach it too. */
export function RowTitle({ title, onOpen, testId }: { title: string; onOpen?: () => void; testId: string }) {
  if (!onOpen) {
    return (
      <span className="book-row__title text-title-medium" data-testid={testId}>
        {title}
      </span>
    );
  }
  const open = (event: MouseEvent) => {
    // The row's own tap would open it a second time.
    event.stopPropagation();
    onOpen();
  };
  return (
    <button type="button" className="book-row__title book-row__open text-title-medium" data-testid={testId} onClick={open}>
      {title}
    </button>
  );
}

/** Redraws alone when the flag changes, wherever it was changed. */
const BookmarkButton = observer(function BookmarkButton({ bookmark, onBookmark }: { bookmark: RowBookmark; onBookmark: () => Promise<void> | void }) {
  const { t } = useTranslation();
  const { saved, busy } = bookmark;
  const icon = useImageSource(assetUrl(saved ? 'assets/icons/ic_bookmark_active.svg' : 'assets/icons/ic_bookmark_out.svg'));
  const tap = (event: MouseEvent) => {
    // Only the bookmark: the row's own tap opens the detail page.
    event.stopPropagation();
    Promise.resolve()
      .then(onBookmark)
      .catch((error: unknown) => showErrorSnakeBar(errorText(error)));
  };
  return (
    <button
      type="button"
      className="book-row__bookmark"
      aria-label={t('title_bookmark')}
      aria-pressed={saved}
      aria-busy={busy || undefined}
      data-testid="book-row-bookmark"
      data-saved={saved}
      onClick={tap}
    >
      <img ref={icon} alt="" width={24} height={24} />
    </button>
  );
});
