/*
 * Gives the domain layer its sign-in calls over the cloud data source. The two report failure
 * differently: sendOtp rejects, while registerOtp catches the error and resolves with a Failed
 * resource carrying its text.
 */
import { errorText } from '@/core/exception/error_text';
import type { ApiResource } from '@/core/net/api_resource';
import { Resource } from '@/core/net/resource';
import { User } from '../../domain/model/user';
import { AuthRepository } from '../../domain/repository/auth_repository';
import type { AuthCloudDataSource } from '../datasource/auth_cloud_data_source';

export class AuthDataRepository extends AuthRepository {
  constructor(private readonly cloud: AuthCloudDataSource) {
    super();
  }

  sendOtp(phone: string): Promise<ApiResource> {
    return this.cloud.otpSend(phone);
  }

  async registerOtp(phone: string, code: string): Promise<Resource<User>> {
    try {
      await this.cloud.otpRegister(phone, code);
      // The user in the answer is not passed on; by now otpRegister has stored the token.
      return Resource.success(new User());
    } catch (error) {
      return Resource.failed(errorText(error));
    }
  }
}
