/** A bad envelope code from the server; its text is the server's message when there is one. */
export class NetworkException extends Error {
  readonly errorMessage: string | null;

  constructor(errorMessage?: string | null) {
    super(errorMessage ?? 'خطای سرور');
    this.name = 'NetworkException';
    this.errorMessage = errorMessage ?? null;
  }

  override toString(): string {
    return this.message;
  }
}
