import type { Resource } from '@/core/net/resource';
import { OneAnswerUseCase } from '@/core/net/use_case';
import type { Profile } from '../model/profile';
import type { ProfileRepository } from '../repository/profile_repository';

/** What the edit form sends; every text but the gender may be none. */
export class UpdateProfileRequest {
  constructor(
    readonly name: string | null,
    readonly fullName: string | null,
    readonly email: string | null,
    /** "yyyy/MM/dd"; none leaves the stored birthday as it is. */
    readonly birthDay: string | null,
    /** "male" or "female". */
    readonly gender: string,
    /** A local file path; none sends no picture. */
    readonly avatarPath: string | null,
    readonly bio: string | null,
  ) {}
}

/** A stream of the one answer of the upload. */
export class UpdateProfile extends OneAnswerUseCase<Resource<Profile>, UpdateProfileRequest> {
  constructor(private readonly repository: ProfileRepository) {
    super();
  }

  protected answer(request: UpdateProfileRequest): Promise<Resource<Profile>> {
    return this.repository.update(request);
  }
}
