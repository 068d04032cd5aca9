import type { Observable } from 'rxjs';
import type { Resource } from '@/core/net/resource';
import type { Profile } from '../model/profile';
import type { UpdateProfileRequest } from '../usecases/update_profile';

export abstract class ProfileRepository {
  /** The stored profile first, then the server's, stored and read back. */
  abstract showCurrentProfile(): Observable<Resource<Profile>>;

  /** The server's new profile, or Failed with the reason; never throws. */
  abstract update(request: UpdateProfileRequest): Promise<Resource<Profile>>;
}
