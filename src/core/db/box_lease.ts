import { type Box } from './box/box';
import { type BoxStore } from './box/box_store';
import { logFailure } from '@/core/common/log/logger';

/**
 * All users of a box name share one box object, and one close ends it for all of them. So a
 * storage operation never closes its box itself: it leases the box here, and the box is closed
 * only when the last operation that holds it is done.
 */
interface Lease {
  users: number;
}

const leases = new WeakMap<BoxStore, Map<string, Lease>>();

function leaseOf(store: BoxStore, name: string): Lease {
  let byName = leases.get(store);
  if (!byName) {
    byName = new Map();
    leases.set(store, byName);
  }
  const key = name.toLowerCase();
  let lease = byName.get(key);
  if (!lease) {
    lease = { users: 0 };
    byName.set(key, lease);
  }
  return lease;
}

async function acquire<T>(store: BoxStore, name: string, lease: Lease): Promise<Box<T>> {
  // Counted before the open is awaited, so a use that ends meanwhile does not close the box under it.
  lease.users++;
  try {
    // An open of a name whose close is still finishing waits for that close in the store.
    return store.isBoxOpen(name) ? store.box<T>(name) : await store.openBox<T>(name);
  } catch (e) {
    lease.users--;
    throw e;
  }
}

async function release(box: Box<unknown>, lease: Lease, close: boolean): Promise<void> {
  lease.users--;
  if (close && lease.users === 0 && box.isOpen) await box.close();
}

async function lease<T, R>(store: BoxStore, name: string, operation: (box: Box<T>) => R | Promise<R>, close: boolean): Promise<R> {
  const state = leaseOf(store, name);
  const box = await acquire<T>(store, name, state);
  let result: R;
  try {
    result = await operation(box);
  } catch (e) {
    await release(box as Box<unknown>, state, close);
    throw e;
  }
  // The answer does not wait for the files to close (each close step is a round trip to the file
  // worker); the close has begun, and a later open of the name waits for it in the store.
  release(box as Box<unknown>, state, close).catch((e: unknown) => logFailure(`Box "${name}" did not close cleanly: `, e));
  return result;
}

/** Opens the box (or takes the open one), runs `operation`, and closes the box if no other operation still holds it. */
export function withBox<T, R>(store: BoxStore, name: string, operation: (box: Box<T>) => R | Promise<R>): Promise<R> {
  return lease(store, name, operation, true);
}

/** Like `withBox`, but leaves the box open; the next operation that closes it does. */
export function withBoxLeftOpen<T, R>(store: BoxStore, name: string, operation: (box: Box<T>) => R | Promise<R>): Promise<R> {
  return lease(store, name, operation, false);
}
