import type { PluginListenerHandle } from '@capacitor/core';
import { errorText } from '@/core/exception/error_text';

/** Ends a plugin listener; its owner is going away, so a failure to end it is only logged. */
export function removeListener(handle: Promise<PluginListenerHandle>): void {
  handle
    .then((listener) => listener.remove())
    .catch((error: unknown) => console.log(`plugin listener not removed: ${errorText(error)}`));
}
