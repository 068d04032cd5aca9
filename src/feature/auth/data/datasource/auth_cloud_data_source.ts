import { JsonReader } from '@/core/common/json/json_reader';
import { NetworkException } from '@/core/exception/network_exception';
import type { ApiResource } from '@/core/net/api_resource';
import type { ClientHelper } from '@/core/net/client_helper';
import type { UserDao } from '../dao/user_dao';
import { UserEntity } from '../entity/user_entity';
import { logFailure } from '@/core/common/log/logger';

export class AuthCloudDataSource {
  constructor(
    private readonly client: ClientHelper,
    private readonly userDao: Pick<UserDao, 'insertCurrentUser'>,
  ) {}

  /** A refusal fails with the server's text: only a 200 means a code is on its way. */
  async otpSend(phone: string): Promise<ApiResource> {
    const answer = await this.client.post({ phone }, 'v1/otp/send');
    if (answer.code !== 200) throw new NetworkException(answer.errorMessage || null);
    return answer;
  }

  async otpRegister(phone: string, code: string): Promise<ApiResource<UserEntity>> {
    const answer = await this.client.post({ phone, code, device_type: 'phone' }, 'v1/otp/register');
    if (answer.code !== 200) throw new NetworkException(answer.errorMessage || null);
    const data = new JsonReader(answer.data);
    const user = data.object('user', UserEntity.fromJson);
    const token = data.text('token');
    // Nothing reads the stored user, so a store that cannot take it does not fail the
    // sign-in; and the token comes last, so a stored token never comes with a failure.
    try {
      await this.userDao.insertCurrentUser(user);
    } catch (error) {
      logFailure('the signed-in user was not stored: ', error);
    }
    await this.client.setToken(token);
    return answer.copyWithData(user);
  }
}
