/*
 * Finds the handler for an API request and gives it checked access to that request. Routes are
 * added through on and its shorthands; match compares a path with them segment by segment and
 * returns the chosen handler with its decoded parameters. A RouteContext carries those parameters
 * together with the request and the store state. Its require methods and intParam throw a Refusal
 * instead of returning a failure, so a handler can use their results directly, while field and
 * form give undefined when there is nothing to read.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { Refusal, TEXT, type Envelope } from './envelope';
import { isMultipart, safeDecode, type MultipartBody, type ParsedBody } from './http_body';
import type { Reader, StoreState } from './store_state';

export interface ApiRequest {
  method: string;
  /** Relative to /api/, without the query, e.g. "v1/books/3". */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: ParsedBody;
}

export class RouteContext {
  constructor(
    readonly req: ApiRequest,
    readonly params: Record<string, string>,
    readonly state: StoreState,
    readonly log: (line: string) => void,
  ) {}

  /** The reader of the bearer token, if the token is known. */
  get reader(): Reader | undefined {
    const header = this.req.headers.authorization ?? '';
    // The scheme matches in any letter case and the rest is the token, so "bearer abc" looks up
    // "abc". A missing header becomes an empty string and fails the match.
    const match = /^Bearer\s+(.+)$/i.exec(header.trim());
    return match ? this.state.readerForToken(match[1]) : undefined;
  }

  requireReader(): Reader {
    const reader = this.reader;
    if (!reader) throw new Refusal(401, TEXT.unauthorized);
    return reader;
  }

  /** The signed-in reader, who must also be the user named in the path. */
  requireOwner(param = 'userId'): Reader {
    const reader = this.requireReader();
    // Sign-in is checked first, so an anonymous call gets 401 whatever the path holds. After that
    // a non-numeric id gives 404 from intParam, and another reader's number gives 403.
    if (this.intParam(param) !== reader.id) throw new Refusal(403, TEXT.forbidden);
    return reader;
  }

  intParam(name: string): number {
    const text = this.params[name] ?? '';
    // Only digits pass, so "-1", "1.5" and a parameter absent from the pattern all end as 404 and
    // never reach a handler as NaN.
    if (!/^\d+$/.test(text)) throw new Refusal(404, TEXT.routeNotFound);
    return Number(text);
  }

  /** A field of a JSON object body or of a form. */
  field(name: string): unknown {
    const body = this.req.body;
    // Tested before the plain object case, because a multipart body is an object too and its
    // values sit one level down, under fields.
    if (isMultipart(body)) return body.fields[name];
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) return (body as Record<string, unknown>)[name];
    return undefined;
  }

  get form(): MultipartBody | undefined {
    return isMultipart(this.req.body) ? this.req.body : undefined;
  }
}

export type RouteHandler = (ctx: RouteContext) => Envelope | Promise<Envelope>;

interface Route {
  method: string;
  segments: string[];
  handler: RouteHandler;
}

/** The API's route table. Patterns are relative to /api/, with ":name" for a path parameter. */
export class ApiRouter {
  private readonly routes: Route[] = [];

  on(methods: string | string[], pattern: string, handler: RouteHandler): this {
    for (const method of Array.isArray(methods) ? methods : [methods]) {
      this.routes.push({ method: method.toUpperCase(), segments: split(pattern), handler });
    }
    return this;
  }

  get(pattern: string, handler: RouteHandler): this {
    return this.on('GET', pattern, handler);
  }

  post(pattern: string, handler: RouteHandler): this {
    return this.on('POST', pattern, handler);
  }

  delete(pattern: string, handler: RouteHandler): this {
    return this.on('DELETE', pattern, handler);
  }

  /** The matching route; a literal segment beats a parameter, so "v1/books/comment" wins over "v1/books/:id". */
  match(method: string, path: string): { handler: RouteHandler; params: Record<string, string> } | undefined {
    const parts = split(path);
    let best: { handler: RouteHandler; params: Record<string, string>; wildcards: number } | undefined;
    for (const route of this.routes) {
      // Equal lengths are required, so a parameter stands for exactly one segment and parts[i]
      // exists for each index below.
      if (route.method !== method.toUpperCase() || route.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let wildcards = 0;
      const fits = route.segments.every((segment, i) => {
        if (!segment.startsWith(':')) return segment === parts[i];
        params[segment.slice(1)] = safeDecode(parts[i]);
        wildcards++;
        return true;
      });
      // The strict comparison keeps the route registered first when two fit with equally many
      // parameters; otherwise the order of registration does not matter.
      if (fits && (!best || wildcards < best.wildcards)) best = { handler: route.handler, params, wildcards };
    }
    return best && { handler: best.handler, params: best.params };
  }
}

/**
 * Empty segments are dropped, so "/v1//books/" and "v1/books" both become ["v1", "books"].
 */
const split = (path: string): string[] => path.split('/').filter((s) => s.length > 0);
