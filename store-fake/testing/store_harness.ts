import { afterAll, beforeAll, beforeEach } from 'vitest';
import { FakeStoreControl } from '../control_client';
import type { Envelope } from '../envelope';
import { startFakeStore, type FakeStore } from '../server';

export interface Harness {
  readonly url: string;
  readonly control: FakeStoreControl;
  /** A request to /api/ + path. */
  api(path: string, init?: RequestInit): Promise<Response>;
  /** The envelope of a request, with an optional bearer token and JSON body. */
  call(method: string, path: string, options?: { token?: string; body?: unknown }): Promise<Envelope>;
}

/** Starts one store for the file and puts it back to its seed before every test. */
export function setUpFakeStore(): Harness {
  let store: FakeStore;
  let control: FakeStoreControl;
  beforeAll(async () => {
    store = await startFakeStore({ log: () => {} });
    control = new FakeStoreControl(store.url);
  });
  afterAll(() => store.close());
  beforeEach(() => control.reset());

  const api = (path: string, init?: RequestInit) => fetch(`${store.url}/api/${path}`, init);
  return {
    get url() {
      return store.url;
    },
    get control() {
      return control;
    },
    api,
    async call(method, path, options = {}) {
      const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
      headers.Authorization = `Bearer ${options.token ?? 'null'}`;
      const response = await api(path, { method, headers, body: options.body === undefined ? undefined : JSON.stringify(options.body) });
      if (response.status !== 200) throw new Error(`HTTP ${response.status} for ${method} ${path}`);
      return (await response.json()) as Envelope;
    },
  };
}
