/*
 * Hands the repository's home stream on unchanged, so one call can deliver several events, such as
 * a stored home and then the server's.
 */
import type { Observable } from 'rxjs';
import type { Resource } from '@/core/net/resource';
import { type NoParams, UseCase } from '@/core/net/use_case';
import type { HomeData } from '../model/home_data';
import type { HomeRepository } from '../repository/home_repository';

export class ShowHome extends UseCase<Resource<HomeData>, NoParams> {
  constructor(private readonly repository: HomeRepository) {
    super();
  }

  call(): Observable<Resource<HomeData>> {
    return this.repository.show();
  }
}
