import type { Observable } from 'rxjs';
import type { Resource } from '@/core/net/resource';
import type { Profile } from '../model/profile';

export abstract class ProfileRepository {
  /** The stored profile first, then the server's, stored and read back. */
  abstract showCurrentProfile(): Observable<Resource<Profile>>;
}
