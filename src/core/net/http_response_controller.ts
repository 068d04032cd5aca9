/*
 * Turns one local source, one request and one save into a single stream of resources. The first
 * subscription to what `call` returns starts `run`, whose steps push into a shared ReplaySubject,
 * so later subscribers get the earlier events too. `callFromDB` serves both local reads and leaves
 * the last value found in `lastData`, which a connection failure hands out again.
 */
import { firstValueFrom, Observable, ReplaySubject } from 'rxjs';
import { errorText, logText } from '@/core/exception/error_text';
import type { ApiResource } from './api_resource';
import { Resource } from './resource';
import { logLine } from '@/core/common/log/logger';

export const noConnectionMessage = 'دسترسی به اینترنت ندارید';

/**
 * Cache-then-network read: the stored copy first, then the server's answer,
 * saved and read back so the screen always shows the stored form.
 * One controller per read.
 */
export class HttpResponseController<E, M> {
  private readonly subject = new ReplaySubject<Resource<M>>();
  private lastData: M | null = null;
  private started = false;

  call(
    remote: () => Observable<ApiResource<E>>,
    local: () => Observable<M | null>,
    save: (entity: E) => Promise<void>,
  ): Observable<Resource<M>> {
    return new Observable<Resource<M>>((subscriber) => {
      const subscription = this.subject.subscribe(subscriber);
      if (!this.started) {
        // Set before `run`, which emits the loading event synchronously: a listener that
        // subscribes again from that event must not start a second run.
        this.started = true;
        // Each step reports its own failure as a resource; anything else ends the stream with it.
        this.run(remote, local, save).catch((error: unknown) => this.subject.error(error));
      }
      // Unsubscribing detaches this listener only; a run under way goes on and still saves.
      return subscription;
    });
  }

  async callFromDB(local: () => Observable<M | null>): Promise<void> {
    try {
      await new Promise<void>((resolve, reject) => {
        local().subscribe({
          next: (value) => {
            // Nothing stored gives no event and leaves `lastData` as it was.
            if (value == null) return;
            this.lastData = value;
            this.subject.next(Resource.success(value));
          },
          error: reject,
          complete: resolve,
        });
      });
    } catch (error) {
      // Reported here and not rethrown, so `run` still asks the server.
      this.subject.next(Resource.failed(errorText(error)));
      logLine(`http db error : ${logText(error)}`);
    }
  }

  private async run(
    remote: () => Observable<ApiResource<E>>,
    local: () => Observable<M | null>,
    save: (entity: E) => Promise<void>,
  ): Promise<void> {
    this.subject.next(Resource.loading());
    await this.callFromDB(local);

    let answer: ApiResource<E>;
    try {
      // Only the first value counts. A source that completes without one rejects as well and is
      // treated as a connection failure.
      answer = await firstValueFrom(remote());
    } catch {
      // The stream stays open: a later retry is a new read.
      logLine('http connection error');
      this.subject.next(Resource.connectionFailed(this.lastData, noConnectionMessage));
      return;
    }

    try {
      if (answer.code === 200) {
        if (answer.typedData == null) throw new Error('The answer carries no record to store.');
        // Awaited before the second read, which could otherwise publish the old copy.
        await save(answer.typedData);
        await this.callFromDB(local);
      } else {
        if (answer.errorMessage == null) throw new Error(`The refusal with code ${answer.code} carries no message.`);
        this.subject.next(Resource.failed(answer.errorMessage));
      }
    } catch (error) {
      logLine(`http db save error : ${logText(error)}`);
      this.subject.next(Resource.failed(errorText(error)));
    }
    this.subject.complete();
  }
}
