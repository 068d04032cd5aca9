import type { Observable } from 'rxjs';
import type { Resource } from '@/core/net/resource';
import type { CartData } from './cart_data';

/** The reader's cart on the server, for the cart model and its lines. */
export abstract class CartDataSource {
  /** The stored cart first, then the server's. */
  abstract getUserCart(userId: number): Observable<Resource<CartData>>;
  /** Removes one product from the cart; fails with the server's text when it refuses. */
  abstract removeFromCart(productId: number, type: string): Promise<void>;
}
