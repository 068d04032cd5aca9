/** One wallet movement as the list shows it. */
export class Transaction {
  constructor(
    /** Toman. */
    readonly amount: number,
    /** Money into the wallet. */
    readonly isIn: boolean,
    /** The time as the server wrote it, in local fields (no time-zone change). */
    readonly createdAt: Date,
  ) {}
}
