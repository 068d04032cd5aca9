import { action, makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import type { ProfileModel } from '@/core/share/profile/profile_model';
import type { CartItemData } from './cart_item_data';
import type { CartsModel } from './carts_model';

/** What the cart follows of the profile: whose cart it is, and when the profile notifies. */
export type CartOwner = Pick<ProfileModel, 'userId' | 'notifications'>;

/**
 * The cart model of the current reader: a new one on every notification of the profile
 * model (also when the id stays the same), the replaced one disposed so its cart
 * subscription neither leaks nor writes over the new one.
 */
export class CurrentCartsModel {
  current: CartsModel;
  /** Changes on every notification of the current cart model and on every replacement. */
  revision = 0;
  private readonly profileReaction: IReactionDisposer;
  private cartReaction: IReactionDisposer | null = null;

  constructor(
    private readonly profile: CartOwner,
    private readonly make: (userId: number | null) => CartsModel,
  ) {
    // First without a user, then at once for the current profile; the second is the one shown.
    make(null).dispose();
    this.current = make(profile.userId);
    makeObservable<CurrentCartsModel, 'replace' | 'bump'>(this, { current: observableRef, revision: observable, replace: action, bump: action });
    this.follow(this.current);
    this.profileReaction = reaction(
      () => this.profile.notifications,
      () => this.replace(this.make(this.profile.userId)),
    );
  }

  get lineCount(): number {
    return this.current.count;
  }

  /**
   * Removes a line on the server, then from the cart shown by then, which may have replaced the
   * one the line came from. A refused removal keeps the line and rejects with the failure.
   */
  async deleteLine(item: CartItemData): Promise<void> {
    await item.delete();
    this.current.removeFromCarts(item);
  }

  /** The lines of the current cart. */
  get lines(): CartItemData[] {
    return this.current.items;
  }

  /** Empties the current cart (a paid invoice). */
  clear(): void {
    this.current.clear();
  }

  /** The current reader's cart read again from the server, in a new model. */
  reload(): void {
    this.replace(this.make(this.profile.userId));
  }

  dispose(): void {
    this.profileReaction();
    this.cartReaction?.();
    this.current.dispose();
  }

  private replace(next: CartsModel): void {
    const previous = this.current;
    this.current = next;
    this.follow(next);
    previous.dispose();
    this.bump();
  }

  private follow(model: CartsModel): void {
    this.cartReaction?.();
    this.cartReaction = reaction(
      () => model.notifications,
      () => this.bump(),
    );
  }

  private bump(): void {
    this.revision++;
  }
}
