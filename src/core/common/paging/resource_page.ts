import { lastValueFrom, type Observable } from 'rxjs';
import type { Resource } from '@/core/net/resource';

/** The items of a page read, or null when the read failed (the page is asked for again later). */
export async function resourcePage<T>(read: Observable<Resource<T[]>>): Promise<T[] | null> {
  const answer = await lastValueFrom(read, { defaultValue: null });
  return answer?.isSuccess ? (answer.data ?? []) : null;
}
