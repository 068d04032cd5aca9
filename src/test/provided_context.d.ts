import 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the fake store started by the global setup, e.g. http://127.0.0.1:41234. */
    fakeStoreUrl: string;
  }
}
