/*
 * Ends a sign-out in two steps: the cloud source drops its token first, then the returned promise
 * waits until the local source has cleared its boxes.
 */
import { UserRepository } from '../../domain/repository/user_repository';
import type { UserCloudDataSource } from '../datasource/user_cloud_data_source';
import type { UserLocalDataSource } from '../datasource/user_local_data_source';

export class UserDataRepository extends UserRepository {
  constructor(
    private readonly local: UserLocalDataSource,
    private readonly cloud: UserCloudDataSource,
  ) {
    super();
  }

  async signOut(): Promise<void> {
    this.cloud.clearToken();
    await this.local.clearReaderBoxes();
  }
}
