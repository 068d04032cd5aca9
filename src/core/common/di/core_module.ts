import { BookmarkFlags } from '@/core/share/book_mark/bookmark_flags';
import { LocalFileSource, PickedFileSource } from '@/core/utils/files/local_file_source';
import { BrowserLinkOpener, ExternalLinkOpener } from '@/core/utils/links/external_link_opener';
import { BrowserNotificationPermission, NotificationPermissionService } from '@/core/utils/notifications/notification_permission';
import { ShareManager } from '@/core/utils/share_manager';
import { SmsCodeReceiver, WebOtpCodeReceiver } from '@/core/utils/sms/sms_code_receiver';
import type { FeatureModule } from './service_container';

/** The platform's facilities and the registries every feature shares. Every registration is shared for the run. */
export const coreModule: FeatureModule = {
  name: 'core',
  register(c) {
    c.registerLazySingleton(PickedFileSource, () => new PickedFileSource());
    c.registerLazySingleton(LocalFileSource, (k) => k.get(PickedFileSource));
    c.registerLazySingleton(ExternalLinkOpener, () => new BrowserLinkOpener());
    c.registerLazySingleton(NotificationPermissionService, () => new BrowserNotificationPermission());
    c.registerLazySingleton(SmsCodeReceiver, () => new WebOtpCodeReceiver());
    c.registerLazySingleton(ShareManager, () => new ShareManager());
    // Every record of an item reads the one bookmark flag.
    c.registerLazySingleton(BookmarkFlags, () => new BookmarkFlags());
  },
};
