import type { Resource } from '@/core/net/resource';
import { OneAnswerUseCase } from '@/core/net/use_case';
import type { WalletVerifyResult } from '../model/wallet_verify_result';
import type { WalletRepository } from '../repository/wallet_repository';

/** The only pay way of a store top-up. */
export const bazarPayWay = 'Bazar';

export class CreateWalletPurchaseTokenRequest {
  constructor(
    readonly amount: number,
    readonly payWay: string = bazarPayWay,
  ) {}
}

/** The server's top-up token for an amount bought in the app store. */
export class CreateWalletPurchaseToken extends OneAnswerUseCase<Resource<string>, CreateWalletPurchaseTokenRequest> {
  constructor(private readonly repository: WalletRepository) {
    super();
  }

  protected answer(r: CreateWalletPurchaseTokenRequest): Promise<Resource<string>> {
    return this.repository.createPurchaseToken(r.amount, r.payWay);
  }
}

/** Redeems a top-up token: the server credits the wallet once per token. */
export class IncreaseWalletByToken extends OneAnswerUseCase<Resource<WalletVerifyResult>, string> {
  constructor(private readonly repository: WalletRepository) {
    super();
  }

  protected answer(token: string): Promise<Resource<WalletVerifyResult>> {
    return this.repository.increaseWalletAmountByToken(token);
  }
}

/** Registered over the wallet repository for a payment gateway the app does not offer; nothing calls it. */
export class WalletCreateAuthority {
  constructor(readonly repository: WalletRepository) {}
}
