import { defer, type Observable } from 'rxjs';
import type { ApiResource } from '@/core/net/api_resource';
import { UseCase } from '@/core/net/use_case';
import type { AuthRepository } from '../repository/auth_repository';

/** Its stream carries the server's answer, or fails with the reason the code was not sent. */
export class SendOtp extends UseCase<ApiResource, string> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  call(phone: string): Observable<ApiResource> {
    return defer(() => this.repository.sendOtp(phone));
  }
}
