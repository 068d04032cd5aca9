/*
 * Maps each route name to a function that renders its page. Most entries hand lazyPage a dynamic
 * import and a render function, which passes on the route's arguments as props where the page
 * takes them. The dashboard, the tab holders and the home page are imported statically instead, so
 * their code arrives together with this table. A key has to equal the route's name, and optional
 * arguments that are missing are turned into null before they reach a page.
 */
import { DashboardPage } from '@/app/dashboard/dashboard_page';
import { TabStackPage } from '@/app/dashboard/tab_stack_page';
import { HomePage } from '@/feature/home/presentation/home_page';
import { lazyPage, type PageMap } from './lazy_page';

/**
 * Every route's page, loaded on first use: `CartRoute: lazyPage(() => import('@/feature/cart/presentation/cart_page'), (m) => <m.CartPage />),`
 */
export const appPages: PageMap = {
  AboutUsRoute: lazyPage(() => import('@/feature/profile/presentation/about_us_page'), (m) => <m.AboutUsPage />),
  AudioBookDetailRoute: lazyPage(() => import('@/feature/book/presentation/audio_book_detail_page'), (m, a) => <m.AudioBookDetailPage bookID={a.bookID} />),
  AudioDriveModeRoute: lazyPage(() => import('@/core/share/audio_player/widgets/audio_drive_mode_page'), (m) => <m.AudioDriveModePage />),
  BookCommentsRoute: lazyPage(() => import('@/feature/comment/presentation/book_comments_page'), (m, a) => <m.BookCommentsPage bookID={a.bookID} />),
  BookDetailRoute: lazyPage(() => import('@/feature/book/presentation/book_detail_page'), (m, a) => <m.BookDetailPage bookID={a.bookID} />),
  BookTextRoute: lazyPage(() => import('@/feature/reader/presentation/book_text_page'), (m, a) => <m.BookTextPage path={a.path} fileUrl={a.fileUrl ?? null} lastLoc={a.lastLoc ?? null} />),
  BookmarkedBooksRoute: lazyPage(() => import('@/feature/book_mark/presentation/bookmarked_books_page'), (m) => <m.BookmarkedBooksPage />),
  CartRoute: lazyPage(() => import('@/feature/cart/presentation/cart_page'), (m) => <m.CartPage />),
  CategoriesRoute: lazyPage(() => import('@/feature/category/presentation/categories_page'), (m) => <m.CategoriesPage />),
  CategoryBooksRoute: lazyPage(() => import('@/feature/category/presentation/category_books_page'), (m, a) => <m.CategoryBooksPage categoryID={a.categoryID} title={a.title} icon={a.icon} />),
  // The tab holders all render the same component without props. TabStackPage reads its route
  // entry from context and shows the stack found there, so the entry decides which tab's pages
  // appear; it throws if the entry's child is not a StackRouter.
  CategoryNavigationRoute: () => <TabStackPage />,
  // DashboardPage throws unless its route entry holds a TabsRouter, so this page fits only a route
  // declared to hold tabs.
  DashboardRoute: () => <DashboardPage />,
  EditProfileRoute: lazyPage(() => import('@/feature/profile/presentation/edit_profile_page'), (m) => <m.EditProfilePage />),
  GiftInvoiceRoute: lazyPage(() => import('@/feature/cart/presentation/gift_invoice_page'), (m, a) => <m.GiftInvoicePage args={a} />),
  // Starting at / with a token shows DashboardRoute, HomeNavigationRoute and HomeRoute. All three
  // are static entries here, so that chain waits for no page import.
  HomeNavigationRoute: () => <TabStackPage />,
  HomeRoute: () => <HomePage />,
  InvoiceRoute: lazyPage(() => import('@/feature/cart/presentation/invoice_page'), (m, a) => <m.InvoicePage cartID={a.cartID} />),
  LoginRoute: lazyPage(() => import('@/feature/auth/presentation/login_page'), (m) => <m.LoginPage />),
  // The holder is static but MyLibraryRoute inside it is lazy, so the tab's stack can mount before
  // its first page has loaded.
  MyLibraryNavigationRoute: () => <TabStackPage />,
  MyLibraryRoute: lazyPage(() => import('@/feature/book/presentation/my_library_page'), (m) => <m.MyLibraryPage />),
  NarratorBooksRoute: lazyPage(() => import('@/feature/book/presentation/narrator_books_page'), (m, a) => <m.NarratorBooksPage id={a.id} writerName={a.writerName} />),
  PdfReaderRoute: lazyPage(() => import('@/feature/reader/presentation/pdf_reader_page'), (m, a) => <m.PdfReaderPage id={a.id} path={a.path} lastLoc={a.lastLoc ?? null} />),
  ProfileRoute: lazyPage(() => import('@/feature/profile/presentation/profile_page'), (m) => <m.ProfilePage />),
  PublisherBooksRoute: lazyPage(() => import('@/feature/publisher/presentation/publisher_books_page'), (m, a) => <m.PublisherBooksPage id={a.id} writerName={a.writerName} />),
  // The dashboard renders a tab's holder only once that tab has been visited, so a start on the
  // home tab does not mount this one.
  SearchNavigationRoute: () => <TabStackPage />,
  SearchRoute: lazyPage(() => import('@/feature/search/presentation/search_page'), (m) => <m.SearchPage />),
  SubcategoryBooksRoute: lazyPage(() => import('@/feature/category/presentation/category_books_page'), (m, a) => <m.SubcategoryBooksPage subcategoryID={a.subcategoryID} title={a.title} />),
  SupportRoute: lazyPage(() => import('@/feature/profile/presentation/support_page'), (m) => <m.SupportPage />),
  UserCommentsRoute: lazyPage(() => import('@/feature/comment/presentation/user_comments_page'), (m, a) => <m.UserCommentsPage userID={a.userID} />),
  WalletRoute: lazyPage(() => import('@/feature/profile/presentation/wallet_page'), (m) => <m.WalletPage />),
  WriterBooksRoute: lazyPage(() => import('@/feature/writer/presentation/writer_books_page'), (m, a) => <m.WriterBooksPage id={a.id} writerName={a.writerName} />),
};
