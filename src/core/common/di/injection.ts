/*
 * Registers the data access objects and platform services in a container, each under its class as
 * the key. Lazy entries store only a factory, so their order among themselves does not matter. The
 * preference store is awaited midway because ClientHelper is built from it at the end. The
 * container and the module are parameters, which lets a caller supply its own of either, and the
 * filled container is returned.
 */
import { AudioBookDetailDao } from '@/feature/book/data/dao/audio_book_detail_dao';
import { BookDetailDao } from '@/feature/book/data/dao/book_detail_dao';
import { BookReaderDao } from '@/core/utils/book_reader/data/dao/book_reader_dao';
import { CartDao } from '@/feature/cart/data/dao/cart_dao';
import { DownloadedAudioBookFileDao } from '@/feature/book/data/dao/downloaded_audio_book_file_dao';
import { DownloadedAudioDao } from '@/core/share/audio_player/data/dao/downloaded_audio_dao';
import { DownloadedBookDao } from '@/core/utils/book_reader/data/dao/downloaded_book_dao';
import { HomeDao } from '@/feature/home/data/dao/home_dao';
import { ProfileDao } from '@/feature/profile/data/dao/profile_dao';
import { PurchasedAudioBookDao } from '@/feature/book/data/dao/purchased_audio_book_dao';
import { PurchasedBookDao } from '@/feature/book/data/dao/purchased_book_dao';
import { ReadNotificationDao } from '@/feature/home/data/dao/read_notification_dao';
import { UserDao } from '@/feature/auth/data/dao/user_dao';
import { AuthModel } from '@/core/share/auth/auth_model';
import { ClientHelper } from '@/core/net/client_helper';
import { BrowserLinkOpener, ExternalLinkOpener } from '@/core/utils/links/external_link_opener';
import { LocalFileSource, PickedFileSource } from '@/core/utils/files/local_file_source';
import { PreferenceStore } from '@/core/utils/preferences/preference_store';
import { AppModule } from './app_module';
import { getIt, type ServiceContainer } from './service_container';

/**
 * The wiring diagram of the app, in registration order. Only the awaited and
 * eager registrations create anything here; everything else is built on first use.
 */
export async function configureDependencies(c: ServiceContainer = getIt, module: AppModule = new AppModule()): Promise<ServiceContainer> {
  // This factory already runs during configuration, because building ClientHelper below asks for
  // LocalFileSource; the registration must stay above that line.
  c.registerLazySingleton(LocalFileSource, () => new PickedFileSource());
  c.registerLazySingleton(ExternalLinkOpener, () => new BrowserLinkOpener());
  c.registerLazySingleton(AudioBookDetailDao, () => new AudioBookDetailDao());
  c.registerLazySingleton(BookDetailDao, () => new BookDetailDao());
  c.registerLazySingleton(BookReaderDao, () => new BookReaderDao());
  c.registerLazySingleton(CartDao, () => new CartDao());
  c.registerLazySingleton(DownloadedAudioBookFileDao, () => new DownloadedAudioBookFileDao());
  c.registerLazySingleton(DownloadedAudioDao, () => new DownloadedAudioDao());
  c.registerLazySingleton(DownloadedBookDao, () => new DownloadedBookDao());
  c.registerLazySingleton(HomeDao, () => new HomeDao());
  c.registerLazySingleton(ProfileDao, () => new ProfileDao());
  c.registerLazySingleton(PurchasedAudioBookDao, () => new PurchasedAudioBookDao());
  c.registerLazySingleton(PurchasedBookDao, () => new PurchasedBookDao());
  c.registerLazySingleton(ReadNotificationDao, () => new ReadNotificationDao());
  // Waiting here lets later code fetch the store with a plain synchronous get. If this await
  // rejects, the function ends and UserDao, AuthModel and ClientHelper stay unregistered.
  await c.registerSingletonAsync(PreferenceStore, () => module.preferenceStore());
  c.registerLazySingleton(UserDao, () => new UserDao());
  // The factory receives the container and looks up the store on the first request for AuthModel,
  // not now.
  c.registerLazySingleton(AuthModel, (k) => new AuthModel(k.get(PreferenceStore)));
  // The arguments are evaluated at once, so both services must be obtainable by this point. The
  // client helper comes from the module, so a subclass can replace it.
  c.registerSingleton(ClientHelper, module.provideClientHelper(c.get(PreferenceStore), c.get(LocalFileSource)));
  return c;
}

/**
 * Uses the shared getIt container and a new AppModule, so preferences loaded through another
 * AppModule instance are not reused.
 */
export function initConfiguration(): Promise<ServiceContainer> {
  return configureDependencies();
}
