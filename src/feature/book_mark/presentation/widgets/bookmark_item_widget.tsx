import type { MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { BaseNetworkImage } from '@/core/common/ui/base_network_image';
import { DeleteIcon } from '@/core/common/ui/delete_icon';
import { RowPrice, RowRate, RowTitle } from '@/core/share/book/widgets/book_with_rate_and_price_linear_widget';
import '@/core/share/book/widgets/book_rows.css';

export interface BookmarkItemWidgetProps {
  title: string;
  /** Whole stars. */
  rate: number;
  /** The list price, whole toman: a saved row shows no discount. */
  price: number;
  cover: string;
  onDelete: () => void;
  /** Opens the item's detail page: anywhere on the row but the delete button. */
  onOpen?: () => void;
}

/** A saved item's row: cover, title, rating, the delete button and the list price. */
export function BookmarkItemWidget({ title, rate, price, cover, onDelete, onOpen }: BookmarkItemWidgetProps) {
  const { t } = useTranslation();
  const remove = (event: MouseEvent) => {
    // Only the delete: the row's own tap opens the detail page.
    event.stopPropagation();
    onDelete();
  };
  return (
    <div className={`book-row${onOpen ? ' book-row--opens' : ''}`} data-testid="bookmark-item" onClick={onOpen}>
      <BaseNetworkImage imageUrl={cover} alt={title} className="book-row__cover book-row__cover--small" />
      <div className="book-row__column">
        <RowTitle title={title} onOpen={onOpen} testId="bookmark-item-title" />
        <div className="book-row__rate-line">
          <RowRate rate={rate} size={25} testId="bookmark-item-rate" />
          <button type="button" className="book-row__bookmark" aria-label={t('title_delete')} data-testid="bookmark-item-delete" onClick={remove}>
            <DeleteIcon size={24} fill="var(--app-color-error)" />
          </button>
        </div>
        <RowPrice price={price} testId="bookmark-item-price" />
      </div>
    </div>
  );
}
