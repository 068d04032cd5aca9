import type { AxiosInstance, AxiosResponse } from 'axios';
import { NetworkTimeOutException } from '@/core/exception/network_time_out_exception';
import { type PreferenceStore, tokenPreference } from '@/core/utils/preferences/preference_store';
import type { LocalFileSource } from '@/core/utils/files/local_file_source';
import { withTimeLimit } from '@/core/utils/time_limit';
import { afterFirstPaint } from '@/core/utils/first_screen';
import type { ApiResource } from './api_resource';

export const requestTimeLimitMs = 50_000;
const profileUpdatePath = 'v1/users/profile?_method=PUT';

/** The HTTP library's client and the envelope check, loaded together with the first request. */
interface Transport {
  readonly http: AxiosInstance;
  readonly read: (response: AxiosResponse) => ApiResource;
}

/** The HTTP library and the envelope check, loaded and set up. */
function loadTransport(): Promise<Transport> {
  return Promise.all([import('axios'), import('./envelope_reader')]).then(([{ default: axios }, { readEnvelope }]) => ({
    http: axios.create({
      // fetch behaves the same in the browser and under Node, and lets FormData set its own boundary.
      adapter: 'fetch',
      responseType: 'text',
      // The envelope check decides what a body means; axios must not reinterpret it.
      transformResponse: [(body: unknown) => body],
      timeout: 0,
    }),
    read: readEnvelope,
  }));
}

/** The transport loaded ahead of the first request; dropped if that load fails. */
let loadedAhead: Promise<Transport> | null = null;

/**
 * Starts loading the HTTP library now, not with the first request after the first paint: for a
 * start with nothing stored, whose first screen waits for its first request anyway. Its download
 * and compiling then come while the start waits on its databases.
 */
export function loadHttpClientAhead(): void {
  if (loadedAhead) return;
  const loading = loadTransport();
  loading.catch(() => {
    if (loadedAhead === loading) loadedAhead = null;
  });
  loadedAhead = loading;
}

export interface ClientHelperOptions {
  readonly baseUrl: string;
  readonly files: LocalFileSource;
}

/** The app's one HTTP client: JSON headers, the bearer token, the 50-second limit and the envelope check. */
export class ClientHelper {
  private token: string | null;
  /** One map shared by every request, so a new token reaches requests of services built earlier. */
  private readonly headers: Record<string, string>;
  /** Made for the first request: the HTTP library loads then, not with the app's first screen. */
  private http: Promise<Transport> | null = null;

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly options: ClientHelperOptions,
  ) {
    this.token = preferences.getString(tokenPreference);
    this.headers = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${this.token ?? 'null'}`,
    };
  }

  /** `noStore`: a GET that changes the server's state (cart toggle, save), so no cache may answer it. */
  get(path: string, { noStore = false }: { noStore?: boolean } = {}): Promise<ApiResource> {
    const [url, headers] = [this.url(path), { ...this.headers }];
    const fetchOptions = noStore ? { cache: 'no-store' as const } : undefined;
    return this.send((http) => http.get(url, { headers, fetchOptions }));
  }

  post(body: Record<string, unknown>, path: string): Promise<ApiResource> {
    const [url, headers, data] = [this.url(path), { ...this.headers }, JSON.stringify(body)];
    return this.send((http) => http.post(url, data, { headers }));
  }

  delete(path: string, { body }: { body?: Record<string, unknown> } = {}): Promise<ApiResource> {
    const [url, headers, data] = [this.url(path), { ...this.headers }, body === undefined ? undefined : JSON.stringify(body)];
    return this.send((http) => http.delete(url, { headers, data }));
  }

  /** The profile upload: multipart, and without the time limit (pictures can be large). */
  async formData(fields: Record<string, unknown>, files: Record<string, string>): Promise<ApiResource> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value == null ? '' : String(value));
    for (const [key, path] of Object.entries(files)) {
      const content = await this.options.files.read(path);
      form.append(key, content, path.split('/').pop() ?? path);
    }
    // With the JSON content type axios would send the form as JSON; a bare
    // multipart type lets fetch write the real one with its boundary.
    const headers = { ...this.headers, 'Content-Type': 'multipart/form-data' };
    const { http, read } = await this.client();
    return read(await http.post(this.url(profileUpdatePath), form, { headers }));
  }

  async setToken(token: string): Promise<void> {
    await this.preferences.setString(tokenPreference, token);
    this.token = token;
    this.headers.Authorization = `Bearer ${token}`;
  }

  /** After sign-out no request may carry the old reader's token. */
  clearToken(): void {
    this.token = null;
    this.headers.Authorization = 'Bearer null';
  }

  private client(): Promise<Transport> {
    if (this.http) return this.http;
    // A request sent before the page's first paint (the home's, beside its stored copy) loads it
    // after the next frame, so its download and compiling do not come before the first screen;
    // unless it was loaded ahead.
    const loading = loadedAhead ?? afterFirstPaint().then(loadTransport);
    // A failed load (the app updated under the page, say) is tried again by the next request.
    loading.catch(() => (this.http = null));
    this.http = loading;
    return loading;
  }

  private url(path: string): string {
    return `${this.options.baseUrl}${path}`.replace(/([^:/])\/{2,}/g, '$1/');
  }

  /** The time limit counts from the call, the HTTP library's load included. */
  private async send(request: (http: AxiosInstance) => Promise<AxiosResponse>): Promise<ApiResource> {
    const transport = this.client();
    const response = await withTimeLimit(
      transport.then(({ http }) => request(http)),
      requestTimeLimitMs,
      () => new NetworkTimeOutException(),
    );
    return (await transport).read(response);
  }

}

