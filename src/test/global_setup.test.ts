// @vitest-environment node
import { expect, inject, it } from 'vitest';

// The pattern accepts any port number, because the setup asks for port 0 and the system picks one.
it('provides the running fake store to every test file', async () => {
  const url = inject('fakeStoreUrl');
  expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  const answer = (await (await fetch(`${url}/api/v1/home`)).json()) as { code: number };
  expect(answer.code).toBe(200);
});
