import type { AudioServiceConfig } from './audio_service_config';
import type { CustomAudioHandler } from './custom_audio_handler';
import { MediaSessionBridge } from './player/media_session_bridge';

/**
 * Starts the media service with the app's one handler: in the browser, the media session of the
 * page carries the notification and the media keys.
 */
export async function startAudioService(handler: CustomAudioHandler, config: AudioServiceConfig): Promise<CustomAudioHandler> {
  const session = typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;
  handler.connect(new MediaSessionBridge(session, { forwardMs: config.fastForwardIntervalMs, backwardMs: config.rewindIntervalMs }));
  return handler;
}
