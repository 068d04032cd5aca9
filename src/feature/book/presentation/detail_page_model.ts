import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { lastValueFrom, type Observable, type Subscription } from 'rxjs';
import { type Resource, ResourceStatus } from '@/core/net/resource';
import type { CartItemData } from '@/core/share/cart/cart_item_data';
import type { CartsModel } from '@/core/share/cart/carts_model';
import type { CommentData } from '@/core/share/comment/comment_data';
import type { DetailFields } from '../domain/model/book_with_details';

export const BookDetailStatus = {
  None: 'BookDetailStatus.None',
  Loading: 'BookDetailStatus.Loading',
  Loaded: 'BookDetailStatus.Loaded',
  Failed: 'BookDetailStatus.Failed',
} as const;
export type BookDetailStatus = (typeof BookDetailStatus)[keyof typeof BookDetailStatus];

/** The one-second wait after the last cart tap of a burst. */
export const cartWaitMs = 1000;

/** What the page hands the model to change the app-wide cart: the cart shown at that moment. */
export type CartLines = () => Pick<CartsModel, 'addToItems' | 'removeFromCarts'>;

/** The text the comment form shows when the server did not take a comment. */
export const commentSendFailedKey = 'error_comment_send';

interface Detail extends DetailFields {
  toCart(): CartItemData;
}

/**
 * What the book and audiobook detail pages share: the read with its statuses, the cart toggle
 * with its one-second wait, the save flag and the comment form. A change of the reader's that is
 * waiting or on its way is not overwritten by a fresh answer, which was made before it.
 */
export abstract class DetailPageModel<D extends Detail> {
  status: BookDetailStatus = BookDetailStatus.None;
  detail: D | null = null;
  /** The read failed for want of a connection, and the page shows its stored copy. */
  offline = false;
  posting = false;
  comments: CommentData[] = [];
  inCart = false;
  commentRate = 0;
  /** Grows after each posted comment, so the form starts empty again. */
  formVersion = 0;
  cartTimer: ReturnType<typeof setTimeout> | null = null;

  private subscription: Subscription | null = null;
  private id: number | null = null;
  /** `inCart` before the running burst of taps; none between bursts. */
  private cartBefore: boolean | null = null;
  private cartBurst: { promise: Promise<void>; settle: (error?: unknown) => void } | null = null;
  private cartRequests = 0;

  constructor() {
    makeObservable<DetailPageModel<D>, 'apply' | 'setInCart'>(this, {
      status: observable,
      detail: observableRef,
      offline: observable,
      posting: observable,
      comments: observableShallow,
      inCart: observable,
      commentRate: observable,
      formVersion: observable,
      apply: action,
      setInCart: action,
      setCommentRate: action,
    });
  }

  protected abstract readDetail(id: number): Observable<Resource<D>>;
  protected abstract sendCart(id: number): Promise<void>;
  /** `saved` is the flag's new value. */
  protected abstract sendSave(id: number, saved: boolean): Promise<void>;
  protected abstract sendComment(id: number, text: string, rate: number): Promise<Resource<CommentData>>;

  /** Starts a read; a read started before ends here, so only one drives the page. */
  fetchBook(id: number): void {
    this.subscription?.unsubscribe();
    this.id = id;
    this.subscription = this.readDetail(id).subscribe((resource) => this.apply(resource));
  }

  /** The page is gone: no answer changes it any more. A waiting cart request still goes out. */
  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  get cartBusy(): boolean {
    return this.cartTimer !== null || this.cartRequests > 0;
  }

  /**
   * Flips `inCart` and the cart line at once; one second after the last tap of a burst the request
   * goes out, only when the state differs from the one before the burst. A failure puts the flag and
   * the line back, and the returned promise (shared by the taps of a burst) rejects with it.
   */
  addToCart(cart: CartLines): Promise<void> {
    const detail = this.detail;
    if (!detail) return Promise.resolve();
    this.cartBefore ??= this.inCart;
    this.setInCart(!this.inCart, cart, detail);
    if (this.cartTimer) clearTimeout(this.cartTimer);
    this.cartBurst ??= settleable();
    const burst = this.cartBurst;
    this.cartTimer = setTimeout(() => this.endBurst(cart, detail), cartWaitMs);
    return burst.promise;
  }

  /** The item's one bookmark state: a change made on a list row or another page shows here too. */
  get saved(): boolean {
    return this.detail?.book.flag.saved ?? false;
  }

  /** Flips `saved` and sends it; a failure puts it back and rejects. Taps while one is on its way share it. */
  save(): Promise<void> {
    const book = this.detail?.book;
    if (!book) return Promise.resolve();
    return book.flag.toggle((next) => this.sendSave(book.id, next));
  }

  /**
   * Sends a comment; while one is on its way a second press does nothing (resolves with none).
   * A posted comment goes to the end of the list and the form starts empty again.
   */
  async postComment(text: string): Promise<CommentData | null> {
    const id = this.detail?.book.id;
    if (id === undefined || this.posting) return null;
    runInAction(() => (this.posting = true));
    let resource: Resource<CommentData>;
    try {
      resource = await this.sendComment(id, text, this.commentRate);
    } finally {
      runInAction(() => (this.posting = false));
    }
    if (resource.status === ResourceStatus.Failed || !resource.data) throw new Error(resource.message ?? commentSendFailedKey);
    const comment = resource.data;
    runInAction(() => {
      this.comments.push(comment);
      this.commentRate = 0;
      this.formVersion++;
    });
    return comment;
  }

  setCommentRate(value: number): void {
    this.commentRate = value;
  }

  /** Removes a deleted comment (every copy with its id) once the server took the delete. */
  async deleteComment(comment: CommentData): Promise<void> {
    await comment.delete();
    runInAction(() => (this.comments = this.comments.filter((c) => c.id !== comment.id)));
  }

  retry(): void {
    if (this.id !== null) this.fetchBook(this.id);
  }

  private apply(resource: Resource<D>): void {
    switch (resource.status) {
      case ResourceStatus.Success:
        if (!resource.data) return;
        this.detail = resource.data;
        this.offline = false;
        this.status = BookDetailStatus.Loaded;
        this.comments = [...resource.data.comments];
        if (!this.cartBusy) this.inCart = resource.data.inCart;
        return;
      case ResourceStatus.Failed:
        this.status = BookDetailStatus.Failed;
        return;
      case ResourceStatus.Loading:
        if (!this.detail) this.status = BookDetailStatus.Loading;
        return;
      case ResourceStatus.ConnectionFailed:
        // The stored copy stays on screen; without one the error view offers a retry.
        this.offline = this.detail !== null;
        this.status = this.detail ? BookDetailStatus.Loaded : BookDetailStatus.Failed;
        return;
    }
  }

  private endBurst(cart: CartLines, detail: D): void {
    const before = this.cartBefore;
    const burst = this.cartBurst;
    this.cartTimer = null;
    this.cartBefore = null;
    this.cartBurst = null;
    if (before === null || !burst) return;
    if (this.inCart === before) {
      burst.settle();
      return;
    }
    this.cartRequests++;
    this.sendCart(detail.book.id).then(
      () => {
        this.cartRequests--;
        burst.settle();
      },
      (error: unknown) => {
        this.cartRequests--;
        // The server kept its state: a burst started meanwhile counts from it; otherwise show it again.
        if (this.cartBefore !== null) this.cartBefore = before;
        else this.setInCart(before, cart, detail);
        burst.settle(error);
      },
    );
  }

  private setInCart(value: boolean, cart: CartLines, detail: D): void {
    this.inCart = value;
    const line = detail.toCart();
    if (value) cart().addToItems(line);
    else cart().removeFromCarts(line);
  }

}

function settleable(): { promise: Promise<void>; settle: (error?: unknown) => void } {
  let settle!: (error?: unknown) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (error) => (error === undefined ? resolve() : reject(error instanceof Error ? error : new Error(String(error))));
  });
  return { promise, settle };
}

/** Waits for a one-shot command stream to end; its failure rejects. */
export function commandDone(command: Observable<void>): Promise<void> {
  return lastValueFrom(command, { defaultValue: undefined });
}
