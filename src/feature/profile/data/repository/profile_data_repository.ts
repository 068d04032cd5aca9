/*
 * Joins the server's profile with the copy stored on the device and hands the result out as
 * Resource values. Both calls note the session generation before their request and store the
 * answer only while that generation is current, so a late answer is not written after the reader
 * has signed out. What is stored is the entity; the domain profile is made from it on the way out.
 */
import { defer, from, map, type Observable } from 'rxjs';
import { HttpResponseController } from '@/core/net/http_response_controller';
import { errorText } from '@/core/exception/error_text';
import { Resource } from '@/core/net/resource';
import type { ReaderSession } from '@/core/share/auth/reader_session';
import { ProfileEntity } from '@/core/share/profile/entity/profile_entity';
import type { Profile } from '../../domain/model/profile';
import { ProfileRepository } from '../../domain/repository/profile_repository';
import type { UpdateProfileRequest } from '../../domain/usecases/update_profile';
import type { ProfileCloudDataSource } from '../datasource/profile_cloud_data_source';
import { toProfile } from './profile_entity_mapper';
import type { ProfileLocalDataSource } from '../datasource/profile_local_data_source';
import { logFailure } from '@/core/common/log/logger';

export class ProfileDataRepository extends ProfileRepository {
  constructor(
    private readonly cloud: ProfileCloudDataSource,
    private readonly local: ProfileLocalDataSource,
    private readonly session: ReaderSession,
  ) {
    super();
  }

  showCurrentProfile(): Observable<Resource<Profile>> {
    // Taken when the method is called, not when the stream is subscribed to.
    const generation = this.session.generation;
    return new HttpResponseController<ProfileEntity, Profile>().call(
      () => defer(() => this.cloud.showCurrentUser()),
      // An empty box is no value, not a failed read.
      () => defer(() => from(this.local.getCurrentProfile())).pipe(map((entity) => (entity ? toProfile(entity) : null))),
      async (entity) => {
        // An answer for a reader who has signed out meanwhile is not kept.
        if (this.session.isCurrent(generation)) await this.local.saveCurrentProfile(entity);
      },
    );
  }

  async update(request: UpdateProfileRequest): Promise<Resource<Profile>> {
    const generation = this.session.generation;
    try {
      const answer = await this.cloud.update(request);
      // Made from the server's answer alone: a wallet that store takes over from the box does not
      // show in the returned profile.
      const profile = toProfile(answer);
      // Stored too, so a restart shows the new name and picture, not the old ones.
      if (this.session.isCurrent(generation)) {
        // A failed write is only logged, because the server has already taken the update and the
        // caller should still get Success.
        await this.store(answer).catch((error: unknown) => logFailure('http db save error : ', error));
      }
      return Resource.success(profile);
    } catch (error) {
      return Resource.failed(errorText(error));
    }
  }

  /** An answer without the wallet keeps the stored one. */
  private async store(answer: ProfileEntity): Promise<void> {
    let entity = answer;
    if (!entity.wallet) {
      // A box that cannot be read counts as empty, so the answer is still saved, just without a
      // wallet.
      const stored = await this.local.getCurrentProfile().catch(() => null);
      // The ids must match, or one reader would get another's wallet.
      if (stored?.wallet && stored.id === entity.id) entity = new ProfileEntity({ ...entity, wallet: stored.wallet });
    }
    await this.local.saveCurrentProfile(entity);
  }
}
