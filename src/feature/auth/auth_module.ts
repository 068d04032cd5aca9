/*
 * Registers the factories behind sign-in and sign-out, each taking its dependencies from the
 * container it is handed. Sign-in runs from LoginModel through SendOtp and RegisterOtp to
 * AuthRepository and AuthCloudDataSource, which uses the HTTP client and UserDao. AuthModel
 * reaches the stored data through UserDataSource and UserRepository, which joins the local boxes
 * with the client's token. Both paths share one UserDao. BoxStore, ClientHelper, PreferenceStore,
 * ProfileDao, CartDao, the download daos, SmsCodeReceiver and ExternalLinkOpener are not
 * registered here, so they must be in the container before a factory that asks for them runs.
 */
import { loadModules } from '@/core/common/di/lazy_modules';
import type { FeatureModule } from '@/core/common/di/service_container';
import { DownloadedAudioDao } from '@/core/share/audio_player/data/dao/downloaded_audio_dao';
import { DownloadedBookDao } from '@/core/utils/book_reader/data/dao/downloaded_book_dao';
import { removeAllLocalFiles } from '@/core/utils/download_manager/downloaded_files';
import { BoxStore } from '@/core/db/init_db';
import { ClientHelper } from '@/core/net/client_helper';
import { AuthModel } from '@/core/share/auth/auth_model';
import { ReaderSession } from '@/core/share/auth/reader_session';
import { UserDataSource } from '@/core/share/auth/user_data_source';
import { ExternalLinkOpener } from '@/core/utils/links/external_link_opener';
import { PreferenceStore } from '@/core/utils/preferences/preference_store';
import { SmsCodeReceiver } from '@/core/utils/sms/sms_code_receiver';
import { PurchasedAudioBookDao } from '@/feature/book/data/dao/purchased_audio_book_dao';
import { PurchasedBookDao } from '@/feature/book/data/dao/purchased_book_dao';
import { CartDao } from '@/feature/cart/data/dao/cart_dao';
import { ProfileDao } from '@/feature/profile/data/dao/profile_dao';
import { UserDao } from './data/dao/user_dao';
import { AuthCloudDataSource } from './data/datasource/auth_cloud_data_source';
import { UserCloudDataSource } from './data/datasource/user_cloud_data_source';
import { UserDataSourceImpl } from './data/datasource/user_data_source_impl';
import { UserLocalDataSource } from './data/datasource/user_local_data_source';
import { AuthDataRepository } from './data/repository/auth_data_repository';
import { UserDataRepository } from './data/repository/user_data_repository';
import { AuthRepository } from './domain/repository/auth_repository';
import { UserRepository } from './domain/repository/user_repository';
import { RegisterOtp } from './domain/usecases/register_otp';
import { SendOtp } from './domain/usecases/send_otp';
import { LoginModel } from './presentation/login_model';
import { LeavingPlaceDao } from '@/feature/reader/data/dao/leaving_place_dao';

/** Sign-in, the reader's session and sign-out. Every registration is shared for the run. */
export const authModule: FeatureModule = {
  name: 'auth',
  register(c) {
    // Building the dao also registers the UserEntity adapter with the store, so the box is only
    // opened through it once the adapter is known.
    c.registerLazySingleton(UserDao, (k) => new UserDao(k.get(BoxStore)));
    // Sign-out empties the reader's purchases too, so their storage classes are there from the start.
    c.registerLazySingleton(PurchasedBookDao, (k) => new PurchasedBookDao(k.get(BoxStore)));
    c.registerLazySingleton(PurchasedAudioBookDao, (k) => new PurchasedAudioBookDao(k.get(BoxStore)));
    // The places kept when a reader page went away: sign-out forgets them with the rest.
    c.registerLazySingleton(LeavingPlaceDao, () => new LeavingPlaceDao());
    // Sign-out also forgets the book details (memory and box), the downloads' records and the downloaded files.
    c.registerLazySingleton(UserLocalDataSource, (k) =>
      new UserLocalDataSource(k.get(UserDao), k.get(ProfileDao), k.get(CartDao), k.get(PurchasedBookDao), k.get(PurchasedAudioBookDao), [
        // The book details' class comes with the book module's code, not with the start.
        { clear: () => loadModules(['book'], k).then(() => import('@/feature/book/data/datasource/book_local_data_source')).then((m) => k.get(m.BookLocalDataSource).clearReaderData()) },
        k.get(DownloadedBookDao),
        k.get(DownloadedAudioDao),
        k.get(LeavingPlaceDao),
        { clear: removeAllLocalFiles },
      ]),
    );
    // Shared like the rest: whoever asks the container for the session gets the same object that
    // AuthModel is given below.
    c.registerLazySingleton(ReaderSession, () => new ReaderSession());
    // UserDataSource is registered further down. That order works because the factory looks it up
    // when it runs, not while register is listing the entries.
    c.registerLazySingleton(AuthModel, (k) => new AuthModel(k.get(PreferenceStore), k.get(UserDataSource), k.get(ReaderSession)));
    c.registerLazySingleton(UserCloudDataSource, (k) => new UserCloudDataSource(k.get(ClientHelper)));
    // The two halves do different work: the local source empties the boxes and files, the cloud
    // source only makes the client drop its token.
    c.registerLazySingleton(UserRepository, (k) => new UserDataRepository(k.get(UserLocalDataSource), k.get(UserCloudDataSource)));
    c.registerLazySingleton(UserDataSource, (k) => new UserDataSourceImpl(k.get(UserRepository)));
    // This is the same UserDao that UserLocalDataSource clears, so the user written at sign-in is
    // the one removed at sign-out.
    c.registerLazySingleton(AuthCloudDataSource, (k) => new AuthCloudDataSource(k.get(ClientHelper), k.get(UserDao)));
    c.registerLazySingleton(AuthRepository, (k) => new AuthDataRepository(k.get(AuthCloudDataSource)));
    c.registerLazySingleton(RegisterOtp, (k) => new RegisterOtp(k.get(AuthRepository)));
    c.registerLazySingleton(SendOtp, (k) => new SendOtp(k.get(AuthRepository)));
    // Both use cases resolve to the single AuthRepository, so sending and registering a code go
    // through the same client.
    c.registerLazySingleton(LoginModel, (k) => new LoginModel(k.get(SendOtp), k.get(RegisterOtp), k.get(AuthModel), k.get(SmsCodeReceiver), k.get(ExternalLinkOpener)));
  },
};
