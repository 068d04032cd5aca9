/*
 * Turns the repository's domain carts into the shared CartData and passes removals straight on to
 * the repository.
 */
import { map, type Observable } from 'rxjs';
import type { Resource } from '@/core/net/resource';
import type { CartData } from '@/core/share/cart/cart_data';
import { CartDataSource } from '@/core/share/cart/cart_data_source';
import type { CartRepository } from '../../domain/repository/cart_repository';

export class CartDataSourceImpl extends CartDataSource {
  constructor(private readonly repository: CartRepository) {
    super();
  }

  getUserCart(userId: number): Observable<Resource<CartData>> {
    // Passing this hands every line this same source. A resource without data gets null instead of
    // a converted cart.
    return this.repository.getUserCart(userId).pipe(map((resource) => resource.copyWith(resource.data?.toData(this) ?? null)));
  }

  removeFromCart(productId: number, type: string): Promise<void> {
    return this.repository.removeFromCart(productId, type);
  }
}
