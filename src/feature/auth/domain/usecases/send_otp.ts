import type { ApiResource } from '@/core/net/api_resource';
import { OneAnswerUseCase } from '@/core/net/use_case';
import type { AuthRepository } from '../repository/auth_repository';

/** Its stream carries the server's answer, or fails with the reason the code was not sent. */
export class SendOtp extends OneAnswerUseCase<ApiResource, string> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  protected answer(phone: string): Promise<ApiResource> {
    return this.repository.sendOtp(phone);
  }
}
