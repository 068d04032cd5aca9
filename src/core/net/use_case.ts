import type { Observable } from 'rxjs';

export abstract class UseCase<Type, Params> {
  abstract call(params: Params): Observable<Type>;
}

/** Marks a use case that takes nothing. */
export type NoParams = void;
