import { action, makeObservable, observable } from 'mobx';
import { getIt } from '@/core/common/di/service_container';
import { CartDataSource } from './cart_data_source';
import { failureText, logLine } from '@/core/common/log/logger';
import { payPriceOf } from '@/core/share/book/pay_price';

export interface CartItemFields {
  /** The server's id of the line; lines made by the detail pages have none. */
  readonly id?: number | null;
  readonly title: string;
  readonly price: number;
  readonly discountPrice?: number | null;
  /** Percent. */
  readonly discount?: number | null;
  /** Address of the small cover picture. */
  readonly image: string | null;
  /** "book" or "audio_book". */
  readonly type: string;
  readonly productID: number;
}

/** One cart line. */
export class CartItemData {
  readonly id: number | null;
  readonly title: string;
  readonly price: number;
  readonly discountPrice: number | null;
  readonly discount: number | null;
  readonly image: string | null;
  readonly type: string;
  readonly productID: number;
  isDeleting = false;
  private pendingDelete: Promise<void> | null = null;

  /** None: the container's, asked for when a line is first removed (lines may be made before the container is). */
  private readonly givenSource: CartDataSource | undefined;

  constructor(p: CartItemFields, source?: CartDataSource) {
    this.givenSource = source;
    this.id = p.id ?? null;
    this.title = p.title;
    this.price = p.price;
    this.discountPrice = p.discountPrice ?? null;
    this.discount = p.discount ?? null;
    this.image = p.image;
    this.type = p.type;
    this.productID = p.productID;
    makeObservable<CartItemData, 'setDeleting'>(this, { isDeleting: observable, setDeleting: action });
  }

  /** The key a line is held under: a product occurs at most once in the cart. */
  get key(): string {
    return `${this.type}:${this.productID}`;
  }

  /** What the reader pays for the line: the discount price when there is one. */
  get payPrice(): number {
    return payPriceOf(this.price, this.discountPrice);
  }

  /** Removes the line on the server; a second call while one runs shares its outcome. */
  delete(): Promise<void> {
    this.pendingDelete ??= this.runDelete().finally(() => (this.pendingDelete = null));
    return this.pendingDelete;
  }

  private async runDelete(): Promise<void> {
    this.setDeleting(true);
    try {
      await (this.givenSource ?? getIt.get(CartDataSource)).removeFromCart(this.productID, this.type);
    } catch (error) {
      logLine(failureText(error));
      throw error;
    } finally {
      this.setDeleting(false);
    }
  }

  private setDeleting(value: boolean): void {
    this.isDeleting = value;
  }
}
