/*
 * Fills the service container with the profile, support and top-up objects. Each factory asks the
 * container for what it needs, so building one object pulls in its chain: data source, then
 * repository, then use case or model. The database, network client, session, preferences and
 * billing objects are looked up but not registered here, so they must come from elsewhere.
 * Registration ends by subscribing to billing connections, the one step that looks something up at
 * once.
 */
import type { FeatureModule } from '@/core/common/di/service_container';
import { BoxStore } from '@/core/db/init_db';
import { ClientHelper } from '@/core/net/client_helper';
import { AuthModel } from '@/core/share/auth/auth_model';
import { ReaderSession } from '@/core/share/auth/reader_session';
import { ProfileDataSource } from '@/core/share/profile/profile_data_source';
import { ProfileModel } from '@/core/share/profile/profile_model';
import { BazarPay } from '@/core/utils/bazar_pay/bazar_pay';
import { firstScreen } from '@/core/utils/first_screen';
import { ExternalLinkOpener } from '@/core/utils/links/external_link_opener';
import { PreferenceStore } from '@/core/utils/preferences/preference_store';
import { ProfileDao } from './data/dao/profile_dao';
import { ProfileCloudDataSource } from './data/datasource/profile_cloud_data_source';
import { ProfileDataSourceImpl } from './data/datasource/profile_data_source_impl';
import { ProfileLocalDataSource } from './data/datasource/profile_local_data_source';
import { TopUpJournal } from './data/datasource/top_up_journal';
import { WalletCloudDataSource } from './data/datasource/wallet_cloud_data_source';
import { ProfileDataRepository } from './data/repository/profile_data_repository';
import { WalletDataRepository } from './data/repository/wallet_data_repository';
import { ProfileRepository } from './domain/repository/profile_repository';
import { WalletRepository } from './domain/repository/wallet_repository';
import { TopUpWallet } from './domain/usecases/top_up_wallet';
import { CreateWalletPurchaseToken, IncreaseWalletByToken, WalletCreateAuthority } from './domain/usecases/wallet_use_cases';
import { SupportModel } from './presentation/support_model';

/**
 * The profile, support and the wallet's top-ups, shared for the run. The top-ups stay here: each
 * billing connection finishes one cut short. The wallet and editing pages' parts load with them.
 */
export const profileModule: FeatureModule = {
  name: 'profile',
  // BazarPay must already be resolvable when this runs, because it is fetched in the body; the
  // other lookups wait inside factories or the connection callback.
  register(c) {
    // The local branch of the profile: the store feeds the DAO, which feeds the local data source.
    c.registerLazySingleton(ProfileDao, (k) => new ProfileDao(k.get(BoxStore)));
    c.registerLazySingleton(ProfileLocalDataSource, (k) => new ProfileLocalDataSource(k.get(ProfileDao)));
    c.registerLazySingleton(ProfileCloudDataSource, (k) => new ProfileCloudDataSource(k.get(ClientHelper)));
    // Registered under ProfileRepository but built as ProfileDataRepository, so those who look it
    // up depend on the domain type alone. It joins the cloud and local sources with the reader's
    // session.
    c.registerLazySingleton(ProfileRepository, (k) => new ProfileDataRepository(k.get(ProfileCloudDataSource), k.get(ProfileLocalDataSource), k.get(ReaderSession)));
    // The key comes from the shared core, which lets code outside this feature ask for the profile
    // without importing the feature.
    c.registerLazySingleton(ProfileDataSource, (k) => new ProfileDataSourceImpl(k.get(ProfileRepository)));
    // The launch's profile (and so cart) load waits for the first screen, which needs neither.
    c.registerLazySingleton(ProfileModel, (k) => new ProfileModel(k.get(ProfileDataSource), k.get(AuthModel), (load) => firstScreen.whenShown(load)));
    c.registerLazySingleton(SupportModel, (k) => new SupportModel(k.get(ExternalLinkOpener)));
    c.registerLazySingleton(WalletCloudDataSource, (k) => new WalletCloudDataSource(k.get(ClientHelper)));
    // The journal sits on the preference store, while the wallet's other source goes through the
    // network client.
    c.registerLazySingleton(TopUpJournal, (k) => new TopUpJournal(k.get(PreferenceStore)));
    // Takes both the cloud source and the journal, so a use case holding this repository needs no
    // other way to reach either.
    c.registerLazySingleton(WalletRepository, (k) => new WalletDataRepository(k.get(WalletCloudDataSource), k.get(TopUpJournal)));
    // This use case and the next two receive the same WalletRepository instance, and so the same
    // journal.
    c.registerLazySingleton(CreateWalletPurchaseToken, (k) => new CreateWalletPurchaseToken(k.get(WalletRepository)));
    c.registerLazySingleton(IncreaseWalletByToken, (k) => new IncreaseWalletByToken(k.get(WalletRepository)));
    c.registerLazySingleton(WalletCreateAuthority, (k) => new WalletCreateAuthority(k.get(WalletRepository)));
    // One shared instance matters here: the connection callback below and the wallet page's model
    // both look up TopUpWallet, and so work on the same object.
    c.registerLazySingleton(TopUpWallet, (k) => new TopUpWallet(k.get(BazarPay), k.get(WalletRepository), k.get(CreateWalletPurchaseToken), k.get(IncreaseWalletByToken)));
    // Each billing connection finishes the signed-in reader's top-up that was cut short.
    c.get(BazarPay).onConnected(() => {
      // Looked up inside the callback, so a profile model not yet built is made at a billing
      // connection and not during registration. The model itself is passed on, not a reader's id
      // read at this moment.
      const profile = c.get(ProfileModel);
      c.get(TopUpWallet).resumeWhenKnown(profile);
    });
  },
};
