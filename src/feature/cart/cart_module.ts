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
import { InvoiceCloudDataSource } from './data/datasource/invoice_cloud_data_source';
import { CartDataRepository } from './data/repository/cart_data_repository';
import { InvoiceDataRepository } from './data/repository/invoice_data_repository';
import { CartRepository } from './domain/repository/cart_repository';
import { InvoiceRepository } from './domain/repository/invoice_repository';
import { CreateGiftInvoice, CreateInvoice, GetGiftInvoicePayResult, GetInvoicePayResult } from './domain/usecases/invoice_use_cases';
import { GiftInvoiceModel, type GiftInvoiceParams } from './presentation/gift_invoice_model';
import { InvoiceModel } from './presentation/invoice_model';
import { AreLinesBought } from './domain/usecases/are_lines_bought';
import { GetPurchasedAudioBooks, GetUserPurchasedBooks } from '@/feature/book/domain/usecases/get_purchased_books';

/**
 * The cart and the invoices. Shared for the run unless said otherwise; a cart model is made for
 * each reader id, the invoice models fresh for each page.
 */
export const cartModule: FeatureModule = {
  name: 'cart',
  register(c) {
    c.registerLazySingleton(CartDao, (k) => new CartDao(k.get(BoxStore)));
    c.registerLazySingleton(CartLocalDataSource, (k) => new CartLocalDataSource(k.get(CartDao)));
    c.registerLazySingleton(CartCloudDataSource, (k) => new CartCloudDataSource(k.get(ClientHelper)));
    c.registerLazySingleton(CartRepository, (k) => new CartDataRepository(k.get(CartCloudDataSource), k.get(CartLocalDataSource), k.get(ReaderSession)));
    c.registerLazySingleton(CartDataSource, (k) => new CartDataSourceImpl(k.get(CartRepository)));
    // Fresh for each request: the tree makes one per reader id.
    c.registerFactoryParam<CartsModel, number | null | undefined>(CartsModel, (k, userID) => new CartsModel(userID ?? null, k.get(CartDataSource)));
    c.registerLazySingleton(CurrentCartsModel, (k) => new CurrentCartsModel(k.get(ProfileModel), (userID) => k.get(CartsModel, userID)));
    c.registerLazySingleton(InvoiceCloudDataSource, (k) => new InvoiceCloudDataSource(k.get(ClientHelper)));
    c.registerLazySingleton(InvoiceRepository, (k) => new InvoiceDataRepository(k.get(InvoiceCloudDataSource), k.get(CartLocalDataSource)));
    c.registerLazySingleton(CreateInvoice, (k) => new CreateInvoice(k.get(InvoiceRepository)));
    c.registerLazySingleton(GetInvoicePayResult, (k) => new GetInvoicePayResult(k.get(InvoiceRepository)));
    c.registerLazySingleton(CreateGiftInvoice, (k) => new CreateGiftInvoice(k.get(InvoiceRepository)));
    c.registerLazySingleton(GetGiftInvoicePayResult, (k) => new GetGiftInvoicePayResult(k.get(InvoiceRepository)));
    // Fresh per page.
    // The purchased lists come with the book module, loaded when a payment's answer is lost.
    c.registerLazySingleton(AreLinesBought, (k) => new AreLinesBought(k.get(GetUserPurchasedBooks), k.get(GetPurchasedAudioBooks)));
    c.registerFactoryParam<InvoiceModel, number>(InvoiceModel, (k, cartID) => new InvoiceModel(cartID, k.get(CreateInvoice), k.get(GetInvoicePayResult), k.get(ProfileModel), k.get(CurrentCartsModel), k.get(AreLinesBought)));
    c.registerFactoryParam<GiftInvoiceModel, GiftInvoiceParams>(GiftInvoiceModel, (k, params) => new GiftInvoiceModel(params, k.get(CreateGiftInvoice), k.get(GetGiftInvoicePayResult), k.get(ProfileModel)));
  },
};
