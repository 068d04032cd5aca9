import type { ApiResource } from '@/core/net/api_resource';
import type { ClientHelper } from '@/core/net/client_helper';
import { ProfileEntity } from '@/core/share/profile/entity/profile_entity';

export class ProfileCloudDataSource {
  constructor(private readonly client: ClientHelper) {}

  /** A refusal comes back as it is, for the reader of the answer to report. */
  async showCurrentUser(): Promise<ApiResource<ProfileEntity>> {
    const answer = await this.client.get('v1/users/profile');
    if (answer.code !== 200) return answer as ApiResource<ProfileEntity>;
    return answer.copyWithData(ProfileEntity.fromJson(answer.data as never));
  }
}
