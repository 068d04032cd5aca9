/** A redeemed top-up: the amount the server credited, in toman. */
export class WalletVerifyResult {
  constructor(readonly amount: number) {}
}
