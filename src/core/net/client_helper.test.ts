// @vitest-environment node
import { startFakeStore, type FakeStore } from '../../../store-fake/server';
import { FakeStoreControl, type FaultSpec } from '../../../store-fake/control_client';
import { NetworkException } from '@/core/exception/network_exception';
import { NetworkTimeOutException } from '@/core/exception/network_time_out_exception';
import { PickedFileSource } from '@/core/utils/files/local_file_source';
import { tokenPreference } from '@/core/utils/preferences/preference_store';
import { MemoryPreferences } from '@/test/fakes/memory_preferences';
import { ClientHelper, requestTimeLimitMs } from './client_helper';

/**
 * One store serves the whole suite, so its faults, held answers and request log carry over from
 * test to test unless `afterEach` empties them.
 */
let store: FakeStore;
let control: FakeStoreControl;

// Port 0 lets the system pick a free port, so `store.url` can be read only once the start has
// finished.
beforeAll(async () => {
  store = await startFakeStore({ port: 0, log: () => {} });
  control = new FakeStoreControl(store.url);
});
afterAll(() => store.close());
// Real timers return first, so the clean-up's own round trips do not run under a stopped
// `setTimeout`. The log is emptied last, which lets each test count its requests from index 0.
afterEach(async () => {
  vi.useRealTimers();
  await control.release();
  await control.clearFaults();
  await control.clearRequests();
});

/**
 * Without arguments each call gets fresh preferences, so no token passes between tests. A test
 * that inspects the preferences or registers a file must hand in its own object.
 */
function client(preferences = new MemoryPreferences(), files = new PickedFileSource()) {
  return new ClientHelper(preferences, { baseUrl: `${store.url}/api/`, files });
}

/**
 * `over` is spread last and can replace a field but not remove one; the rows for a missing
 * "status" or "data" therefore write out the whole envelope.
 */
const envelope = (over: Record<string, unknown>) => ({ code: 200, message: 'ok', error_message: '', status: true, data: { a: 1 }, ...over });
/**
 * A promise that fulfils gives null, which fails the `toBeInstanceOf` checks instead of passing
 * unnoticed. The handler is attached at once, so a rejection that comes while a test moves the
 * clock is already handled.
 */
const rejectionOf = (promise: Promise<unknown>) => promise.then(() => null, (error: unknown) => error as Error);

describe('ClientHelper envelope check', () => {
  type Case = [string, Omit<FaultSpec, 'path'>, { code?: number; data?: unknown; message?: string; errorMessage?: string | null } | { fails: new (...a: never[]) => Error; text?: string }];
  // The accepted codes run from 199 to 499 inclusive, so 198 and 500 test both edges. A refused
  // code gives a NetworkException with the server's text, a wrongly shaped envelope gives a
  // TypeError, and a body that is no JSON still resolves, with empty data.
  it.each<Case>([
    ['code 200', { envelope: envelope({}) }, { code: 200, data: { a: 1 }, message: 'ok', errorMessage: '' }],
    ['code 404 is the caller\'s to judge', { envelope: envelope({ code: 404, error_message: 'یافت نشد' }) }, { code: 404, errorMessage: 'یافت نشد' }],
    ['code 199, the lowest accepted', { envelope: envelope({ code: 199 }) }, { code: 199 }],
    ['code 499, the highest accepted', { envelope: envelope({ code: 499 }) }, { code: 499 }],
    ['code 198', { envelope: envelope({ code: 198, error_message: 'رد شد' }) }, { fails: NetworkException, text: 'رد شد' }],
    ['code 500', { envelope: envelope({ code: 500, error_message: 'خطای داخلی' }) }, { fails: NetworkException, text: 'خطای داخلی' }],
    ['code 500 with an empty "error_message"', { envelope: envelope({ code: 500, error_message: '' }) }, { fails: NetworkException, text: '' }],
    ['no "status"', { envelope: { code: 200, message: '', error_message: '', data: {} } }, { fails: TypeError }],
    ['"message" null', { envelope: envelope({ message: null }) }, { fails: TypeError }],
    ['"code" as text', { envelope: envelope({ code: '200' }) }, { fails: TypeError }],
    ['an array body', { envelope: [1, 2] }, { fails: TypeError }],
    ['no "data"', { envelope: { code: 200, message: '', error_message: '', status: true } }, { code: 200, data: null }],
    ['an empty body with HTTP 200', { rawBody: '' }, { code: 200, data: {}, message: '' }],
    ['an HTML body with HTTP 200', { rawBody: '<html>maintenance</html>' }, { code: 200, data: {}, message: '', errorMessage: 'OK' }],
  ])('%s', async (_name, fault, expected) => {
    await control.addFault({ path: 'v1/envelope', ...fault });
    const outcome = client().get('v1/envelope');
    if ('fails' in expected) {
      const error = await rejectionOf(outcome);
      expect(error).toBeInstanceOf(expected.fails);
      // Compared with undefined, not tested for truth: the empty "error_message" row expects the
      // text '' and would otherwise go unchecked.
      if (expected.text !== undefined) expect(error?.message).toBe(expected.text);
    } else {
      // `toMatchObject` checks just the fields a row lists, so a row such as code 199 says nothing
      // about the others.
      expect(await outcome).toMatchObject(expected);
    }
  });

  // axios rejects a status outside 200–299 before `read` is called, so the 503 error carries the
  // library's wording and not a NetworkException.
  it('fails with the client\'s own text on HTTP 503 and on a dropped connection', async () => {
    await control.addFault({ path: 'v1/down', httpStatus: 503 });
    await control.addFault({ path: 'v1/dropped', drop: true });
    expect((await rejectionOf(client().get('v1/down')))?.message).toContain('503');
    expect(await rejectionOf(client().get('v1/dropped'))).toBeInstanceOf(Error);
  });

  // The constructor uses `??`, which replaces null and undefined but keeps ''.
  it('falls back to "خطای سرور" only for an exception made without a message', () => {
    expect(new NetworkException().message).toBe('خطای سرور');
    expect(new NetworkException('').message).toBe('');
  });
});

describe('ClientHelper requests', () => {
  it('sends JSON with the shared headers; POST and DELETE carry their bodies', async () => {
    const http = client();
    await http.post({ phone: '09120000001' }, 'v1/echo');
    await http.delete('v1/user/cart/items/5', { body: { type: 'book' } });
    await http.get('/v1/home');
    const log = await control.requests();
    // The requests were awaited one by one, so the log order is fixed. The GET's body is compared
    // with itself, which leaves it open.
    expect(log.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', 'v1/echo', { phone: '09120000001' }],
      ['DELETE', 'v1/user/cart/items/5', { type: 'book' }],
      ['GET', 'v1/home', log[2].body],
    ]);
    expect(log[0].headers['content-type']).toBe('application/json');
    expect(log[0].headers.accept).toBe('application/json');
  });

  // Each `get` copies the shared header map when it is called, so `setToken` changes the next
  // request even though `builtEarlier` was made before it.
  it('carries "Bearer null" before a token and the new token afterwards, also in services built earlier', async () => {
    const preferences = new MemoryPreferences();
    const http = client(preferences);
    const builtEarlier = { load: () => http.get('v1/home') };
    await builtEarlier.load();
    await http.setToken('t-123');
    await builtEarlier.load();
    http.clearToken();
    await builtEarlier.load();
    const headers = (await control.requests()).map((r) => r.headers.authorization);
    expect(headers).toEqual(['Bearer null', 'Bearer t-123', 'Bearer null']);
    // `clearToken` resets the header and the field but leaves the stored preference, so 't-123' is
    // still there.
    expect(preferences.getString(tokenPreference)).toBe('t-123');
  });

  // The constructor reads the preference once, so the value must be stored before `client` is
  // called.
  it('reads the stored token when it is built', async () => {
    const preferences = new MemoryPreferences();
    preferences.values.set(tokenPreference, 'stored');
    await client(preferences).get('v1/home');
    expect((await control.requests())[0].headers.authorization).toBe('Bearer stored');
  });

  it('gives up after 50 seconds with the time-out text, and drops the late answer', async () => {
    await control.addFault({ path: 'v1/slow', hold: true });
    // Faked before the request, because `send` starts the limit at the call. Just these two
    // functions are replaced, so the network traffic goes on in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const outcome = rejectionOf(client().get('v1/slow'));
    // Stops at 49,999 ms, where the request must still be pending; the single millisecond added
    // later reaches 50,000 and must end it.
    await vi.advanceTimersByTimeAsync(requestTimeLimitMs - 1);
    let settled = false;
    const marked = outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await marked;
    const error = await outcome;
    expect(error).toBeInstanceOf(NetworkTimeOutException);
    expect(error?.message).toBe('زمان ارسال درخواست تمام شد');
  });

  it('sends the profile upload as multipart, named by the last path segment, with no time limit', async () => {
    await control.addFault({ path: 'v1/users/profile', method: 'POST', hold: true, times: 1 });
    const files = new PickedFileSource();
    // `register` returns the path that `formData` later passes to `read`, so the client has to be
    // given this same source.
    const avatar = files.register(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'me.png');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let settled = false;
    const upload = client(new MemoryPreferences(), files).formData({ full_name: 'سارا', gender: 'زن' }, { avatar });
    void upload.then(() => (settled = true), () => (settled = true));
    // 100,000 ms, twice the limit of the other requests, must pass without settling the upload.
    await vi.advanceTimersByTimeAsync(requestTimeLimitMs * 2);
    expect(settled).toBe(false);
    vi.useRealTimers();
    // The upload may not have reached the store yet, so `release` is repeated until it reports one
    // held answer let go.
    await vi.waitFor(async () => expect(await control.release()).toBe(1));
    await upload.catch(() => null);
    const [request] = await control.requests();
    expect(request.method).toBe('POST');
    expect(request.query).toBe('_method=PUT');
    // The client sets a bare multipart type and fetch adds the boundary; without one the store
    // could not split the body into parts.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toMatchObject({ fields: { full_name: 'سارا', gender: 'زن' }, files: [{ name: 'avatar', filename: 'me.png', size: 3 }] });
  });

  // Splitting 'plain.jpg' at "/" gives one piece, so `pop` returns the whole path.
  it('names a file part by the whole path when it has no "/"', async () => {
    const files = { read: async () => new Blob(['x']) };
    await new ClientHelper(new MemoryPreferences(), { baseUrl: `${store.url}/api/`, files }).formData({}, { avatar: 'plain.jpg' }).catch(() => null);
    const [request] = await control.requests();
    expect(request.body).toMatchObject({ files: [{ name: 'avatar', filename: 'plain.jpg' }] });
  });
});

// The HTTP library loaded ahead is the module's own state: each of these takes a fresh copy of it.
describe('ClientHelper with the HTTP library loaded ahead', () => {
  // Clears the module registry, so the next import runs `client_helper` anew with `loadedAhead` at
  // null.
  beforeEach(() => vi.resetModules());
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.doUnmock('./envelope_reader');
  });

  // The class and `loadHttpClientAhead` must come from the same import, since they meet in that
  // copy's `loadedAhead`.
  async function freshClient() {
    const module = await import('./client_helper');
    return { ...module, client: new module.ClientHelper(new MemoryPreferences(), { baseUrl: `${store.url}/api/`, files: new PickedFileSource() }) };
  }

  /** A page that has not painted yet and paints no frame: only the first-paint wait's own limit ends it. */
  function beforeFirstPaint() {
    vi.stubGlobal('requestAnimationFrame', () => 0);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  }

  it('a request before the first paint waits for it, unless the library was loaded ahead', async () => {
    const plain = await freshClient();
    beforeFirstPaint();
    let answered = false;
    const waiting = plain.client.get('v1/home').then(() => (answered = true));
    // `setImmediate` is not faked, so this gives the request a real turn of the event loop in
    // which it could wrongly go out.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(answered).toBe(false);
    expect(await control.requests()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    await waiting;

    // The stubbed frame and the stopped clock stay in force; a new module copy is needed because
    // the first has already loaded its transport.
    vi.resetModules();
    await control.clearRequests();
    const ahead = await freshClient();
    ahead.loadHttpClientAhead();
    // No frame and no timer: the request goes out at once.
    expect((await ahead.client.get('v1/home')).code).toBe(200);
    expect((await control.requests()).map((r) => r.path)).toEqual(['v1/home']);
  });

  it('a load ahead that failed is loaded again by the first request', async () => {
    // The failing mock makes `import('./envelope_reader')` reject, and with it the whole
    // `Promise.all` in `loadTransport`.
    vi.doMock('./envelope_reader', () => {
      throw new Error('the app was updated under the page');
    });
    const { client, loadHttpClientAhead } = await freshClient();
    loadHttpClientAhead();
    // Lets the rejection reach the handler that sets `loadedAhead` back to null. A request made
    // sooner would take over the failing promise and reject with it.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    // Has to precede the request, whose own load must find the real module.
    vi.doUnmock('./envelope_reader');
    expect((await client.get('v1/home')).code).toBe(200);
  });
});
