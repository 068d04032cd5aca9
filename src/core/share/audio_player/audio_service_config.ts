/**
 * The media service's settings. The browser draws its own media notification from the media
 * session, so most of these only matter to the Android build; the seek steps are used here too.
 */
export const audioServiceConfig = {
  androidResumeOnClick: true,
  androidNotificationChannelId: 'folioharbor_id',
  androidNotificationChannelName: 'folioharbor_audio_channel',
  androidNotificationIcon: 'mipmap/musicnote',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: false,
  androidStopForegroundOnPause: true,
  fastForwardIntervalMs: 10_000,
  rewindIntervalMs: 10_000,
  preloadArtwork: true,
} as const;

export type AudioServiceConfig = typeof audioServiceConfig;
