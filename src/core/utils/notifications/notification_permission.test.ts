import { BrowserNotificationPermission } from './notification_permission';

describe('BrowserNotificationPermission', () => {
  it.each<[NotificationPermission, string]>([
    ['default', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['granted', 'granted'],
  ])('reads the browser state %s as %s', async (browser, status) => {
    // `status()` reads only the `permission` property; the request function is there to complete
    // the API's shape.
    const permission = new BrowserNotificationPermission({ permission: browser, requestPermission: async () => browser });
    expect(await permission.status()).toBe(status);
  });

  it('asks the browser and reads its answer', async () => {
    const requestPermission = vi.fn(async (): Promise<NotificationPermission> => 'granted');
    // The property stays "default", which would read as "denied", so "granted" below can only come
    // from the request's answer.
    const permission = new BrowserNotificationPermission({ permission: 'default', requestPermission });
    expect(await permission.request()).toBe('granted');
    expect(requestPermission).toHaveBeenCalledOnce();
  });

  it('is restricted where the browser has no notifications', async () => {
    const permission = new BrowserNotificationPermission(undefined);
    expect([await permission.status(), await permission.request()]).toEqual(['restricted', 'restricted']);
  });
});
