/** A request that got no answer within its time limit. */
export class NetworkTimeOutException extends Error {
  constructor() {
    super('زمان ارسال درخواست تمام شد');
    this.name = 'NetworkTimeOutException';
  }

  override toString(): string {
    return this.message;
  }
}
