import { FakeStoreControl } from '../../store-fake/control_client';

/** The control client of the fake store the test run started. */
export function control(baseURL: string | undefined): FakeStoreControl {
  if (!baseURL) throw new Error('baseURL is not set');
  return new FakeStoreControl(baseURL);
}
