/*
 * Wires the invoice feature into the container. A page model is built from its page's parameter
 * and pulls in the use cases, which share one repository over one cloud data source. The HTTP
 * client, the local cart source, the profile, the current carts and the purchased-list use cases
 * are looked up here but registered elsewhere, so they must be in the container by the time
 * something asks for them.
 */
import type { FeatureModule } from '@/core/common/di/service_container';
import { ClientHelper } from '@/core/net/client_helper';
import { CurrentCartsModel } from '@/core/share/cart/current_carts_model';
import { ProfileModel } from '@/core/share/profile/profile_model';
import { GetPurchasedAudioBooks, GetUserPurchasedBooks } from '@/feature/book/domain/usecases/get_purchased_books';
import { CartLocalDataSource } from './data/datasource/cart_local_data_source';
import { InvoiceCloudDataSource } from './data/datasource/invoice_cloud_data_source';
import { InvoiceDataRepository } from './data/repository/invoice_data_repository';
import { InvoiceRepository } from './domain/repository/invoice_repository';
import { AreLinesBought } from './domain/usecases/are_lines_bought';
import { CreateGiftInvoice, CreateInvoice, GetGiftInvoicePayResult, GetInvoicePayResult } from './domain/usecases/invoice_use_cases';
import { GiftInvoiceModel, type GiftInvoiceParams } from './presentation/gift_invoice_model';
import { InvoiceModel } from './presentation/invoice_model';

/** The invoices of a cart and of a gift; the invoice models are fresh for each page. */
export const invoiceModule: FeatureModule = {
  name: 'invoice',
  // The purchased lists, asked for when a payment's answer is lost.
  needs: ['book'],
  register(c) {
    c.registerLazySingleton(InvoiceCloudDataSource, (k) => new InvoiceCloudDataSource(k.get(ClientHelper)));
    // The abstract class itself is the key, which works because it exists at run time, as an
    // interface would not. The use cases thus depend on the contract and not on the data class.
    c.registerLazySingleton(InvoiceRepository, (k) => new InvoiceDataRepository(k.get(InvoiceCloudDataSource), k.get(CartLocalDataSource)));
    c.registerLazySingleton(CreateInvoice, (k) => new CreateInvoice(k.get(InvoiceRepository)));
    c.registerLazySingleton(GetInvoicePayResult, (k) => new GetInvoicePayResult(k.get(InvoiceRepository)));
    c.registerLazySingleton(CreateGiftInvoice, (k) => new CreateGiftInvoice(k.get(InvoiceRepository)));
    c.registerLazySingleton(GetGiftInvoicePayResult, (k) => new GetGiftInvoicePayResult(k.get(InvoiceRepository)));
    c.registerLazySingleton(AreLinesBought, (k) => new AreLinesBought(k.get(GetUserPurchasedBooks), k.get(GetPurchasedAudioBooks)));
    // Fresh per page.
    c.registerFactoryParam<InvoiceModel, number>(InvoiceModel, (k, cartID) => new InvoiceModel(cartID, k.get(CreateInvoice), k.get(GetInvoicePayResult), k.get(ProfileModel), k.get(CurrentCartsModel), k.get(AreLinesBought)));
    // A gift's model receives neither the current carts nor the purchase check, so paying for a
    // gift leaves the reader's own cart alone.
    c.registerFactoryParam<GiftInvoiceModel, GiftInvoiceParams>(GiftInvoiceModel, (k, params) => new GiftInvoiceModel(params, k.get(CreateGiftInvoice), k.get(GetGiftInvoicePayResult), k.get(ProfileModel)));
  },
};
