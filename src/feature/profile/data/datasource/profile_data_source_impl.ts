/*
 * Adapts the profile repository to the shared data source class, so that other features receive
 * ProfileData rather than this feature's Profile.
 */
import { map, type Observable } from 'rxjs';
import type { Resource } from '@/core/net/resource';
import type { ProfileData } from '@/core/share/profile/profile_data';
import { ProfileDataSource } from '@/core/share/profile/profile_data_source';
import type { ProfileRepository } from '../../domain/repository/profile_repository';

export class ProfileDataSourceImpl extends ProfileDataSource {
  constructor(private readonly repository: ProfileRepository) {
    super();
  }

  showCurrentProfile(): Observable<Resource<ProfileData>> {
    // Events pass one for one; only the data is swapped. One without data, such as the loading
    // event of a first start, carries null on.
    return this.repository.showCurrentProfile().pipe(map((resource) => resource.copyWith(resource.data?.toData() ?? null)));
  }
}
