// @vitest-environment node
import { request } from 'node:http';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { FaultSpec } from './control_client';
import { startFakeStore } from './server';
import { setUpFakeStore } from './testing/store_harness';

/**
 * Some tests compare the whole request log with toEqual, so each must start with an empty log and
 * no leftover faults. `api` gives the raw response, while `call` gives the parsed envelope.
 */
const store = setUpFakeStore();

describe('frame', () => {
  it('answers an unknown API path with envelope code 404 over HTTP 200', async () => {
    const response = await store.api('v1/nothing/here');
    // API refusals travel inside the envelope, so the HTTP status stays 200 and only `code` tells
    // the client that the path is unknown.
    expect(response.status).toBe(200);
    const body = await response.json();
    expect(body).toMatchObject({ code: 404, status: false, data: null });
    // The range is the Arabic Unicode block, which also holds Persian letters. One such character
    // is enough, so the wording can change without breaking the test.
    expect(body.error_message).toMatch(/[\u0600-\u06ff]/);
  });

  it('builds file addresses from the Host header', async () => {
    const port = new URL(store.url).port;
    const text = await new Promise<string>((resolve, reject) => {
      request({ host: '127.0.0.1', port, path: '/api/v1/books/1', headers: { Host: 'books.test:9000' } }, (res) => {
        let all = '';
        // setEncoding keeps multi-byte characters whole when one is split across two chunks.
        res.setEncoding('utf8').on('data', (chunk: string) => (all += chunk)).on('end', () => resolve(all));
      }).on('error', reject).end();
    });
    expect(JSON.parse(text).data.cover.small).toBe('http://books.test:9000/files/covers/book-1.png');
  });

  it('answers a CORS preflight without logging it', async () => {
    const response = await store.api('v1/home', { method: 'OPTIONS', headers: { Origin: 'http://other.test', 'Access-Control-Request-Headers': 'authorization' } });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // The match is case-sensitive: the request asks for "authorization" in lower case, so the
    // capital A shows that the server sends its own fixed list and not an echo.
    expect(response.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    // The server answers OPTIONS before it picks a branch by path, so the preflight never reaches
    // the request log.
    expect(await store.control.requests()).toEqual([]);
  });

  it('logs API requests with their query, lower-case headers and parsed bodies', async () => {
    await store.api('v1/home/categories?page=1&limit=30&skip=4', { headers: { 'X-Probe': 'yes' } });
    await store.api('v1/otp/send', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone: '09120000009' }) });
    const form = new FormData();
    form.append('name', 'مینا');
    form.append('avatar', new Blob([new Uint8Array(5)], { type: 'image/png' }), 'face.png');
    // The `_method` override stays in the query. The log keeps the method that was really sent, so
    // this entry is expected as POST.
    await store.api('v1/users/profile?_method=PUT', { method: 'POST', body: form, headers: { Authorization: 'Bearer token-reader-1' } });
    // A file download goes through another branch of the server, so it must not add a fourth entry
    // to the log.
    await fetch(`${store.url}/files/covers/book-1.png`);

    const log = await store.control.requests();
    // An empty query leaves a trailing space in the joined text, as in 'POST v1/otp/send '.
    expect(log.map((r) => `${r.method} ${r.path} ${r.query}`)).toEqual([
      'GET v1/home/categories page=1&limit=30&skip=4',
      'POST v1/otp/send ',
      'POST v1/users/profile _method=PUT',
    ]);
    expect(log[0].headers['x-probe']).toBe('yes');
    expect(log[1].body).toEqual({ phone: '09120000009' });
    // Text parts are logged by value, but an uploaded file is logged only by its details. The
    // five-byte array above gives size 5.
    expect(log[2].body).toEqual({ fields: { name: 'مینا' }, files: [{ name: 'avatar', filename: 'face.png', size: 5, contentType: 'image/png' }] });
    await store.control.clearRequests();
    expect(await store.control.requests()).toEqual([]);
  });
});

describe('fault switches', () => {
  // Each row holds a title, a fault without its path, and a check on the response. The test body
  // adds the path, so all rows run against the same endpoint.
  it.each<[string, Omit<FaultSpec, 'path'>, (r: Response) => Promise<void>]>([
    ['an envelope code', { envelopeCode: 422, errorMessage: 'نه' }, async (r) => {
      expect(r.status).toBe(200);
      // toEqual compares the whole envelope, so an extra or missing key fails the row.
      expect(await r.json()).toEqual({ code: 422, message: '', error_message: 'نه', status: false, data: null });
    }],
    ['an HTTP status', { httpStatus: 503 }, async (r) => expect(r.status).toBe(503)],
    ['a non-JSON body', { rawBody: '<html>down</html>' }, async (r) => {
      expect(r.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await r.text()).toBe('<html>down</html>');
    }],
    ['a broken envelope', { envelope: { code: 200, message: null } }, async (r) => expect(await r.json()).toEqual({ code: 200, message: null })],
    ['replaced data', { data: { sliders: [] } }, async (r) => expect(await r.json()).toMatchObject({ code: 200, status: true, data: { sliders: [] } })],
  ])('sends %s', async (_name, fault, check) => {
    await store.control.addFault({ path: 'v1/home', ...fault });
    await check(await store.api('v1/home'));
  });

  it('drops the connection', async () => {
    await store.control.addFault({ path: 'v1/home', drop: true });
    // The server destroys the socket without writing a response, so fetch rejects instead of
    // giving a status.
    await expect(store.api('v1/home')).rejects.toThrow();
  });

  it('delays an answer', async () => {
    await store.control.addFault({ path: 'v1/home', delayMs: 300 });
    const started = Date.now();
    expect((await store.api('v1/home')).status).toBe(200);
    // The limit is 10 ms under the 300 ms delay because timers and Date.now can round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('holds an answer until released', async () => {
    await store.control.addFault({ path: 'v1/home', hold: true });
    let settled = false;
    // The request is deliberately not awaited here, because it can't finish until release() is
    // called further down.
    const pending = store.api('v1/home').then(async (r) => {
      settled = true;
      return (await r.json()) as { code: number };
    });
    // The server logs a request before it applies the fault, so one log entry proves that the held
    // request has arrived.
    await expect.poll(async () => (await store.control.requests()).length).toBe(1);
    // This pause gives a wrongly unheld answer time to arrive and set `settled`.
    await new Promise((r) => setTimeout(r, 100));
    expect(settled).toBe(false);
    // release() reports how many answers it let go, here the single pending one.
    expect(await store.control.release()).toBe(1);
    expect((await pending).code).toBe(200);
  });

  it('applies only `times` times, to its method, and by prefix with "*"', async () => {
    await store.control.addFault({ path: 'v1/books/*', method: 'GET', times: 1, envelopeCode: 500 });
    // The path fits the prefix but the method is POST, so the fault is neither applied nor used
    // up. The 401 is the route's own answer to a call without a token.
    expect((await store.call('POST', 'v1/books/1/cart/add')).code).toBe(401);
    // This GET uses up the only allowed application, so the same call on the next line gets the
    // real answer.
    expect((await store.call('GET', 'v1/books/2')).code).toBe(500);
    expect((await store.call('GET', 'v1/books/2')).code).toBe(200);
  });

  it('clears faults and refuses a malformed one', async () => {
    await store.control.addFault({ path: 'v1/home', envelopeCode: 500 });
    await store.control.clearFaults();
    expect((await store.call('GET', 'v1/home')).code).toBe(200);
    await expect(store.control.addFault({ path: '' })).rejects.toThrow(/path/);
  });
});

describe('static app', () => {
  it('serves files with their types and caching, and index.html for deep links', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'fake-store-static-'));
    await mkdir(join(dir, 'assets'));
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(join(dir, 'assets', 'index-abc123.js'), 'export {};');
    await writeFile(join(dir, 'sw.js'), 'self;');
    await writeFile(join(dir, 'manifest.webmanifest'), '{}');
    // This test starts its own server because it needs a static folder. The empty log function
    // keeps the console quiet.
    const app = await startFakeStore({ staticDir: dir, log: () => {} });
    try {
      const get = (path: string) => fetch(app.url + path);
      const js = await get('/assets/index-abc123.js');
      expect(js.headers.get('content-type')).toMatch(/^text\/javascript/);
      expect(js.headers.get('cache-control')).toMatch(/immutable/);
      expect((await get('/sw.js')).headers.get('cache-control')).toBe('no-cache');
      expect((await get('/manifest.webmanifest')).headers.get('content-type')).toMatch(/^application\/manifest\+json/);
      // Neither path matches a file or has an asset ending, so both must fall back to index.html
      // with its no-cache header.
      for (const deep of ['/books/open?id=42', '/payment/invoice?is_success=1']) {
        const page = await get(deep);
        expect(page.headers.get('content-type')).toMatch(/^text\/html/);
        expect(page.headers.get('cache-control')).toBe('no-cache');
        expect(await page.text()).toContain('<title>app</title>');
      }
      // A missing bundle must be a 404. Sending index.html instead would hand HTML to a script
      // tag.
      expect((await get('/assets/missing-123.js')).status).toBe(404);
      // API paths still win over the static folder when one is set.
      expect((await (await get('/api/v1/home')).json()).code).toBe(200);
    } finally {
      // The server is closed before its folder is deleted, and `finally` does both even when an
      // expectation fails.
      await app.close();
      await rm(dir, { recursive: true, force: true });
    }
  });
});
