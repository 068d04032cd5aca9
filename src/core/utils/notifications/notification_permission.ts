/**
 * `denied`: not granted yet, may be asked; `permanentlyDenied`: the reader refused, asking again
 * shows nothing; `restricted`: this platform has no notifications.
 */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

/** The runtime permission to show notifications. */
export abstract class NotificationPermissionService {
  abstract status(): Promise<NotificationPermissionStatus>;
  /** Asks the reader; resolves when answered, with the new status. */
  abstract request(): Promise<NotificationPermissionStatus>;
}

type NotificationApi = Pick<typeof Notification, 'permission' | 'requestPermission'>;

/** The browser's permission: "default" (never answered) is the one state that may still be asked. */
export class BrowserNotificationPermission extends NotificationPermissionService {
  constructor(private readonly api: NotificationApi | undefined = typeof Notification === 'undefined' ? undefined : Notification) {
    super();
  }

  async status(): Promise<NotificationPermissionStatus> {
    return this.read(this.api?.permission);
  }

  async request(): Promise<NotificationPermissionStatus> {
    if (!this.api) return 'restricted';
    return this.read(await this.api.requestPermission());
  }

  private read(permission: NotificationPermission | undefined): NotificationPermissionStatus {
    switch (permission) {
      case 'granted':
        return 'granted';
      case 'default':
        return 'denied';
      case 'denied':
        return 'permanentlyDenied';
      case undefined:
        return 'restricted';
    }
  }
}
