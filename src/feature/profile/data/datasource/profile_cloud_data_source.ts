import { NetworkException } from '@/core/exception/network_exception';
import { NetworkTimeOutException } from '@/core/exception/network_time_out_exception';
import type { ApiResource } from '@/core/net/api_resource';
import type { ClientHelper } from '@/core/net/client_helper';
import { ProfileEntity } from '@/core/share/profile/entity/profile_entity';
import { withTimeLimit } from '@/core/utils/time_limit';
import type { UpdateProfileRequest } from '../../domain/usecases/update_profile';

/** Long enough for a large picture on a slow line, short enough not to spin for ever on a stalled one. */
export const profileUploadTimeLimitMs = 120_000;

export class ProfileCloudDataSource {
  constructor(
    private readonly client: ClientHelper,
    private readonly uploadTimeLimitMs = profileUploadTimeLimitMs,
  ) {}

  /** A refusal comes back as it is, for the reader of the answer to report. */
  async showCurrentUser(): Promise<ApiResource<ProfileEntity>> {
    const answer = await this.client.get('v1/users/profile');
    if (answer.code !== 200) return answer as ApiResource<ProfileEntity>;
    return answer.copyWithData(ProfileEntity.fromJson(answer.data as never));
  }

  /** One multipart upload; a refusal fails with the server's text. */
  async update(request: UpdateProfileRequest): Promise<ProfileEntity> {
    // An empty text is left out rather than sent, so the server keeps what it has.
    const given = (text: string | null) => (text ? text : null);
    const fields: Record<string, string | null> = {
      name: given(request.name),
      full_name: given(request.fullName),
      email: given(request.email),
      gender: request.gender,
      bio: given(request.bio),
    };
    if (request.birthDay) fields.birth_day = request.birthDay;
    const sent = Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== null));
    const files: Record<string, string> = request.avatarPath ? { avatar: request.avatarPath } : {};
    const answer = await withTimeLimit(this.client.formData(sent, files), this.uploadTimeLimitMs, () => new NetworkTimeOutException());
    if (answer.code !== 200) throw new NetworkException(answer.errorMessage || null);
    return ProfileEntity.fromJson(answer.data as never);
  }
}
