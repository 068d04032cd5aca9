import { defer, from, type Observable } from 'rxjs';
import { UseCase } from '@/core/net/use_case';
import type { HomeRepository } from '../repository/home_repository';

/** Marks a notification id as shown; the stream's one event says it is stored. */
export class ReadNotification extends UseCase<void, number> {
  constructor(private readonly repository: HomeRepository) {
    super();
  }

  call(id: number): Observable<void> {
    return defer(() => from(this.repository.readNotification(id)));
  }
}
