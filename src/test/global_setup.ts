import type { TestProject } from 'vitest/node';
import { startFakeStore } from '../../store-fake/server';

// One fake store for the whole run, on a free loopback port; tests read its origin
// with inject('fakeStoreUrl').
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const store = await startFakeStore({ port: 0, log: () => {} });
  project.provide('fakeStoreUrl', store.url);
  return () => store.close();
}
