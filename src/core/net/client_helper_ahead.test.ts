// @vitest-environment node
import { startFakeStore, type FakeStore } from '../../../store-fake/server';
import { FakeStoreControl } from '../../../store-fake/control_client';
import { PickedFileSource } from '@/core/utils/files/local_file_source';
import { MemoryPreferences } from '@/test/fakes/memory_preferences';

// The HTTP library loaded ahead is the module's own state: each test takes a fresh copy of it.
let store: FakeStore;
let control: FakeStoreControl;

beforeAll(async () => {
  store = await startFakeStore({ port: 0, log: () => {} });
  control = new FakeStoreControl(store.url);
});
afterAll(() => store.close());
beforeEach(() => vi.resetModules());
afterEach(async () => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.doUnmock('./envelope_reader');
  await control.clearRequests();
});

async function freshClient() {
  const module = await import('./client_helper');
  return { ...module, client: new module.ClientHelper(new MemoryPreferences(), { baseUrl: `${store.url}/api/`, files: new PickedFileSource() }) };
}

/** A page that has not painted yet and paints no frame: only the first-paint wait's own limit ends it. */
function beforeFirstPaint() {
  vi.stubGlobal('requestAnimationFrame', () => 0);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
}

describe('ClientHelper with the HTTP library loaded ahead', () => {
  it('a request before the first paint waits for it, unless the library was loaded ahead', async () => {
    const plain = await freshClient();
    beforeFirstPaint();
    let answered = false;
    const waiting = plain.client.get('v1/home').then(() => (answered = true));
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(answered).toBe(false);
    expect(await control.requests()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    await waiting;

    vi.resetModules();
    await control.clearRequests();
    const ahead = await freshClient();
    ahead.loadHttpClientAhead();
    // No frame and no timer: the request goes out at once.
    expect((await ahead.client.get('v1/home')).code).toBe(200);
    expect((await control.requests()).map((r) => r.path)).toEqual(['v1/home']);
  });

  it('a load ahead that failed is loaded again by the first request', async () => {
    vi.doMock('./envelope_reader', () => {
      throw new Error('the app was updated under the page');
    });
    const { client, loadHttpClientAhead } = await freshClient();
    loadHttpClientAhead();
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    vi.doUnmock('./envelope_reader');
    expect((await client.get('v1/home')).code).toBe(200);
  });
});
