import type { Observable } from 'rxjs';
import type { Resource } from '@/core/net/resource';
import type { CartWithItems } from '../model/cart';

export abstract class CartRepository {
  /** The stored cart first, then the server's, stored and read back. */
  abstract getUserCart(userId: number): Observable<Resource<CartWithItems>>;
  /** Fails with the server's text when it refuses. */
  abstract removeFromCart(productId: number, type: string): Promise<void>;
}
