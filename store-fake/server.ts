/*
 * Runs an HTTP server that plays a store backend, with one state, fault board, request log and
 * file library per start, shared by its requests. The listener sets CORS headers, answers OPTIONS
 * itself, then hands the path to the API, file, control or static branch. An API call is read and
 * logged before the fault board is asked, and its route runs afterwards unless the fault wants the
 * handler first. Route results stay envelopes until the last step, where relative file paths gain
 * the client's origin. Rejections from a branch end in a single catch in the listener.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { RouteContext, type ApiRouter } from './api_router';
import { handleControl } from './control';
import { Refusal, TEXT, ok, refusal, type Envelope } from './envelope';
import { FaultBoard, type Fault } from './fault_board';
import { FileLibrary } from './fixtures/file_library';
import { parseBody, readRaw, safeDecode } from './http_body';
import { RequestLog } from './request_log';
import { answerDownload, sizedFile } from './routes/files';
import { buildApi } from './routes';
import { contentTypeOf, serveStatic } from './static_site';
import { StoreState } from './store_state';

export interface FakeStoreOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** The built app, served for every path outside /api/, /files/ and /__control/. */
  staticDir?: string;
  /** Console lines (sign-in codes, handler errors); console.log when absent. */
  log?: (line: string) => void;
}

export interface FakeStore {
  /** http://HOST:PORT, without a trailing slash. */
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Authorization and Range are not headers a browser sends cross-origin by default, so a preflight
 * must find them listed; scripts can read Content-Range only because it is exposed.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, Range',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
  'Access-Control-Max-Age': '600',
};

const JSON_TYPE = 'application/json; charset=utf-8';

/** The origin the client used, so addresses in answers work behind any port or proxy. */
function originOf(req: IncomingMessage, fallbackHost: string): string {
  // A chain of proxies may give a list, so "https, http" yields "https", the entry nearest the
  // client.
  const first = (value: string | string[] | undefined): string | undefined => (Array.isArray(value) ? value[0] : value)?.split(',')[0].trim();
  const proto = first(req.headers['x-forwarded-proto']) ?? 'http';
  const host = first(req.headers['x-forwarded-host']) ?? req.headers.host ?? fallbackHost;
  return `${proto}://${host}`;
}

/** Turns every "/files/..." text of an answer into an absolute address. */
function absolutise(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith('/files/') ? origin + value : value;
  if (Array.isArray(value)) return value.map((v) => absolutise(v, origin));
  if (value && typeof value === 'object') {
    // Builds new objects, so stored state never picks up one client's origin. Data must be plain:
    // a Date has no own entries and would come out as {}.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolutise(v, origin)]));
  }
  return value;
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  // The length is counted in bytes, not characters: "é" is one character but two bytes in UTF-8,
  // and a short count would cut the body.
  res.writeHead(status, { 'Content-Type': JSON_TYPE, 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

export async function startFakeStore(opts: FakeStoreOptions = {}): Promise<FakeStore> {
  const host = opts.host ?? '127.0.0.1';
  const log = opts.log ?? ((line: string) => console.log(line));
  const state = new StoreState();
  const faults = new FaultBoard();
  const requests = new RequestLog();
  const files = new FileLibrary(state);
  const api: ApiRouter = buildApi();
  let fallbackHost = host;

  async function answerApi(req: IncomingMessage, res: ServerResponse, path: string, url: URL): Promise<void> {
    const method = req.method ?? 'GET';
    // The body is read and logged before a fault is taken, so a request that gets dropped still
    // appears in the log.
    const body = parseBody(await readRaw(req), req.headers['content-type']);
    requests.add(method, path, url.search.replace(/^\?/, ''), req.headers, body);

    const fault = faults.take(method, path);
    // With afterHandler the route changes the state first and the fault spoils only the answer, as
    // when a reply is lost after the work was done.
    const doneFirst = fault?.afterHandler ? await runRoute(req, method, path, url, body) : undefined;
    if (fault) {
      // Delay and hold come before drop and answer, so one fault can combine them, for instance
      // wait 500 ms and then cut the connection.
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.hold) await faults.hold();
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      if (answerFault(res, fault)) return;
    }

    // Reuses the early result, since a second run would repeat the handler's changes.
    const envelope = doneFirst ?? (await runRoute(req, method, path, url, body));
    // Refusals such as 404 travel inside the envelope under HTTP 200; only an envelope code of 500
    // with no fault in play becomes HTTP 500.
    const status = envelope.code === 500 && !fault ? 500 : 200;
    // Tests for the key rather than the value, so a fault can put null in place of the data. Fault
    // data goes out as given, without absolute addresses.
    const data = fault && 'data' in fault ? fault.data : absolutise(envelope.data, originOf(req, fallbackHost));
    sendJson(res, status, { ...envelope, data });
  }

  /** A fault that replaces the answer altogether; false when the real answer should follow. */
  function answerFault(res: ServerResponse, fault: Fault): boolean {
    // The first match wins: raw body, whole envelope, envelope code, HTTP status. So {
    // envelopeCode: 422 } is sent under HTTP 200, while { httpStatus: 503 } uses 503 for both the
    // response and the refusal.
    const status = fault.httpStatus ?? 200;
    if (fault.rawBody !== undefined) {
      res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8' }).end(fault.rawBody);
      return true;
    }
    if ('envelope' in fault) {
      sendJson(res, status, fault.envelope);
      return true;
    }
    if (fault.envelopeCode !== undefined) {
      const data = 'data' in fault ? fault.data : null;
      const code = fault.envelopeCode;
      sendJson(res, status, code === 200 ? ok(data) : refusal(code, fault.errorMessage ?? TEXT.serverError, data));
      return true;
    }
    if (fault.httpStatus !== undefined) {
      sendJson(res, status, refusal(status, fault.errorMessage ?? TEXT.serverError));
      return true;
    }
    // Reached by faults that only delay, hold or swap the data.
    return false;
  }

  async function runRoute(req: IncomingMessage, method: string, path: string, url: URL, body: unknown): Promise<Envelope> {
    const route = api.match(method, path);
    if (!route) return refusal(404, TEXT.routeNotFound);
    const ctx = new RouteContext({ method, path, query: url.searchParams, headers: req.headers, body }, route.params, state, log);
    try {
      // The await matters: without it a rejected handler promise would leave the try block and
      // skip the catch.
      return await route.handler(ctx);
    } catch (error) {
      if (error instanceof Refusal) return refusal(error.code, error.errorMessage);
      log(`Fake store: ${method} ${path} failed: ${(error as Error).stack ?? String(error)}`);
      return refusal(500, TEXT.serverError);
    }
  }

  function answerFile(req: IncomingMessage, res: ServerResponse, relative: string): Promise<void> | void {
    // The library is asked first and sizedFile only when it has nothing; methods other than GET
    // and HEAD end in the 404 below.
    const file = req.method === 'GET' || req.method === 'HEAD' ? (files.resolve(relative) ?? sizedFile(relative)) : undefined;
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    return answerDownload(req, res, relative, file, state.downloads, contentTypeOf(relative));
  }

  async function answerControl(req: IncomingMessage, res: ServerResponse, path: string, url: URL): Promise<void> {
    const raw = await readRaw(req);
    // An empty body stays null, while malformed JSON is answered with 400 before anything is
    // changed.
    let body: unknown = null;
    if (raw.length > 0) {
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        sendJson(res, 400, { error: 'the body must be JSON' });
        return;
      }
    }
    const result = handleControl({ state, faults, requests }, req.method ?? 'GET', path, url.searchParams, body);
    sendJson(res, result.status, result.body);
  }

  const server = createServer((req, res) => {
    for (const [key, value] of Object.entries(CORS)) res.setHeader(key, value);
    if (req.method === 'OPTIONS') {
      // Preflights end here, so they neither use up a fault nor show in the request log.
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://fake-store.local');
    // "/api//cart/" becomes "/api/cart/", and the API branch then cuts it to "cart". A bare "/api"
    // gives an empty path.
    const pathname = url.pathname.replace(/\/{2,}/g, '/');
    let work: Promise<void> | void = undefined;
    if (pathname === '/api' || pathname.startsWith('/api/')) {
      work = answerApi(req, res, pathname.slice(5).replace(/\/+$/, ''), url);
    } else if (pathname.startsWith('/files/')) {
      work = answerFile(req, res, safeDecode(pathname.slice('/files/'.length)));
    } else if (pathname === '/__control' || pathname.startsWith('/__control/')) {
      // Keeps the leading slash, unlike the API branch: "/__control/reset" is passed on as
      // "/reset".
      work = answerControl(req, res, pathname.slice('/__control'.length), url);
    } else if (opts.staticDir) {
      work = serveStatic(opts.staticDir, req, res, pathname);
    } else {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    }
    Promise.resolve(work).catch((error: unknown) => {
      log(`Fake store: ${req.method} ${req.url} failed: ${(error as Error).stack ?? String(error)}`);
      // Once headers are out the status cannot change, so the connection is broken to let the
      // client notice the failure.
      if (!res.headersSent) sendJson(res, 500, refusal(500, TEXT.serverError));
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an event, not a throw. The listener is removed after
    // startup so that later errors are not swallowed by a settled promise.
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  // A wildcard address is for listening, not for connecting, so loopback is shown instead. IPv6
  // needs brackets in a URL: "::1" becomes "[::1]".
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  fallbackHost = `${shownHost}:${port}`;

  return {
    url: `http://${fallbackHost}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Held requests are released first. close() then stops new connections but waits for open
        // ones, so closeAllConnections() is needed to end idle or stalled sockets. Closing twice
        // rejects, as the server is no longer running.
        faults.release();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
