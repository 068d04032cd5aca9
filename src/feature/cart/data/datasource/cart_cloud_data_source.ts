import type { ApiResource } from '@/core/net/api_resource';
import type { ClientHelper } from '@/core/net/client_helper';
import { NetworkException } from '@/core/exception/network_exception';
import { CartEntity } from '../entity/cart_entity';

export class CartCloudDataSource {
  constructor(private readonly client: ClientHelper) {}

  /** A refusal comes back as it is, for the reader of the answer to report. */
  async getUserCart(userId: number): Promise<ApiResource<CartEntity>> {
    const answer = await this.client.get(`v1/users/${userId}/cart`);
    if (answer.code !== 200) return answer as ApiResource<CartEntity>;
    return answer.copyWithData(CartEntity.fromJson(answer.data as never));
  }

  /** A refused removal fails with the server's text, so the line stays on screen. */
  async removeFromCart(productId: number, type: string): Promise<ApiResource> {
    const answer = await this.client.delete(`v1/user/cart/items/${productId}`, { body: { type } });
    if (answer.code !== 200) throw new NetworkException(answer.errorMessage || null);
    return answer;
  }
}
