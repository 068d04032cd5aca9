/*
 * Carries a phone and code to the repository as a cold stream. defer calls registerOtp anew for
 * each subscriber, so nothing is sent before LoginModel subscribes through lastValueFrom.
 */
import { defer, type Observable } from 'rxjs';
import type { Resource } from '@/core/net/resource';
import { UseCase } from '@/core/net/use_case';
import type { User } from '../model/user';
import type { AuthRepository } from '../repository/auth_repository';

export class RegisterOtpRequest {
  constructor(
    readonly phone: string,
    readonly code: string,
  ) {}
}

export class RegisterOtp extends UseCase<Resource<User>, RegisterOtpRequest> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  call(request: RegisterOtpRequest): Observable<Resource<User>> {
    return defer(() => this.repository.registerOtp(request.phone, request.code));
  }
}
