/*
 * Posts the two server calls of a wallet top-up: one asks for a token for an amount, the other
 * redeems such a token. Both pass the answer through dataOf first, so no field is read before the
 * data is known to be an object.
 */
import { isJsonObject, type JsonObject } from '@/core/common/json/json_reader';
import { NetworkException } from '@/core/exception/network_exception';
import type { ApiResource } from '@/core/net/api_resource';
import type { ClientHelper } from '@/core/net/client_helper';
import { WalletVerifyResultEntity } from '../entity/wallet_verify_result_entity';

/** A call succeeds when the answer's data holds what it should; a refusal fails with the server's text. */
export class WalletCloudDataSource {
  constructor(private readonly client: ClientHelper) {}

  async createPurchaseToken(amount: number): Promise<string> {
    const data = dataOf(await this.client.post({ amount, pay_way: 'Bazar' }, 'v1/wallets/purchases/token/create'));
    if (typeof data.token !== 'string' || data.token.length === 0) throw new TypeError('The answer holds no top-up token.');
    return data.token;
  }

  async increaseWalletAmountByToken(token: string): Promise<WalletVerifyResultEntity> {
    return WalletVerifyResultEntity.fromJson(dataOf(await this.client.post({ token }, 'v1/wallets/increase/token')));
  }
}

function dataOf(answer: ApiResource): JsonObject {
  // The data is looked at before the code, so an object passes whatever code came with it.
  if (isJsonObject(answer.data)) return answer.data;
  // Code 422 with a text throws that text; code 200, or an empty text, gives the TypeError.
  throw answer.code !== 200 && answer.errorMessage ? new NetworkException(answer.errorMessage) : new TypeError('The answer holds no data object.');
}
