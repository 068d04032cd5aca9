/*
 * Sets up a signed-in reader in a given container, with profile answers left to the test. The auth
 * model starts from preferences holding a token, and the profile model takes that same auth model
 * from the container. Each profile read adds a new subject to the returned array.
 */
import { Subject } from 'rxjs';
import type { ServiceContainer } from '@/core/common/di/service_container';
import type { Resource } from '@/core/net/resource';
import { AuthModel } from '@/core/share/auth/auth_model';
import { ReaderSession } from '@/core/share/auth/reader_session';
import type { ProfileData } from '@/core/share/profile/profile_data';
import { ProfileModel } from '@/core/share/profile/profile_model';
import { tokenPreference } from '@/core/utils/preferences/preference_store';
import { MemoryPreferences } from '@/test/fakes/memory_preferences';

/**
 * Registers a signed-in session and a profile model whose every read is a subject the test answers;
 * returns the reads, in order.
 */
export function registerSignedInProfile(container: ServiceContainer, signOut: () => Promise<void> = async () => {}): Subject<Resource<ProfileData>>[] {
  // Filled as reads happen, so keep this array itself; a copy taken early stays empty.
  const reads: Subject<Resource<ProfileData>>[] = [];
  container.registerLazySingleton(AuthModel, () => new AuthModel(new MemoryPreferences({ [tokenPreference]: 'token' }), { signOut }, new ReaderSession()));
  container.registerLazySingleton(
    ProfileModel,
    (k) =>
      new ProfileModel(
        {
          showCurrentProfile: () => {
            // A plain Subject replays nothing, so answer only after the model has subscribed.
            const read = new Subject<Resource<ProfileData>>();
            reads.push(read);
            return read;
          },
        },
        k.get(AuthModel),
      ),
  );
  return reads;
}
