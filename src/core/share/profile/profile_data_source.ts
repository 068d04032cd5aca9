import type { Observable } from 'rxjs';
import type { Resource } from '@/core/net/resource';
import type { ProfileData } from './profile_data';

/** Where the app-wide profile model gets the signed-in reader's profile. */
export abstract class ProfileDataSource {
  /** The stored profile first, then the server's. */
  abstract showCurrentProfile(): Observable<Resource<ProfileData>>;
}
