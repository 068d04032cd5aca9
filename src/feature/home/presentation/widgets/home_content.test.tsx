/*
 * Renders HomeContent with the app router and the link opener replaced by recording mocks, then
 * checks which blocks appear, in what order, and where taps lead. HomeContent builds its page in
 * two passes, so nearly every test goes through `show`, which waits for the second pass before
 * anything is queried. `home`, `section` and `item` build data with full defaults, and each test
 * overrides only what it is about. Navigation is checked on the recorded calls, as no page is
 * really opened.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppRouter } from '@/app/routes/app_router';
import { AppRouterContext } from '@/app/routes/route_scope';
import { PagingController } from '@/core/common/paging/paging_controller';
import { CategoryData } from '@/core/share/category/category_data';
import { WriterData } from '@/core/share/writer/writer_data';
import { ExternalLinkOpener } from '@/core/utils/links/external_link_opener';
import { HomeCategory, HomeCategoryShowType, HomeCategoryType } from '../../domain/model/home_category';
import { HomeCategoryItem, HomeCategoryItemType } from '../../domain/model/home_category_item';
import { standIn, testContainer, WithContainer } from '@/test/di/test_container';
import { homeData, type HomeDataFields } from '@/test/fixtures/home_data';
import type { HomeData } from '../../domain/model/home_data';
import { SliderData, SliderType } from '../../domain/model/slider_data';
import { firstLookCards } from './first_look';
import { HomeContent } from './home_content';

/**
 * The title and the cover address follow from the id, so cards with different ids can be told
 * apart; the type is a plain book unless given.
 */
const item = (id: number, price: number, discount: number | null, type: HomeCategoryItemType = HomeCategoryItemType.Book) =>
  new HomeCategoryItem({ id, title: `کتاب ${id}`, price, discount, image: `https://cdn/${id}.jpg`, rate: 4, type });
/**
 * The overrides are spread last and win over the defaults. Without them `section(2)` is a normal
 * category section titled with its number and holding one book, id 20, at 1000 with no discount.
 */
const section = (id: number, p: Partial<ConstructorParameters<typeof HomeCategory>[0]> = {}) =>
  new HomeCategory({ id, title: `بخش ${id}`, icon: null, items: [item(id * 10, 1000, null)], color: null, type: HomeCategoryType.Category, showType: HomeCategoryShowType.Normal, ...p });
/**
 * Fills the blocks so that each one shows unless a test empties it. The notification text is not
 * set here and comes from the `homeData` fixture; the order test relies on it not being empty.
 */
const home = (p: Partial<HomeDataFields> = {}) =>
  homeData({
    sections: [section(1), section(2)],
    writers: [new WriterData({ id: 3, name: 'مریم', avatar: 'https://cdn/w.jpg' })],
    categories: [new CategoryData({ id: 4, title: 'رمان', icon: 'https://cdn/c.png', iconColor: '#ff8800' })],
    sliders: [new SliderData({ image: 'https://cdn/s.jpg', link: 'https://shop.example/c?id=13&title=x', id: null, type: SliderType.Link })],
    notificationId: 1,
    bannerType: 'link',
    bannerImage: 'https://cdn/b.jpg',
    bannerLink: 'javascript:alert(1)',
    isNotificationRead: true,
    ...p,
  });

/**
 * Only the two methods the navigator calls exist here, hence the cast through `unknown` where it
 * is provided.
 */
const router = { push: vi.fn(), navigate: vi.fn() };
const openWeb = vi.fn(() => true);

/**
 * One container serves every test, so the mocks keep their calls from test to test until the next
 * line clears them. Without that, the exact call lists below would include taps of earlier tests.
 */
const container = testContainer(standIn(ExternalLinkOpener, { openWeb, openContact: () => false }));
beforeEach(() => vi.clearAllMocks());

/**
 * HomeContent's children take the opener from the container and the router from the context, so
 * both providers have to surround it.
 */
const wrap = ({ children }: { children: ReactNode }) => (
  <WithContainer container={container}>
    <AppRouterContext.Provider value={router as unknown as AppRouter}>{children}</AppRouterContext.Provider>
  </WithContainer>
);

/** Renders the content and waits for the blocks built after the first paint. */
async function show(data: HomeData, pager = new PagingController<number, HomeCategory>(4)) {
  render(<HomeContent home={data} pager={pager} offlineMessage={null} />, { wrapper: wrap });
  // This element is rendered only once `whole` is true, so finding it proves that the blocks below
  // the first section are built too.
  await screen.findByTestId('home-more-sections');
}

/** The test ids of the fixed blocks, top to bottom. */
const blocks = () =>
  Array.from(screen.getByTestId('home-content').querySelector('.home-blocks')!.children).map((child) => child.getAttribute('data-testid'));
/**
 * One line of text for each pushed route, its name and then its arguments; `trim` drops the
 * trailing space of a route without arguments.
 */
const pushed = () => router.push.mock.calls.map(([route]) => `${route.routeName} ${route.args?.toString() ?? ''}`.trim());

describe('HomeContent', () => {
  it('puts two sections after the notification card and after the writers', async () => {
    await show(home());
    // Only two sections are given, so the places for the third, after the categories, and the
    // fourth, after the banner, stay empty without leaving a gap.
    expect(blocks()).toEqual(['home-slider', 'home-notification-card', 'home-section-0', 'home-writers', 'home-section-1', 'home-categories', 'home-banner']);
  });

  it('shows four sections at their places and not the fifth; no card for an empty notification', async () => {
    // With the other blocks emptied only sections are left. An empty notification text is falsy
    // and hides its card just as a missing one would.
    await show(home({ sections: [1, 2, 3, 4, 5].map((n) => section(n)), notificationContent: '', sliders: [], writers: [], categories: [], bannerImage: null }));
    expect(blocks()).toEqual(['home-section-0', 'home-section-1', 'home-section-2', 'home-section-3']);
    expect(screen.queryByText('بخش 5')).toBeNull();
  });

  it('shows nothing for a section of no type, and only the promotional banner for a subcategory shown as nothing', async () => {
    const sections = [
      section(1, { type: HomeCategoryType.None, title: 'قانون جذب' }),
      section(2, { type: HomeCategoryType.SubCategory, showType: HomeCategoryShowType.None, title: ' نجوم و اخترشناسی ' }),
    ];
    await show(home({ sections }));
    expect(screen.queryByTestId('home-section-0')).toBeNull();
    const second = screen.getByTestId('home-section-1');
    // The section's own element stays because it holds the promotion, so the test looks for a
    // missing region inside it and not for a missing element.
    expect(within(second).queryByRole('region')).toBeNull();
    expect(within(second).getByTestId('promotion-5')).toBeTruthy();
  });

  // Columns are price, discount, crossed-out text and text to pay. 200 with 15 percent off gives
  // 200 - 30 = 170. 100 with 29 percent off is held at 72, where exact arithmetic gives 71, so a
  // different rounding in `payablePrice` shows up here. A price of 0 reads as free, yet its
  // discount of 20 still brings out the crossed-out zero.
  it.each<[number, number | null, string | null, string]>([
    [0, 20, '۰ تومان', 'رایگان'],
    [200, 15, '۲۰۰ تومان', '۱۷۰ تومان'],
    [100, 29, '۱۰۰ تومان', '۷۲ تومان'],
    [1250000, null, null, '۱,۲۵۰,۰۰۰ تومان'],
  ])('a book of %i toman with discount %j shows %j crossed out and %j to pay', async (price, discount, old, pays) => {
    await show(home({ sections: [section(1, { items: [item(7, price, discount)] })] }));
    const card = screen.getByTestId('home-section-0');
    // A missing old price yields undefined through `?.`, which `?? null` turns into the null used
    // in the table.
    expect(within(card).queryByTestId('old-price')?.textContent ?? null).toBe(old);
    expect(within(card).getByTestId('price').textContent).toBe(pays);
  });

  it('opens books, audiobooks, sections, writers and categories in the home stack', async () => {
    const sections = [
      section(1, { items: [item(7, 1000, null), item(101, 1000, null, HomeCategoryItemType.AudioBook)] }),
      section(29, { type: HomeCategoryType.SubCategory, title: 'روانشناسی و خودشناسی' }),
    ];
    await show(home({ sections }));
    const [book, audioBook] = within(screen.getByTestId('home-section-0')).getAllByTestId('section-item');
    fireEvent.click(book);
    fireEvent.click(audioBook);
    // The section's own id, 29, and its title become the arguments of the subcategory page.
    fireEvent.click(within(screen.getByTestId('home-section-1')).getByTestId('show-all'));
    fireEvent.click(screen.getByTestId('promotion-2'));
    fireEvent.click(screen.getByTestId('writer'));
    fireEvent.click(screen.getByTestId('category-tile'));
    // With a single slide SliderWidget keeps its static first page, so this tap does not depend on
    // the lazily loaded carousel.
    fireEvent.click(screen.getByTestId('slider-0'));
    // The order is that of the taps above. The last entry comes from the slide's link: its `id=13`
    // and `title=x` lead to a category page inside the app instead of an outside address.
    expect(pushed()).toEqual([
      'BookDetailRoute BookDetailRouteArgs{key: null, bookID: 7}',
      'AudioBookDetailRoute AudioBookDetailRouteArgs{key: null, bookID: 101}',
      'SubcategoryBooksRoute SubcategoryBooksRouteArgs{key: null, subcategoryID: 29, title: روانشناسی و خودشناسی}',
      'CategoryBooksRoute CategoryBooksRouteArgs{key: null, categoryID: 62, title: خلاصه کتاب های صوتی, icon: null}',
      'WriterBooksRoute WriterBooksRouteArgs{key: null, id: 3, writerName: مریم}',
      'CategoryBooksRoute CategoryBooksRouteArgs{key: null, categoryID: 4, title: رمان, icon: https://cdn/c.png}',
      'CategoryBooksRoute CategoryBooksRouteArgs{key: null, categoryID: 13, title: x, icon: null}',
    ]);
  });

  it('draws only the cards in view of the first row in its first frame, and the whole row right after', async () => {
    // Four more cards than the first frame draws, so the cut is visible whatever screen width the
    // test environment reports.
    const items = Array.from({ length: firstLookCards() + 4 }, (_, i) => item(i + 1, 1000, null));
    // Rendered directly, since `show` would already have waited past the first frame.
    render(<HomeContent home={home({ sections: [section(1, { items })] })} pager={new PagingController<number, HomeCategory>(4)} offlineMessage={null} />, { wrapper: wrap });
    const row = () => within(screen.getByTestId('home-section-0')).getAllByTestId('section-item');
    // No await comes between the render and this check, so the frame and timer that start the
    // second pass have not run yet.
    expect(row()).toHaveLength(firstLookCards());
    await screen.findByTestId('home-more-sections');
    expect(row()).toHaveLength(items.length);
  });

  it('switches to the category tab for all categories', async () => {
    await show(home());
    fireEvent.click(within(screen.getByTestId('home-categories')).getByTestId('show-all'));
    // `navigate` and not `push`: the category tab is switched to, and nothing is added to the home
    // stack.
    expect(router.navigate.mock.calls.map(([route]) => route.routeName)).toEqual(['CategoryNavigationRoute']);
  });

  // Columns are banner type, id, link, expected route and expected outside link. An audiobook
  // banner without an id leads nowhere, and the link banner hands its text to the opener
  // unchanged.
  it.each<[HomeData['bannerType'], number | null, string | null, string | null, string | null]>([
    ['book', 5, null, 'BookDetailRoute', null],
    ['audio_book', 103, null, 'AudioBookDetailRoute', null],
    ['audio_book', null, null, null, null],
    ['link', null, 'javascript:alert(1)', null, 'javascript:alert(1)'],
  ])('a %s banner with id %j and link %j', async (bannerType, bannerId, bannerLink, route, outside) => {
    await show(home({ bannerType, bannerId, bannerLink }));
    fireEvent.click(screen.getByTestId('home-banner'));
    // Comparing whole call lists also proves that one tap opens nothing twice and never both a
    // page and a link.
    expect(router.push.mock.calls.map(([r]) => r.routeName)).toEqual(route ? [route] : []);
    // The opener itself refuses anything but web addresses.
    expect(openWeb.mock.calls).toEqual(outside ? [[outside]] : []);
  });

  it('draws the sections paged in after the fixed blocks', async () => {
    const pager = new PagingController<number, HomeCategory>(4);
    // Appending it as the last page ends the paging, so the end marker that would ask for more is
    // not rendered.
    pager.appendLastPage([section(9, { title: 'بیشتر' })]);
    await show(home(), pager);
    expect(within(screen.getByTestId('home-more-section-0')).getByText('بیشتر')).toBeTruthy();
    expect(screen.queryByTestId('home-more-end')).toBeNull();
  });
});
