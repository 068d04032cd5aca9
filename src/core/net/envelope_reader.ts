import { NetworkException } from '@/core/exception/network_exception';
import { ApiResource } from './api_resource';

/** What the envelope check reads of an HTTP answer. */
export interface HttpAnswer {
  readonly data: unknown;
  readonly status: number;
  readonly statusText?: string;
}

/** The answer as a resource: the envelope checked key by key, or the bare text of a body that is none. */
export function readEnvelope(response: HttpAnswer): ApiResource {
  const body = parseBody(response.data);
  if (body === undefined || typeof body === 'string') {
    return new ApiResource('', response.statusText ?? '', response.status || 200, {});
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new TypeError(`The answer is not an envelope object: ${describe(body)}.`);
  }
  const envelope = body as Record<string, unknown>;
  const code = envelopeKey(envelope, 'code', 'an integer', (v) => typeof v === 'number' && Number.isInteger(v)) as number;
  const message = envelopeKey(envelope, 'message', 'a text', (v) => typeof v === 'string') as string;
  const errorMessage = envelopeKey(envelope, 'error_message', 'a text', (v) => typeof v === 'string') as string;
  envelopeKey(envelope, 'status', 'a boolean', (v) => typeof v === 'boolean');
  if (code >= 199 && code <= 499) {
    return new ApiResource(message, errorMessage, code, envelope.data ?? null);
  }
  throw new NetworkException(errorMessage);
}

/** JSON when it parses, else the text itself; an empty body is no body. */
function parseBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw ?? undefined;
  if (raw.length === 0) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}

function envelopeKey(envelope: Record<string, unknown>, key: string, expected: string, test: (v: unknown) => boolean): unknown {
  const value = envelope[key];
  if (!test(value)) throw new TypeError(`The envelope's "${key}" must be ${expected}, got ${describe(value)}.`);
  return value;
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'string' ? `the text ${JSON.stringify(value.slice(0, 40))}` : typeof value;
}
