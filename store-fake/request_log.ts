import type { IncomingHttpHeaders } from 'node:http';
import { isMultipart, type ParsedBody } from './http_body';

export interface LoggedRequest {
  method: string;
  /** Relative to /api/, without the query. */
  path: string;
  /** The raw query string without "?". */
  query: string;
  headers: Record<string, string>;
  body: unknown;
  at: string;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(method: string, path: string, query: string, headers: IncomingHttpHeaders, body: ParsedBody): void {
    const flat: Record<string, string> = {};
    for (const [key, value] of Object.entries(headers)) {
      if (value !== undefined) flat[key.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
    }
    // Uploaded bytes stay out of the log; tests see what was sent, not the content.
    const logged = isMultipart(body)
      ? { fields: { ...body.fields }, files: body.files.map(({ name, filename, size, contentType }) => ({ name, filename, size, contentType })) }
      : body;
    this.entries.push({ method, path, query, headers: flat, body: logged, at: new Date().toISOString() });
  }

  all(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
