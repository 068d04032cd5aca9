export const ResourceStatus = {
  Success: 'Success',
  Failed: 'Failed',
  Loading: 'Loading',
  ConnectionFailed: 'ConnectionFailed',
} as const;
export type ResourceStatus = (typeof ResourceStatus)[keyof typeof ResourceStatus];

/** What every repository hands upward: a status, maybe data, maybe a text to show. */
export class Resource<T> {
  constructor(
    readonly status: ResourceStatus,
    readonly data: T | null = null,
    readonly message: string | null = null,
    /** The envelope code, kept only where a refused payment needs it. */
    readonly code: number | null = null,
  ) {}

  static success<T>(data: T): Resource<T> {
    return new Resource<T>(ResourceStatus.Success, data);
  }

  static failed<T>(message: string | null, code: number | null = null): Resource<T> {
    return new Resource<T>(ResourceStatus.Failed, null, message, code);
  }

  static loading<T>(): Resource<T> {
    return new Resource<T>(ResourceStatus.Loading);
  }

  static connectionFailed<T>(data: T | null, message: string): Resource<T> {
    return new Resource<T>(ResourceStatus.ConnectionFailed, data, message);
  }

  /** Same status and message, new data, no code. */
  copyWith<R>(data: R | null): Resource<R> {
    return new Resource<R>(this.status, data, this.message);
  }

  get isSuccess(): boolean {
    return this.status === ResourceStatus.Success;
  }
}
