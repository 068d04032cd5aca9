/*
 * Turns a phone number and its code into one registration call: the pair travels as a single
 * RegisterOtpRequest, which answer unpacks for the repository, whose resource is passed back
 * unchanged, a failed one included.
 */
import type { Resource } from '@/core/net/resource';
import { OneAnswerUseCase } from '@/core/net/use_case';
import type { User } from '../model/user';
import type { AuthRepository } from '../repository/auth_repository';

export class RegisterOtpRequest {
  constructor(
    readonly phone: string,
    readonly code: string,
  ) {}
}

export class RegisterOtp extends OneAnswerUseCase<Resource<User>, RegisterOtpRequest> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  protected answer(request: RegisterOtpRequest): Promise<Resource<User>> {
    return this.repository.registerOtp(request.phone, request.code);
  }
}
