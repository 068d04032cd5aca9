/*
 * Registers what the wallet page needs: a shared chain from transaction source to use case, and a
 * model built anew for each request. TopUpWallet and ProfileModel are looked up but not registered
 * here, so the profile module's registrations must be in place before the first WalletModel is
 * made.
 */
import type { FeatureModule } from '@/core/common/di/service_container';
import { ClientHelper } from '@/core/net/client_helper';
import { ProfileModel } from '@/core/share/profile/profile_model';
import { TransactionCloudDataSource } from './data/datasource/transaction_cloud_data_source';
import { TransactionDataRepository } from './data/repository/transaction_data_repository';
import { TransactionRepository } from './domain/repository/transaction_repository';
import { GetUserTransactions } from './domain/usecases/get_user_transactions';
import { TopUpWallet } from './domain/usecases/top_up_wallet';
import { WalletModel } from './presentation/wallet_model';

/** The wallet page's transactions and model; the top-ups it starts are the profile module's. */
export const walletModule: FeatureModule = {
  name: 'wallet',
  // The model's factory turns an undefined id into null, so WalletModel has one form of "no
  // reader" to handle; an id of 0 passes through unchanged.
  register(c) {
    c.registerLazySingleton(TransactionCloudDataSource, (k) => new TransactionCloudDataSource(k.get(ClientHelper)));
    c.registerLazySingleton(TransactionRepository, (k) => new TransactionDataRepository(k.get(TransactionCloudDataSource)));
    c.registerLazySingleton(GetUserTransactions, (k) => new GetUserTransactions(k.get(TransactionRepository)));
    // Fresh per page.
    c.registerFactoryParam<WalletModel, number | null | undefined>(WalletModel, (k, userID) => new WalletModel(userID ?? null, k.get(GetUserTransactions), k.get(TopUpWallet), k.get(ProfileModel)));
  },
};
