/*
 * Joins the cloud and local cart sources into one stream of resources for a given reader. The
 * server's answer is saved as an entity, and only the local read maps entities to CartWithItems,
 * so a cart that is shown has come from the store. Two checks guard this path: the stored cart
 * must belong to the reader asked for, and the session must not have changed before a save.
 */
import { defer, from, map, type Observable } from 'rxjs';
import { HttpResponseController } from '@/core/net/http_response_controller';
import type { Resource } from '@/core/net/resource';
import type { ReaderSession } from '@/core/share/auth/reader_session';
import type { CartWithItems } from '../../domain/model/cart';
import { CartRepository } from '../../domain/repository/cart_repository';
import type { CartCloudDataSource } from '../datasource/cart_cloud_data_source';
import type { CartLocalDataSource } from '../datasource/cart_local_data_source';
import type { CartEntity } from '../entity/cart_entity';
import { toCartWithItems } from './cart_entity_mapper';

export class CartDataRepository extends CartRepository {
  constructor(
    private readonly cloud: CartCloudDataSource,
    private readonly local: CartLocalDataSource,
    private readonly session: ReaderSession,
  ) {
    super();
  }

  getUserCart(userId: number): Observable<Resource<CartWithItems>> {
    // Taken when the method is called, not when the answer arrives; read later, it would already
    // match the next session.
    const generation = this.session.generation;
    return new HttpResponseController<CartEntity, CartWithItems>().call(
      () => defer(() => this.cloud.getUserCart(userId)),
      // Another reader's cart is never shown, not even from the cache.
      () => defer(() => from(this.local.getCurrentCart())).pipe(map((entity) => (entity && entity.userId === userId ? toCartWithItems(entity) : null))),
      async (entity) => {
        // An answer for a reader who has signed out meanwhile is not kept.
        if (this.session.isCurrent(generation)) await this.local.saveCurrentCart(entity);
      },
    );
  }

  /**
   * Leaves the stored cart as it is.
   */
  async removeFromCart(productId: number, type: string): Promise<void> {
    await this.cloud.removeFromCart(productId, type);
  }
}
