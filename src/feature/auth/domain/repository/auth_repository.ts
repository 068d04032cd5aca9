import type { ApiResource } from '@/core/net/api_resource';
import type { Resource } from '@/core/net/resource';
import type { User } from '../model/user';

export abstract class AuthRepository {
  /** Fails when the code was not sent. */
  abstract sendOtp(phone: string): Promise<ApiResource>;
  /** Never fails: a failure is a Failed resource with its text. */
  abstract registerOtp(phone: string, code: string): Promise<Resource<User>>;
}
