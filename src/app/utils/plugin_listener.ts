import type { PluginListenerHandle } from '@capacitor/core';
import { logFailure } from '@/core/common/log/logger';

/** Ends a plugin listener; its owner is going away, so a failure to end it is only logged. */
export function removeListener(handle: Promise<PluginListenerHandle>): void {
  handle
    .then((listener) => listener.remove())
    .catch((error: unknown) => logFailure('plugin listener not removed: ', error));
}
