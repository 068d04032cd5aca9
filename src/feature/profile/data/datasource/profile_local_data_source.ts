/*
 * Puts the DAO behind the names the repository uses; it adds no caching or conversion, so a null
 * from the DAO reaches the caller unchanged.
 */
import type { ProfileEntity } from '@/core/share/profile/entity/profile_entity';
import type { ProfileDao } from '../dao/profile_dao';

export class ProfileLocalDataSource {
  constructor(private readonly dao: ProfileDao) {}

  /** None when nothing is stored. */
  getCurrentProfile(): Promise<ProfileEntity | null> {
    return this.dao.getCurrentProfile();
  }

  saveCurrentProfile(profile: ProfileEntity): Promise<void> {
    return this.dao.insertCurrentProfile(profile);
  }
}
