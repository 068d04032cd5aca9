/*
 * Fills one service container with the app's services, from the box store up to the page models.
 * DAOs over the store and cloud sources over the HTTP client feed repositories, use cases take the
 * repositories, and models take the use cases. Most registrations hold a closure that looks up its
 * parts at the first request, so it may name services registered further down. The eager and
 * awaited ones run in place and need what stands above them: the store comes before the first
 * await, the preferences before the HTTP client. A listener on the billing connection ties
 * payments back to the profile.
 */
import { type IReactionDisposer, when } from 'mobx';
import { AudioBookDetailDao } from '@/feature/book/data/dao/audio_book_detail_dao';
import { BookDetailDao } from '@/feature/book/data/dao/book_detail_dao';
import { BookReaderDao } from '@/core/utils/book_reader/data/dao/book_reader_dao';
import { CartDao } from '@/feature/cart/data/dao/cart_dao';
import { DownloadedAudioBookFileDao } from '@/feature/book/data/dao/downloaded_audio_book_file_dao';
import { DownloadedAudioDao } from '@/core/share/audio_player/data/dao/downloaded_audio_dao';
import { DownloadedBookDao } from '@/core/utils/book_reader/data/dao/downloaded_book_dao';
import { removeAllLocalFiles } from '@/core/utils/download_manager/downloaded_files';
import { HomeDao } from '@/feature/home/data/dao/home_dao';
import { ProfileDao } from '@/feature/profile/data/dao/profile_dao';
import { PurchasedAudioBookDao } from '@/feature/book/data/dao/purchased_audio_book_dao';
import { PurchasedBookDao } from '@/feature/book/data/dao/purchased_book_dao';
import { ReadNotificationDao } from '@/feature/home/data/dao/read_notification_dao';
import { UserDao } from '@/feature/auth/data/dao/user_dao';
import { BoxStore } from '@/core/db/init_db';
import { PlayerPanel } from '@/core/share/audio_player/player_panel';
import { AudioPlayerModel } from '@/core/share/audio_player/audio_player_model';
import { CustomAudioHandler } from '@/core/share/audio_player/custom_audio_handler';
import { PlaylistPlayer } from '@/core/share/audio_player/player/playlist_player';
import { LocalAudioFileCache } from '@/core/share/audio_player/player/local_audio_files';
import { showErrorSnakeBar } from '@/core/common/ui/snack_bar';
import { AuthModel } from '@/core/share/auth/auth_model';
import { AppRouter } from '@/app/routes/app_router';
import { AuthGuard } from '@/app/routes/auth_guard';
import { ShareManager } from '@/core/utils/share_manager';
import { ClientHelper } from '@/core/net/client_helper';
import { BrowserLinkOpener, ExternalLinkOpener } from '@/core/utils/links/external_link_opener';
import { LocalFileSource, PickedFileSource } from '@/core/utils/files/local_file_source';
import { BrowserImagePicker, ImagePicker } from '@/core/utils/files/image_picker';
import { PreferenceStore } from '@/core/utils/preferences/preference_store';
import { ReaderSession } from '@/core/share/auth/reader_session';
import { UserDataSource } from '@/core/share/auth/user_data_source';
import { CartDataSource } from '@/core/share/cart/cart_data_source';
import { CartsModel } from '@/core/share/cart/carts_model';
import { CurrentCartsModel } from '@/core/share/cart/current_carts_model';
import { ProfileDataSource } from '@/core/share/profile/profile_data_source';
import { ProfileModel } from '@/core/share/profile/profile_model';
import { firstScreen } from '@/core/utils/first_screen';
import { SmsCodeReceiver, WebOtpCodeReceiver } from '@/core/utils/sms/sms_code_receiver';
import { AuthCloudDataSource } from '@/feature/auth/data/datasource/auth_cloud_data_source';
import { UserCloudDataSource } from '@/feature/auth/data/datasource/user_cloud_data_source';
import { UserDataSourceImpl } from '@/feature/auth/data/datasource/user_data_source_impl';
import { UserLocalDataSource } from '@/feature/auth/data/datasource/user_local_data_source';
import { AuthDataRepository } from '@/feature/auth/data/repository/auth_data_repository';
import { UserDataRepository } from '@/feature/auth/data/repository/user_data_repository';
import { AuthRepository } from '@/feature/auth/domain/repository/auth_repository';
import { UserRepository } from '@/feature/auth/domain/repository/user_repository';
import { RegisterOtp } from '@/feature/auth/domain/usecases/register_otp';
import { SendOtp } from '@/feature/auth/domain/usecases/send_otp';
import { LoginModel } from '@/feature/auth/presentation/login_model';
import { CartCloudDataSource } from '@/feature/cart/data/datasource/cart_cloud_data_source';
import { CartDataSourceImpl } from '@/feature/cart/data/datasource/cart_data_source_impl';
import { CartLocalDataSource } from '@/feature/cart/data/datasource/cart_local_data_source';
import { CartDataRepository } from '@/feature/cart/data/repository/cart_data_repository';
import { CartRepository } from '@/feature/cart/domain/repository/cart_repository';
import { ProfileCloudDataSource } from '@/feature/profile/data/datasource/profile_cloud_data_source';
import { ProfileDataSourceImpl } from '@/feature/profile/data/datasource/profile_data_source_impl';
import { ProfileLocalDataSource } from '@/feature/profile/data/datasource/profile_local_data_source';
import { ProfileDataRepository } from '@/feature/profile/data/repository/profile_data_repository';
import { ProfileRepository } from '@/feature/profile/domain/repository/profile_repository';
import { UpdateProfile } from '@/feature/profile/domain/usecases/update_profile';
import { EditProfileModel } from '@/feature/profile/presentation/edit_profile_model';
import { SupportModel } from '@/feature/profile/presentation/support_model';
import { BrowserNotificationPermission, NotificationPermissionService } from '@/core/utils/notifications/notification_permission';
import { HomeCloudDataSource } from '@/feature/home/data/datasource/home_cloud_data_source';
import { HomeLocalDataSource } from '@/feature/home/data/datasource/home_local_data_source';
import { HomeNotificationLocalDataSource } from '@/feature/home/data/datasource/home_notification_local_data_source';
import { HomeDataRepository } from '@/feature/home/data/repository/home_data_repository';
import { HomeRepository } from '@/feature/home/domain/repository/home_repository';
import { GetHomeCategories } from '@/feature/home/domain/usecases/get_home_categories';
import { ReadNotification } from '@/feature/home/domain/usecases/read_notification';
import { ShowHome } from '@/feature/home/domain/usecases/show_home';
import { HomeModel } from '@/feature/home/presentation/home_model';
import { CommentDataSource } from '@/core/share/comment/comment_data_source';
import { CommentCloudDataSource } from '@/feature/comment/data/datasource/comment_cloud_data_source';
import { CommentDataSourceImpl } from '@/feature/comment/data/datasource/comment_data_source_impl';
import { CommentDataRepository } from '@/feature/comment/data/repository/comment_data_repository';
import { CommentRepository } from '@/feature/comment/domain/repository/comment_repository';
import { commentCommands } from '@/feature/comment/domain/usecases/comment_commands';
import { GetBookComments } from '@/feature/comment/domain/usecases/get_book_comments';
import { GetUserComments } from '@/feature/comment/domain/usecases/get_user_comments';
import { BookCommentsModel } from '@/feature/comment/presentation/book_comments_model';
import { UserCommentsModel } from '@/feature/comment/presentation/user_comments_model';
import { AudioPlayerPort } from '@/core/share/audio_player/audio_player_port';
import { BookmarkDataSource } from '@/core/share/book_mark/bookmark_data_source';
import { BookOpener } from '@/core/utils/book_reader/book_opener';
import { BookReaderModel } from '@/core/utils/book_reader/book_reader_model';
import { DownloadedBookPathDao } from '@/feature/reader/data/dao/downloaded_book_path_dao';
import { DownloadedBookPositions } from '@/feature/reader/data/downloaded_book_positions';
import { type BookTextArgs, BookTextModel } from '@/feature/reader/presentation/book_text_model';
import { type PdfReaderArgs, PdfReaderModel } from '@/feature/reader/presentation/pdf_reader_model';
import { BookReaderOpener } from '@/core/utils/book_reader/book_reader_opener';
import { DownloadedBookDataSource, DownloadedBookDataSourceImpl } from '@/core/utils/book_reader/data/datasource/downloaded_book_data_source';
import { DownloadedBookLocalDataSource } from '@/core/utils/book_reader/data/datasource/downloaded_book_local_data_source';
import { DownloadedBookDataRepository } from '@/core/utils/book_reader/data/repository/downloaded_book_data_repository';
import { DownloadedBookRepository } from '@/core/utils/book_reader/data/repository/downloaded_book_repository';
import { DownloadManager } from '@/core/utils/download_manager/download_manager';
import { DownloadManagerModel } from '@/core/utils/download_manager/download_manager_model';
import { BookCloudDataSource } from '@/feature/book/data/datasource/book_cloud_data_source';
import { BookLocalDataSource } from '@/feature/book/data/datasource/book_local_data_source';
import { BookDataRepository } from '@/feature/book/data/repository/book_data_repository';
import { BookRepository } from '@/feature/book/domain/repository/book_repository';
import { AddAudioBookToCart, AddBookToCart, SaveAudioBook } from '@/feature/book/domain/usecases/book_commands';
import { ShowAudioBook, ShowBook } from '@/feature/book/domain/usecases/show_book';
import { AudioBookDetailModel } from '@/feature/book/presentation/audio_book_detail_model';
import { BookDetailModel } from '@/feature/book/presentation/book_detail_model';
import { BookmarkCloudDtaSource } from '@/feature/book_mark/data/datasource/bookmark_cloud_dta_source';
import { BookmarkDataSourceImpl } from '@/feature/book_mark/data/datasource/bookmark_data_source_impl';
import { BookmarkDataRepository } from '@/feature/book_mark/data/repository/bookmark_data_repository';
import { BookmarkRepository } from '@/feature/book_mark/domain/repository/bookmark_repository';
import { CategoryCloudDataSource } from '@/feature/category/data/datasource/category_cloud_data_source';
import { SubCategoryCloudDataSource } from '@/feature/category/data/datasource/sub_category_cloud_data_source';
import { CategoryDataRepository } from '@/feature/category/data/repository/category_data_repository';
import { SubcategoryDataRepository } from '@/feature/category/data/repository/subcategory_data_repository';
import { CategoryRepository } from '@/feature/category/domain/repository/category_repository';
import { SubcategoryRepository } from '@/feature/category/domain/repository/subcategory_repository';
import { GetCategories } from '@/feature/category/domain/usecases/get_categories';
import { GetCategoryItems, GetSubcategoryItems } from '@/feature/category/domain/usecases/get_category_items';
import { CategoriesModel } from '@/feature/category/presentation/categories_model';
import { CategoryBooksModel, SubCategoryBooksModel } from '@/feature/category/presentation/category_books_model';
import { SearchCloudDataSource } from '@/feature/search/data/datasource/search_cloud_data_source';
import { SearchDataRepository } from '@/feature/search/data/repository/search_data_repository';
import { SearchRepository } from '@/feature/search/domain/repository/search_repository';
import { Search } from '@/feature/search/domain/usecases/search';
import { SearchModel } from '@/feature/search/presentation/search_model';
import { WriterCloudDataSource } from '@/feature/writer/data/datasource/writer_cloud_data_source';
import { WriterDataRepository } from '@/feature/writer/data/repository/writer_data_repository';
import { WriterRepository } from '@/feature/writer/domain/repository/writer_repository';
import { GetWriterAudioBooks, GetWriterBooks } from '@/feature/writer/domain/usecases/get_writer_books';
import { WriterBooksModel } from '@/feature/writer/presentation/writer_books_model';
import { PublisherCloudDataSource } from '@/feature/publisher/data/datasource/publisher_cloud_data_source';
import { PublisherDataRepository } from '@/feature/publisher/data/repository/publisher_data_repository';
import { PublisherRepository } from '@/feature/publisher/domain/repository/publisher_repository';
import { GetPublisherAudioBooks, GetPublisherBooks } from '@/feature/publisher/domain/usecases/get_publisher_books';
import { PublisherBooksModel } from '@/feature/publisher/presentation/publisher_books_model';
import { GetBookmarkedAudioBooks, GetBookmarkedBooks } from '@/feature/book/domain/usecases/get_bookmarked_books';
import { GetNarratorAudioBooks } from '@/feature/book/domain/usecases/get_narrator_audio_books';
import { NarratorBooksModel } from '@/feature/book/presentation/narrator_books_model';
import { BookmarkedBooksModel } from '@/feature/book_mark/presentation/bookmarked_books_model';
import { BookmarksModel } from '@/feature/book_mark/presentation/bookmarks_model';
import { LibraryCloudDataSource } from '@/feature/book/data/datasource/library_cloud_data_source';
import { LibraryLocalDataSource } from '@/feature/book/data/datasource/library_local_data_source';
import { LibraryDataRepository } from '@/feature/book/data/repository/library_data_repository';
import { LibraryRepository } from '@/feature/book/domain/repository/library_repository';
import { GetPurchasedAudioBooks, GetUserPurchasedBooks } from '@/feature/book/domain/usecases/get_purchased_books';
import { MyLibraryModel } from '@/feature/book/presentation/my_library_model';
import { BazarPay } from '@/core/utils/bazar_pay/bazar_pay';
import { InvoiceCloudDataSource } from '@/feature/cart/data/datasource/invoice_cloud_data_source';
import { InvoiceDataRepository } from '@/feature/cart/data/repository/invoice_data_repository';
import { InvoiceRepository } from '@/feature/cart/domain/repository/invoice_repository';
import { CreateGiftInvoice, CreateInvoice, GetGiftInvoicePayResult, GetInvoicePayResult } from '@/feature/cart/domain/usecases/invoice_use_cases';
import { GiftInvoiceModel, type GiftInvoiceParams } from '@/feature/cart/presentation/gift_invoice_model';
import { InvoiceModel } from '@/feature/cart/presentation/invoice_model';
import { AreLinesBought } from '@/feature/cart/domain/usecases/are_lines_bought';
import { TopUpJournal } from '@/feature/profile/data/datasource/top_up_journal';
import { TransactionCloudDataSource } from '@/feature/profile/data/datasource/transaction_cloud_data_source';
import { WalletCloudDataSource } from '@/feature/profile/data/datasource/wallet_cloud_data_source';
import { TransactionDataRepository } from '@/feature/profile/data/repository/transaction_data_repository';
import { WalletDataRepository } from '@/feature/profile/data/repository/wallet_data_repository';
import { TransactionRepository } from '@/feature/profile/domain/repository/transaction_repository';
import { WalletRepository } from '@/feature/profile/domain/repository/wallet_repository';
import { GetUserTransactions } from '@/feature/profile/domain/usecases/get_user_transactions';
import { TopUpWallet } from '@/feature/profile/domain/usecases/top_up_wallet';
import { CreateWalletPurchaseToken, IncreaseWalletByToken, WalletCreateAuthority } from '@/feature/profile/domain/usecases/wallet_use_cases';
import { WalletModel } from '@/feature/profile/presentation/wallet_model';
import { AppModule } from './app_module';
import { getIt, type ServiceContainer } from './service_container';

/**
 * The wiring diagram of the app, in registration order. Only the awaited and
 * eager registrations create anything here; everything else is built on first use.
 */
export async function configureDependencies(c: ServiceContainer = getIt, module: AppModule = new AppModule()): Promise<ServiceContainer> {
  // Eager and first, before the first wait: the store's start runs beside the rest of the configuration.
  c.registerSingleton(BoxStore, module.boxStore());
  // Optional and in the background: the start never waits for the app store, nor fails without it.
  c.registerSingleton(BazarPay, module.bazarPay());
  // Nothing waits for the connection here. With the default module the billing client's code is
  // imported only after the first screen is shown. The lookup returns the object registered just
  // above, which TopUpWallet and the connection listener further down use as well.
  c.get(BazarPay).init();
  // One picked-file source serves two sides: the image picker takes it by its own class, and the
  // HTTP client receives it as LocalFileSource, whose factory hands on this same object. A second
  // new PickedFileSource for either side would leave the client with a different source from the
  // one the picker was given.
  c.registerLazySingleton(PickedFileSource, () => new PickedFileSource());
  c.registerLazySingleton(LocalFileSource, (k) => k.get(PickedFileSource));
  c.registerLazySingleton(ImagePicker, (k) => new BrowserImagePicker(k.get(PickedFileSource)));
  c.registerLazySingleton(ExternalLinkOpener, () => new BrowserLinkOpener());
  c.registerLazySingleton(NotificationPermissionService, () => new BrowserNotificationPermission());
  c.registerLazySingleton(SmsCodeReceiver, () => new WebOtpCodeReceiver());
  // The DAOs take the box store that was registered as a ready object at the top. Building one
  // already touches the store: the first HomeDao, for instance, leads to a registerAdapter call on
  // it. That work is therefore done when something first asks for the DAO, not during the
  // configuration.
  c.registerLazySingleton(AudioBookDetailDao, (k) => new AudioBookDetailDao(k.get(BoxStore)));
  c.registerLazySingleton(BookDetailDao, (k) => new BookDetailDao(k.get(BoxStore)));
  c.registerLazySingleton(BookReaderDao, (k) => new BookReaderDao(k.get(BoxStore)));
  c.registerLazySingleton(CartDao, (k) => new CartDao(k.get(BoxStore)));
  // The cart repository and the invoice repository are both given this one source, so invoices
  // work on the same local cart data as the cart itself. A change to it reaches both.
  c.registerLazySingleton(CartLocalDataSource, (k) => new CartLocalDataSource(k.get(CartDao)));
  // The app's one audio element, made with the handler and never replaced; local copies play from their file.
  c.registerLazySingleton(LocalAudioFileCache, () => new LocalAudioFileCache());
  // new Audio() runs inside the factory, so the audio element does not exist until the handler is
  // first asked for. The file cache is the shared one, because the player model's fileExists asks
  // the same object; a cache made here would leave playback and that check with two different
  // ones.
  c.registerLazySingleton(CustomAudioHandler, (k) => new CustomAudioHandler(new PlaylistPlayer(new Audio(), k.get(LocalAudioFileCache))));
  c.registerLazySingleton(DownloadedAudioBookFileDao, (k) => new DownloadedAudioBookFileDao(k.get(BoxStore)));
  c.registerLazySingleton(DownloadedAudioDao, (k) => new DownloadedAudioDao(k.get(BoxStore)));
  c.registerLazySingleton(DownloadedBookDao, (k) => new DownloadedBookDao(k.get(BoxStore)));
  c.registerLazySingleton(HomeDao, (k) => new HomeDao(k.get(BoxStore)));
  c.registerLazySingleton(HomeLocalDataSource, (k) => new HomeLocalDataSource(k.get(HomeDao)));
  // This DAO has two holders: the profile's local source and UserLocalDataSource, which also
  // receives the cart and purchase DAOs. Since each DAO has one instance, the sign-out works on
  // the very objects that the features read.
  c.registerLazySingleton(ProfileDao, (k) => new ProfileDao(k.get(BoxStore)));
  c.registerLazySingleton(ProfileLocalDataSource, (k) => new ProfileLocalDataSource(k.get(ProfileDao)));
  c.registerLazySingleton(PurchasedAudioBookDao, (k) => new PurchasedAudioBookDao(k.get(BoxStore)));
  c.registerLazySingleton(PurchasedBookDao, (k) => new PurchasedBookDao(k.get(BoxStore)));
  c.registerLazySingleton(ReadNotificationDao, (k) => new ReadNotificationDao(k.get(BoxStore)));
  // Optional: where the browser has no downloader the app still starts, and opening a book says so.
  await c.registerSingletonAsync(DownloadManager, () => module.downloadManager(), { optional: true });
  // There is no optional flag here, unlike for the download manager, because the HTTP client below
  // is built at once and needs the loaded store. The two awaits run one after the other, so this
  // one begins when the download manager has settled. With the default module the load may already
  // be under way, since AppModule keeps the promise of the first preferenceStore call and returns
  // it again.
  await c.registerSingletonAsync(PreferenceStore, () => module.preferenceStore());
  c.registerLazySingleton(UserDao, (k) => new UserDao(k.get(BoxStore)));
  // Sign-out also forgets the book details (memory and box), the downloads' records and the downloaded files.
  c.registerLazySingleton(UserLocalDataSource, (k) =>
    new UserLocalDataSource(k.get(UserDao), k.get(ProfileDao), k.get(CartDao), k.get(PurchasedBookDao), k.get(PurchasedAudioBookDao), [
      { clear: () => k.get(BookLocalDataSource).clearReaderData() },
      k.get(DownloadedBookDao),
      k.get(DownloadedAudioDao),
      { clear: removeAllLocalFiles },
    ]),
  );
  // AuthModel, the profile repository and the cart repository are all handed this one session. It
  // links them only as long as it is shared: a factory registration would give each its own
  // object.
  c.registerLazySingleton(ReaderSession, () => new ReaderSession());
  // UserDataSource is registered further down and reaches ClientHelper through the user
  // repository. That works because this closure runs at the first get(AuthModel). An eager
  // registration at this point would look up services that are not registered yet. Building
  // AuthModel also builds UserLocalDataSource and the DAOs it takes.
  c.registerLazySingleton(AuthModel, (k) => new AuthModel(k.get(PreferenceStore), k.get(UserDataSource), k.get(ReaderSession)));
  // Built in place, so both lookups run now: the preferences must have been awaited above, and
  // get(LocalFileSource) creates the picked-file source here although it is registered as lazy.
  // The client takes the preference store and not AuthModel. That keeps the chain one-way, because
  // AuthModel itself reaches this client through its data source.
  c.registerSingleton(ClientHelper, module.provideClientHelper(c.get(PreferenceStore), c.get(LocalFileSource)));
  c.registerLazySingleton(HomeCloudDataSource, (k) => new HomeCloudDataSource(k.get(ClientHelper)));
  c.registerLazySingleton(HomeNotificationLocalDataSource, (k) => new HomeNotificationLocalDataSource(k.get(ReadNotificationDao)));
  // The home's cloud source, its box-backed source and the record of read notifications meet in
  // this repository. ReadNotification, ShowHome and GetHomeCategories share it, so HomeModel,
  // which takes all three, works over one repository.
  c.registerLazySingleton(HomeRepository, (k) => new HomeDataRepository(k.get(HomeCloudDataSource), k.get(HomeLocalDataSource), k.get(HomeNotificationLocalDataSource)));
  c.registerLazySingleton(ProfileCloudDataSource, (k) => new ProfileCloudDataSource(k.get(ClientHelper)));
  c.registerLazySingleton(ProfileRepository, (k) => new ProfileDataRepository(k.get(ProfileCloudDataSource), k.get(ProfileLocalDataSource), k.get(ReaderSession)));
  c.registerLazySingleton(ReadNotification, (k) => new ReadNotification(k.get(HomeRepository)));
  c.registerLazySingleton(UpdateProfile, (k) => new UpdateProfile(k.get(ProfileRepository)));
  // Each request gives a new model, because the stored gender comes with the request. The ?? turns
  // undefined into null, so the model is given a string or null and has no third case to handle.
  // UpdateProfile and the image picker remain shared.
  c.registerFactoryParam<EditProfileModel, string | null | undefined>(EditProfileModel, (k, storedGender) => new EditProfileModel(k.get(UpdateProfile), k.get(ImagePicker), storedGender ?? null));
  c.registerLazySingleton(ShowHome, (k) => new ShowHome(k.get(HomeRepository)));
  c.registerLazySingleton(UserCloudDataSource, (k) => new UserCloudDataSource(k.get(ClientHelper)));
  c.registerLazySingleton(UserRepository, (k) => new UserDataRepository(k.get(UserLocalDataSource), k.get(UserCloudDataSource)));
  // Takes the user DAO beside the HTTP client. It is the same DAO that UserLocalDataSource holds,
  // so both work on one object when a user is stored or cleared.
  c.registerLazySingleton(AuthCloudDataSource, (k) => new AuthCloudDataSource(k.get(ClientHelper), k.get(UserDao)));
  // Asking for AppRouter builds this guard, and the guard builds AuthModel. It is the same
  // AuthModel that the login model, the profile model and the player receive, so routes and
  // features follow one sign-in state.
  c.registerLazySingleton(AuthGuard, (k) => new AuthGuard(k.get(AuthModel)));
  c.registerLazySingleton(AuthRepository, (k) => new AuthDataRepository(k.get(AuthCloudDataSource)));
  c.registerLazySingleton(CartCloudDataSource, (k) => new CartCloudDataSource(k.get(ClientHelper)));
  c.registerLazySingleton(CartRepository, (k) => new CartDataRepository(k.get(CartCloudDataSource), k.get(CartLocalDataSource), k.get(ReaderSession)));
  c.registerLazySingleton(GetHomeCategories, (k) => new GetHomeCategories(k.get(HomeRepository)));
  c.registerLazySingleton(HomeModel, (k) => new HomeModel(k.get(ShowHome), k.get(GetHomeCategories), k.get(ReadNotification), k.get(NotificationPermissionService)));
  c.registerLazySingleton(ProfileDataSource, (k) => new ProfileDataSourceImpl(k.get(ProfileRepository)));
  // The launch's profile (and so cart) load waits for the first screen, which needs neither.
  c.registerLazySingleton(ProfileModel, (k) => new ProfileModel(k.get(ProfileDataSource), k.get(AuthModel), (load) => firstScreen.whenShown(load)));
  c.registerLazySingleton(RegisterOtp, (k) => new RegisterOtp(k.get(AuthRepository)));
  c.registerLazySingleton(SendOtp, (k) => new SendOtp(k.get(AuthRepository)));
  c.registerLazySingleton(UserDataSource, (k) => new UserDataSourceImpl(k.get(UserRepository)));
  c.registerLazySingleton(AppRouter, (k) => new AppRouter(k.get(AuthGuard)));
  c.registerLazySingleton(CartDataSource, (k) => new CartDataSourceImpl(k.get(CartRepository)));
  // The id may be missing: undefined becomes null and a number passes through, so a request with 7
  // gives a model for 7 and one with undefined gives a model for null. With || in place of ?? the
  // id 0 would turn into null as well.
  c.registerFactoryParam<CartsModel, number | null | undefined>(CartsModel, (k, userID) => new CartsModel(userID ?? null, k.get(CartDataSource)));
  // Receives a maker in place of a ready model. Each call of it asks the container for a new
  // CartsModel, so calls for 7 and then 8 give two separate objects over the one CartDataSource.
  // If CartsModel were a shared service, the second reader would be handed the first one's model.
  c.registerLazySingleton(CurrentCartsModel, (k) => new CurrentCartsModel(k.get(ProfileModel), (userID) => k.get(CartsModel, userID)));
  // Shared for the run, unlike the models made per request: state it holds is still there when the
  // login page is opened again. The AuthModel it receives is the one the route guard reads.
  c.registerLazySingleton(LoginModel, (k) => new LoginModel(k.get(SendOtp), k.get(RegisterOtp), k.get(AuthModel), k.get(SmsCodeReceiver), k.get(ExternalLinkOpener)));
  c.registerLazySingleton(CommentCloudDataSource, (k) => new CommentCloudDataSource(k.get(ClientHelper)));
  c.registerLazySingleton(CommentRepository, (k) => new CommentDataRepository(k.get(CommentCloudDataSource)));
  c.registerLazySingleton(CommentDataSource, (k) => new CommentDataSourceImpl(k.get(CommentRepository)));
  c.registerLazySingleton(GetBookComments, (k) => new GetBookComments(k.get(CommentRepository)));
  c.registerLazySingleton(GetUserComments, (k) => new GetUserComments(k.get(CommentRepository)));
  // Each command class is its own key and is built without arguments, so only commands with an
  // empty constructor fit this list; one that needs a repository has to be registered by hand like
  // the use cases above. The loop variable is fresh on each turn, so each closure keeps its own
  // class even though it runs long after the loop.
  for (const command of commentCommands) c.registerLazySingleton(command, () => new command());
  // The book's id comes with the request, so each call gives a new model bound to that id over the
  // shared use case. The id goes last in this constructor and the next, while the narrator,
  // category, writer and publisher models take it first.
  c.registerFactoryParam<BookCommentsModel, number>(BookCommentsModel, (k, bookID) => new BookCommentsModel(k.get(GetBookComments), bookID));
  c.registerFactoryParam<UserCommentsModel, number>(UserCommentsModel, (k, userID) => new UserCommentsModel(k.get(GetUserComments), userID));
  // Sign-out reaches this source too: the first clear entry of UserLocalDataSource calls
  // clearReaderData on it. That entry looks the source up when it is run, not when
  // UserLocalDataSource is built, so creating AuthModel does not build the book DAOs of this line
  // ahead of time. It must stay a shared service, or the clearing would run on a new object and
  // miss what the book repository's source holds in memory.
  c.registerLazySingleton(BookLocalDataSource, (k) => new BookLocalDataSource(k.get(BookDetailDao), k.get(AudioBookDetailDao), k.get(PurchasedBookDao), k.get(PurchasedAudioBookDao), k.get(DownloadedAudioBookFileDao)));
  c.registerLazySingleton(BookCloudDataSource, (k) => new BookCloudDataSource(k.get(ClientHelper)));
  // The book and audio book pages, the cart additions, the bookmarked lists and the narrator's
  // list all go through this repository, and so through one BookLocalDataSource.
  c.registerLazySingleton(BookRepository, (k) => new BookDataRepository(k.get(BookCloudDataSource), k.get(BookLocalDataSource)));
  c.registerLazySingleton(ShowBook, (k) => new ShowBook(k.get(BookRepository)));
  c.registerLazySingleton(ShowAudioBook, (k) => new ShowAudioBook(k.get(BookRepository)));
  c.registerLazySingleton(AddBookToCart, (k) => new AddBookToCart(k.get(BookRepository)));
  c.registerLazySingleton(AddAudioBookToCart, (k) => new AddAudioBookToCart(k.get(BookRepository)));
  c.registerLazySingleton(SaveAudioBook, (k) => new SaveAudioBook(k.get(BookRepository)));
  c.registerLazySingleton(BookmarkCloudDtaSource, (k) => new BookmarkCloudDtaSource(k.get(ClientHelper)));
  c.registerLazySingleton(BookmarkRepository, (k) => new BookmarkDataRepository(k.get(BookmarkCloudDtaSource)));
  c.registerLazySingleton(BookmarkDataSource, (k) => new BookmarkDataSourceImpl(k.get(BookmarkRepository)));
  c.registerLazySingleton(GetBookmarkedBooks, (k) => new GetBookmarkedBooks(k.get(BookRepository)));
  c.registerLazySingleton(GetBookmarkedAudioBooks, (k) => new GetBookmarkedAudioBooks(k.get(BookRepository)));
  c.registerLazySingleton(GetNarratorAudioBooks, (k) => new GetNarratorAudioBooks(k.get(BookRepository)));
  c.registerLazySingleton(BookmarksModel, () => new BookmarksModel());
  // A new object at each request, whereas BookmarksModel above is shared for the run. State kept
  // in this model goes with the object; the use cases and the bookmark source it is given outlast
  // it.
  c.registerFactory(BookmarkedBooksModel, (k) => new BookmarkedBooksModel(k.get(GetBookmarkedBooks), k.get(GetBookmarkedAudioBooks), k.get(BookmarkDataSource)));
  c.registerFactoryParam<NarratorBooksModel, number>(NarratorBooksModel, (k, narratorID) => new NarratorBooksModel(narratorID, k.get(GetNarratorAudioBooks)));
  // The download manager was registered as optional, so it may be absent, and isAvailable has to
  // be asked before get. Null tells the model that there is no downloader. The answer is taken
  // once, when this shared model is built; that is early enough, because the registration was
  // awaited further up.
  c.registerLazySingleton(DownloadManagerModel, (k) => new DownloadManagerModel(k.isAvailable(DownloadManager) ? k.get(DownloadManager) : null));
  c.registerLazySingleton(DownloadedBookLocalDataSource, (k) => new DownloadedBookLocalDataSource(k.get(DownloadedBookDao)));
  c.registerLazySingleton(DownloadedBookRepository, (k) => new DownloadedBookDataRepository(k.get(DownloadedBookLocalDataSource)));
  c.registerLazySingleton(DownloadedBookDataSource, (k) => new DownloadedBookDataSourceImpl(k.get(DownloadedBookRepository)));
  // Makes the same choice as DownloadManagerModel: the manager if it came up, otherwise null. The
  // book opener, the library and the audio player all receive this one reader model, so they share
  // its view of the downloads.
  c.registerLazySingleton(BookReaderModel, (k) => new BookReaderModel(k.get(DownloadedBookDataSource), k.isAvailable(DownloadManager) ? k.get(DownloadManager) : null));
  // Callers ask for BookOpener and get an adapter over the shared reader model. The book detail
  // page thus depends on the opener alone and not on the reader model behind it.
  c.registerLazySingleton(BookOpener, (k) => new BookReaderOpener(k.get(BookReaderModel)));
  c.registerLazySingleton(DownloadedBookPathDao, (k) => new DownloadedBookPathDao(k.get(BoxStore), k.get(DownloadedBookDao)));
  // Both reader models below take this object, so the text reader and the PDF reader go through
  // the same positions. It joins the downloaded books' data source with the path DAO, which itself
  // takes the shared DownloadedBookDao besides the store.
  c.registerLazySingleton(DownloadedBookPositions, (k) => new DownloadedBookPositions(k.get(DownloadedBookDataSource), k.get(DownloadedBookPathDao)));
  c.registerFactoryParam<BookTextModel, BookTextArgs>(BookTextModel, (k, args) => new BookTextModel(args, k.get(DownloadedBookPositions)));
  c.registerFactoryParam<PdfReaderModel, PdfReaderArgs>(PdfReaderModel, (k, args) => new PdfReaderModel(args, k.get(DownloadedBookPositions)));
  c.registerLazySingleton(LibraryCloudDataSource, (k) => new LibraryCloudDataSource(k.get(ClientHelper)));
  // Uses the same purchase and downloaded-file DAOs as BookLocalDataSource, so the library and the
  // detail pages work on the same objects. The preference store can be looked up here without a
  // wait, because its load was awaited before the configuration went on.
  c.registerLazySingleton(LibraryLocalDataSource, (k) => new LibraryLocalDataSource(k.get(PurchasedBookDao), k.get(PurchasedAudioBookDao), k.get(DownloadedAudioBookFileDao), k.get(PreferenceStore)));
  c.registerLazySingleton(LibraryRepository, (k) => new LibraryDataRepository(k.get(LibraryCloudDataSource), k.get(LibraryLocalDataSource)));
  c.registerLazySingleton(GetUserPurchasedBooks, (k) => new GetUserPurchasedBooks(k.get(LibraryRepository)));
  c.registerLazySingleton(GetPurchasedAudioBooks, (k) => new GetPurchasedAudioBooks(k.get(LibraryRepository)));
  // The id's type here is number or null, without undefined, so it is passed on as it is and
  // callers have to state null themselves. AudioPlayerPort is registered further down, which is
  // fine for a closure that runs at the request. The error display is handed over as a function,
  // so the model can report a failure without importing the snack bar.
  c.registerFactoryParam<MyLibraryModel, number | null>(MyLibraryModel, (k, userID) => new MyLibraryModel(userID, k.get(GetUserPurchasedBooks), k.get(GetPurchasedAudioBooks), k.get(BookReaderModel), k.get(AudioPlayerPort), showErrorSnakeBar));
  c.registerLazySingleton(AudioPlayerModel, (k) => {
    // Looked up once, while the player is being built, so the first request for the player also
    // builds AuthModel if nothing has done so before. The player gets no reference to AuthModel
    // itself, only the subscribing function below.
    const auth = k.get(AuthModel);
    return new AudioPlayerModel({
      handler: k.get(CustomAudioHandler),
      downloads: k.get(BookReaderModel),
      dao: k.get(DownloadedAudioDao),
      // The cache is looked up at each call, and since it is shared the answer comes from the
      // object that the playlist player was given.
      fileExists: (path) => k.get(LocalAudioFileCache).exists(path),
      // Wrapped in an arrow function so that onSessionChange is called on auth. Passing
      // auth.onSessionChange bare would lose its receiver. The arrow also hands back whatever the
      // subscription returns.
      onSessionChange: (listener) => auth.onSessionChange(listener),
      reportFailure: showErrorSnakeBar,
    });
  });
  // The detail pages, the library and the shell reach the same player.
  c.registerLazySingleton(AudioPlayerPort, (k) => k.get(AudioPlayerModel));
  // The detail models are new at each request, so one book's state does not carry over to the next
  // page, while the use cases and data sources they take are shared. The book page gets the opener
  // for reading, the audio book page below gets the player port.
  c.registerFactory(BookDetailModel, (k) => new BookDetailModel(k.get(ShowBook), k.get(CommentDataSource), k.get(BookmarkDataSource), k.get(AddBookToCart), k.get(BookOpener)));
  c.registerFactory(AudioBookDetailModel, (k) => new AudioBookDetailModel(k.get(ShowAudioBook), k.get(SaveAudioBook), k.get(CommentDataSource), k.get(AddAudioBookToCart), k.get(AudioPlayerPort)));
  c.registerLazySingleton(InvoiceCloudDataSource, (k) => new InvoiceCloudDataSource(k.get(ClientHelper)));
  c.registerLazySingleton(InvoiceRepository, (k) => new InvoiceDataRepository(k.get(InvoiceCloudDataSource), k.get(CartLocalDataSource)));
  c.registerLazySingleton(CreateInvoice, (k) => new CreateInvoice(k.get(InvoiceRepository)));
  c.registerLazySingleton(GetInvoicePayResult, (k) => new GetInvoicePayResult(k.get(InvoiceRepository)));
  c.registerLazySingleton(CreateGiftInvoice, (k) => new CreateGiftInvoice(k.get(InvoiceRepository)));
  c.registerLazySingleton(GetGiftInvoicePayResult, (k) => new GetGiftInvoicePayResult(k.get(InvoiceRepository)));
  // Works from the two purchase use cases that the library model also takes, so it sees purchases
  // through the same library repository. InvoiceModel receives it beside the use case for the pay
  // result.
  c.registerLazySingleton(AreLinesBought, (k) => new AreLinesBought(k.get(GetUserPurchasedBooks), k.get(GetPurchasedAudioBooks)));
  // One model per cart: a request with 12 gives a new InvoiceModel for cart 12. ProfileModel and
  // CurrentCartsModel are the shared ones, so what the invoice does to them after a payment shows
  // wherever the profile and the carts are observed.
  c.registerFactoryParam<InvoiceModel, number>(InvoiceModel, (k, cartID) => new InvoiceModel(cartID, k.get(CreateInvoice), k.get(GetInvoicePayResult), k.get(ProfileModel), k.get(CurrentCartsModel), k.get(AreLinesBought)));
  c.registerFactoryParam<GiftInvoiceModel, GiftInvoiceParams>(GiftInvoiceModel, (k, params) => new GiftInvoiceModel(params, k.get(CreateGiftInvoice), k.get(GetGiftInvoicePayResult), k.get(ProfileModel)));
  c.registerLazySingleton(TransactionCloudDataSource, (k) => new TransactionCloudDataSource(k.get(ClientHelper)));
  c.registerLazySingleton(TransactionRepository, (k) => new TransactionDataRepository(k.get(TransactionCloudDataSource)));
  c.registerLazySingleton(GetUserTransactions, (k) => new GetUserTransactions(k.get(TransactionRepository)));
  c.registerLazySingleton(WalletCloudDataSource, (k) => new WalletCloudDataSource(k.get(ClientHelper)));
  // Keeps its entry in the awaited preference store. The journal's key is among those AppModule
  // passes to the sealed store, so with the default module the entry is encrypted at rest. A
  // journal over another backend would lose that.
  c.registerLazySingleton(TopUpJournal, (k) => new TopUpJournal(k.get(PreferenceStore)));
  c.registerLazySingleton(WalletRepository, (k) => new WalletDataRepository(k.get(WalletCloudDataSource), k.get(TopUpJournal)));
  c.registerLazySingleton(CreateWalletPurchaseToken, (k) => new CreateWalletPurchaseToken(k.get(WalletRepository)));
  c.registerLazySingleton(IncreaseWalletByToken, (k) => new IncreaseWalletByToken(k.get(WalletRepository)));
  c.registerLazySingleton(WalletCreateAuthority, (k) => new WalletCreateAuthority(k.get(WalletRepository)));
  // Takes the wallet repository directly as well as the two use cases built on it, so all three
  // paths end in one repository and one journal. It has to be shared: the wallet page and the
  // connection listener below use the same object, one to start a top-up and the other to resume
  // it.
  c.registerLazySingleton(TopUpWallet, (k) => new TopUpWallet(k.get(BazarPay), k.get(WalletRepository), k.get(CreateWalletPurchaseToken), k.get(IncreaseWalletByToken)));
  // A new model per request, with a missing id turned into null as for CartsModel. ProfileModel is
  // the shared one that the connection listener below refreshes.
  c.registerFactoryParam<WalletModel, number | null | undefined>(WalletModel, (k, userID) => new WalletModel(userID ?? null, k.get(GetUserTransactions), k.get(TopUpWallet), k.get(ProfileModel)));
  // Each connection finishes the signed-in reader's top-up that was cut short (once the reader's id is
  // known); the server's balance is fetched then.
  let resumeWhenKnown: IReactionDisposer | null = null;
  // Only the listener is added here. ProfileModel and TopUpWallet are looked up when a connection
  // comes, so the configuration itself creates neither of them, and the registrations they need
  // may stand anywhere in this function. BazarPay must already be registered, which the top of the
  // function sees to.
  c.get(BazarPay).onConnected(() => {
    const profile = c.get(ProfileModel);
    // Drops a wait left over from an earlier connection. If the app store connects twice while
    // userId is still null, the second connection ends the first wait, so a later id of 7 leads to
    // one resume(7) and not two.
    resumeWhenKnown?.();
    // when runs its effect once, as soon as the condition holds. If the id is already known, the
    // effect runs inside this very call, before the assignment, and the variable then holds the
    // disposer of a finished reaction; calling that later does nothing. The test is against null,
    // so an id of 0 counts as known.
    resumeWhenKnown = when(
      () => profile.userId !== null,
      () => {
        // The wait is over, so its disposer is let go before the resume starts. The id cannot be
        // null here because the condition has just held, which is what the ! below relies on. A
        // falsy result skips the profile fetch, and a rejection from the resume or from the fetch
        // ends in the log.
        resumeWhenKnown = null;
        c.get(TopUpWallet)
          .resume(profile.userId!)
          .then((result) => result && profile.fetchProfile())
          .catch((error: unknown) => console.log(error));
      },
    );
  });
  // The catalogue: categories, a category's and a subcategory's items, search, writers and publishers.
  c.registerLazySingleton(CategoryCloudDataSource, (k) => new CategoryCloudDataSource(k.get(ClientHelper)));
  // Subcategories have their own cloud source and repository, separate from those of the
  // categories. The two meet only in the shared HTTP client, so a change to one side's loading
  // leaves the other alone.
  c.registerLazySingleton(SubCategoryCloudDataSource, (k) => new SubCategoryCloudDataSource(k.get(ClientHelper)));
  c.registerLazySingleton(CategoryRepository, (k) => new CategoryDataRepository(k.get(CategoryCloudDataSource)));
  c.registerLazySingleton(SubcategoryRepository, (k) => new SubcategoryDataRepository(k.get(SubCategoryCloudDataSource)));
  c.registerLazySingleton(GetCategories, (k) => new GetCategories(k.get(CategoryRepository)));
  c.registerLazySingleton(GetCategoryItems, (k) => new GetCategoryItems(k.get(CategoryRepository)));
  c.registerLazySingleton(GetSubcategoryItems, (k) => new GetSubcategoryItems(k.get(SubcategoryRepository)));
  c.registerLazySingleton(CategoriesModel, (k) => new CategoriesModel(k.get(GetCategories)));
  // The id picks the list, so each request gives a new model: 3 and then 5 give two models that
  // share GetCategoryItems. The subcategory model on the next line follows the same scheme with
  // its own use case.
  c.registerFactoryParam<CategoryBooksModel, number>(CategoryBooksModel, (k, id) => new CategoryBooksModel(id, k.get(GetCategoryItems)));
  c.registerFactoryParam<SubCategoryBooksModel, number>(SubCategoryBooksModel, (k, id) => new SubCategoryBooksModel(id, k.get(GetSubcategoryItems)));
  c.registerLazySingleton(SearchCloudDataSource, (k) => new SearchCloudDataSource(k.get(ClientHelper)));
  c.registerLazySingleton(SearchRepository, (k) => new SearchDataRepository(k.get(SearchCloudDataSource)));
  c.registerLazySingleton(Search, (k) => new Search(k.get(SearchRepository)));
  c.registerLazySingleton(SearchModel, (k) => {
    const auth = k.get(AuthModel);
    // The search model gets a function for following session changes and not AuthModel itself. As
    // with the player, the arrow keeps the call on auth. SearchModel is shared for the run, so it
    // outlives a sign-out and this is how it hears of one.
    return new SearchModel(k.get(Search), (listener) => auth.onSessionChange(listener));
  });
  c.registerLazySingleton(WriterCloudDataSource, (k) => new WriterCloudDataSource(k.get(ClientHelper)));
  c.registerLazySingleton(WriterRepository, (k) => new WriterDataRepository(k.get(WriterCloudDataSource)));
  c.registerLazySingleton(GetWriterBooks, (k) => new GetWriterBooks(k.get(WriterRepository)));
  c.registerLazySingleton(GetWriterAudioBooks, (k) => new GetWriterAudioBooks(k.get(WriterRepository)));
  // Books and audio books are two use cases over one writer repository, and the model receives
  // both for a single writer id. The publisher model below is built in the same way.
  c.registerFactoryParam<WriterBooksModel, number>(WriterBooksModel, (k, id) => new WriterBooksModel(id, k.get(GetWriterBooks), k.get(GetWriterAudioBooks)));
  c.registerLazySingleton(PublisherCloudDataSource, (k) => new PublisherCloudDataSource(k.get(ClientHelper)));
  c.registerLazySingleton(PublisherRepository, (k) => new PublisherDataRepository(k.get(PublisherCloudDataSource)));
  c.registerLazySingleton(GetPublisherBooks, (k) => new GetPublisherBooks(k.get(PublisherRepository)));
  c.registerLazySingleton(GetPublisherAudioBooks, (k) => new GetPublisherAudioBooks(k.get(PublisherRepository)));
  c.registerFactoryParam<PublisherBooksModel, number>(PublisherBooksModel, (k, id) => new PublisherBooksModel(id, k.get(GetPublisherBooks), k.get(GetPublisherAudioBooks)));
  c.registerLazySingleton(ShareManager, () => new ShareManager());
  c.registerLazySingleton(SupportModel, (k) => new SupportModel(k.get(ExternalLinkOpener)));
  // The panel is the player model under another key, not a second object: get(PlayerPanel),
  // get(AudioPlayerPort) and get(AudioPlayerModel) all give the same instance. The first request
  // for any of them builds the player together with its audio handler and audio element.
  c.registerLazySingleton(PlayerPanel, (k) => k.get(AudioPlayerModel));
  // Reached once both awaits have settled and the last registration is in place. The caller gets
  // back the container it passed in, so awaiting the call is enough to know that the preferences
  // are loaded and all keys can be asked for.
  return c;
}

/**
 * Always fills the shared container getIt; tests that want their own call configureDependencies
 * instead. A missing module is passed on as undefined, which makes the default parameter create a
 * new AppModule. The box store is registered before the first await, so a caller can take it from
 * getIt right after this call, while other services, such as the HTTP client, have to wait for the
 * promise. To start the preference load early, the caller has to pass in the same module it
 * started the load on.
 */
export function initConfiguration(module?: AppModule): Promise<ServiceContainer> {
  return configureDependencies(getIt, module);
}
