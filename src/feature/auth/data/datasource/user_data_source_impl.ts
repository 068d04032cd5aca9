/*
 * Passes a sign-out from the shared UserDataSource type on to the auth feature's UserRepository,
 * returning its promise unchanged.
 */
import { UserDataSource } from '@/core/share/auth/user_data_source';
import type { UserRepository } from '../../domain/repository/user_repository';

export class UserDataSourceImpl extends UserDataSource {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  signOut(): Promise<void> {
    return this.repository.signOut();
  }
}
