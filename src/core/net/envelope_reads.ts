import { type JsonObject, type JsonRecordReader, JsonReader } from '@/core/common/json/json_reader';
import type { ApiResource } from './api_resource';
import { errorText } from '@/core/exception/error_text';
import { NetworkException } from '@/core/exception/network_exception';
import { Resource } from './resource';

/**
 * An answer whose `data` is a list of records. A refusal (a code other than 200) is handed up
 * unread, for the repository to turn into a failure; a list that does not read fails whole.
 */
export function envelopeList<T>(answer: ApiResource, read: JsonRecordReader<T>): ApiResource<T[]> {
  if (answer.code !== 200) return answer as ApiResource<T[]>;
  return answer.copyWithData(new JsonReader({ data: answer.data as JsonObject }).list('data', read));
}

/** A number written into an address: a non-negative integer, or the request is not made. */
export function pathNumber(value: number): string {
  if (!Number.isSafeInteger(value) || value < 0) throw new RangeError(`"${value}" is no id or page number.`);
  return String(value);
}

/** Every failure becomes Failed with its text, a refusal with the server's; it never throws. */
export async function resourceOf<E, T>(ask: () => Promise<ApiResource<E>>, convert: (data: E) => T): Promise<Resource<T>> {
  try {
    const answer = await ask();
    if (answer.code !== 200 || answer.typedData === null) throw new NetworkException(answer.errorMessage || null);
    return Resource.success(convert(answer.typedData));
  } catch (error) {
    return Resource.failed(errorText(error));
  }
}
