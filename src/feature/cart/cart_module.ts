/*
 * Wires the cart's objects into the container, from storage and network up to the model that
 * screens use. `CartDao` and the client feed the two data sources, the repository joins these with
 * the reader session, and `CartDataSource` puts the repository behind the shared interface. The
 * store, client, session and profile model are taken from the container without being registered
 * here, so they must be available when a factory asks for them.
 */
import type { FeatureModule } from '@/core/common/di/service_container';
import { BoxStore } from '@/core/db/init_db';
import { ClientHelper } from '@/core/net/client_helper';
import { ReaderSession } from '@/core/share/auth/reader_session';
import { CartDataSource } from '@/core/share/cart/cart_data_source';
import { CartsModel } from '@/core/share/cart/carts_model';
import { CurrentCartsModel } from '@/core/share/cart/current_carts_model';
import { ProfileModel } from '@/core/share/profile/profile_model';
import { CartDao } from './data/dao/cart_dao';
import { CartCloudDataSource } from './data/datasource/cart_cloud_data_source';
import { CartDataSourceImpl } from './data/datasource/cart_data_source_impl';
import { CartLocalDataSource } from './data/datasource/cart_local_data_source';
import { CartDataRepository } from './data/repository/cart_data_repository';
import { CartRepository } from './domain/repository/cart_repository';

/**
 * The cart, shared for the run; a cart model is made for each reader id. The invoices load with
 * their pages (`invoice_module.ts`).
 */
export const cartModule: FeatureModule = {
  name: 'cart',
  register(c) {
    c.registerLazySingleton(CartDao, (k) => new CartDao(k.get(BoxStore)));
    c.registerLazySingleton(CartLocalDataSource, (k) => new CartLocalDataSource(k.get(CartDao)));
    c.registerLazySingleton(CartCloudDataSource, (k) => new CartCloudDataSource(k.get(ClientHelper)));
    c.registerLazySingleton(CartRepository, (k) => new CartDataRepository(k.get(CartCloudDataSource), k.get(CartLocalDataSource), k.get(ReaderSession)));
    // Registered under the shared type, so code outside this feature can ask for `CartDataSource`
    // without importing the implementation.
    c.registerLazySingleton(CartDataSource, (k) => new CartDataSourceImpl(k.get(CartRepository)));
    // Fresh for each request: the tree makes one per reader id.
    c.registerFactoryParam<CartsModel, number | null | undefined>(CartsModel, (k, userID) => new CartsModel(userID ?? null, k.get(CartDataSource)));
    // Receives a function rather than a finished model, since the reader id can differ from one
    // call to the next.
    c.registerLazySingleton(CurrentCartsModel, (k) => new CurrentCartsModel(k.get(ProfileModel), (userID) => k.get(CartsModel, userID)));
  },
};
