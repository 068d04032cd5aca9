/** The server's envelope, checked and split into its parts; `typedData` is set by the data source that parsed `data`. */
export class ApiResource<T = unknown> {
  constructor(
    readonly message: string,
    readonly errorMessage: string | null,
    readonly code: number,
    readonly data: unknown,
    readonly typedData: T | null = null,
  ) {}

  copyWithData<R>(value: R): ApiResource<R> {
    return new ApiResource<R>(this.message, this.errorMessage, this.code, this.data, value);
  }
}
