import { defer, from, type Observable } from 'rxjs';

export abstract class UseCase<Type, Params> {
  abstract call(params: Params): Observable<Type>;
}

/** Marks a use case that takes nothing. */
export type NoParams = void;

/** A use case with one answer, asked of a repository when the stream is subscribed. */
export abstract class OneAnswerUseCase<Type, Params> extends UseCase<Type, Params> {
  protected abstract answer(params: Params): Promise<Type>;

  call(params: Params): Observable<Type> {
    return defer(() => from(this.answer(params)));
  }
}
