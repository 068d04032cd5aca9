import { action, makeObservable, observable, observableRef, type ObservableMap } from 'mobx';
import type { Subscription } from 'rxjs';
import { type Resource, ResourceStatus } from '@/core/net/resource';
import type { CartData } from './cart_data';
import type { CartDataSource } from './cart_data_source';
import type { CartItemData } from './cart_item_data';

/** The current reader's cart; the root makes a new one for every profile change. */
export class CartsModel {
  /** Insertion-ordered; a product occurs once. */
  private readonly lines: ObservableMap<string, CartItemData> = observable.map<string, CartItemData>([], { deep: false });
  /** The last cart the server sent. */
  cart: CartData | null = null;
  /** Counts notifications, so the cart button can react to each one. */
  notifications = 0;
  private subscription: Subscription | null = null;
  private disposed = false;

  constructor(
    readonly userID: number | null,
    source: CartDataSource,
  ) {
    makeObservable<CartsModel, 'handle'>(this, {
      cart: observableRef,
      notifications: observable,
      addToItems: action,
      removeFromCarts: action,
      clear: action,
      handle: action,
    });
    if (userID != null) this.subscription = source.getUserCart(userID).subscribe((resource) => this.handle(resource));
  }

  /** The lines in insertion order, as a new list. */
  get items(): CartItemData[] {
    return [...this.lines.values()];
  }

  get count(): number {
    return this.lines.size;
  }

  getSum(): number {
    let sum = 0;
    for (const line of this.lines.values()) sum += line.payPrice;
    return sum;
  }

  /** An existing line of the same product stays. */
  addToItems(item: CartItemData): void {
    if (!this.lines.has(item.key)) this.lines.set(item.key, item);
    this.notify();
  }

  removeFromCarts(item: CartItemData): void {
    this.lines.delete(item.key);
    this.notify();
  }

  /** Empties the lines after a payment; `cart` stays, so the continue button refuses. */
  clear(): void {
    this.lines.clear();
    this.notify();
  }

  /** Ends the cart subscription; a replaced model must not write into the new one's place. */
  dispose(): void {
    this.disposed = true;
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  private handle(resource: Resource<CartData>): void {
    if (this.disposed) return;
    if (resource.status === ResourceStatus.Success && resource.data) {
      this.cart = resource.data;
      this.lines.clear();
      for (const line of resource.data.lines) this.lines.set(line.key, line);
    }
    this.notify();
  }

  private notify(): void {
    this.notifications++;
  }
}
