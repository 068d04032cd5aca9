import type { ClientHelper } from '@/core/net/client_helper';

export class UserCloudDataSource {
  constructor(private readonly client: ClientHelper) {}

  /** Later requests carry "Bearer null" until the next sign-in. */
  clearToken(): void {
    this.client.clearToken();
  }
}
