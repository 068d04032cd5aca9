/*
 * Renders the comments page over a fake repository and drives it as a reader would: paging, votes,
 * reports, deletes, awkward text and a failed load. `setUp` serves pages by number and leaves each
 * command pending, so a test can look at the screen before the answer, settle the promise and look
 * again. `asked` and `sent` record the traffic, which shows how many requests a gesture caused.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { Resource } from '@/core/net/resource';
import { hideSnackBar } from '@/core/common/ui/snack_bar';
import type { CommentDataSource } from '@/core/share/comment/comment_data_source';
import type { CommentInit } from '@/core/share/comment/comment_record';
import { ProfileModel } from '@/core/share/profile/profile_model';
import { standIn, testContainer, WithContainer } from '@/test/di/test_container';
import { withTranslations } from '@/test/fakes/test_translations';
import { Comment } from '../domain/model/comment';
import type { CommentRepository } from '../domain/repository/comment_repository';
import { GetBookComments } from '../domain/usecases/get_book_comments';
import { BookCommentsModel } from './book_comments_model';
import { BookCommentsPage } from './book_comments_page';

let wrap: (children: ReactNode) => ReactNode;
// The wrapper is built asynchronously, so it has to be ready before the first render; the tests
// share it.
beforeAll(async () => {
  wrap = await withTranslations();
});
// The snack bar is hidden by a plain function call, not by unmounting, so a message from one test
// could otherwise still be found in the next.
afterEach(() => hideSnackBar());

/**
 * Both ends of a command's promise, kept so that the test decides when and how it is answered.
 */
type Deferred = { resolve: () => void; reject: (e: Error) => void };

/** The server side: pages by their number, and commands that wait for the test to answer them. */
function setUp(pages: Record<number, CommentInit[] | 'fail'>) {
  const asked: number[] = [];
  const sent: string[] = [];
  const pending: Deferred[] = [];
  const command = (name: string) => (id: number) => {
    // Logged at the call, so `sent` counts requests whether or not they are answered. The promises
    // queue in the same order, and `shift()` settles the oldest.
    sent.push(`${name} ${id}`);
    return new Promise<void>((resolve, reject) => pending.push({ resolve, reject }));
  };
  const source = { like: command('like'), dislike: command('dislike'), report: command('report'), delete: command('delete') } as unknown as CommentDataSource;
  const repository = {
    getComments: async (_bookId: number, page: number) => {
      asked.push(page);
      // Looked up at each request, so a test may change `pages` between two loads. A page that was
      // not given is empty, and a request too many shows up in `asked`.
      const answer = pages[page] ?? [];
      return answer === 'fail' ? Resource.failed<Comment[]>('offline') : Resource.success(answer.map((init) => new Comment(init, source)));
    },
  } as unknown as CommentRepository;
  const getBookComments = new GetBookComments(repository);
  // The reader has id 1 while `comment()` writes user id 2, so a comment is the reader's own only
  // where a test sets `userId: 1`.
  const container = testContainer(standIn(ProfileModel, { profileData: { id: 1 } } as ProfileModel));
  let model: BookCommentsModel | undefined;
  // Keeps the model made for the page, so that a test can call `refresh()` on the very one being
  // shown.
  container.registerFactoryParam<BookCommentsModel, number>(BookCommentsModel, (_, bookID) => (model = new BookCommentsModel(getBookComments, bookID)));
  render(wrap(<WithContainer container={container}>
    <BookCommentsPage bookID={2} />
  </WithContainer>));
  return { asked, sent, pending, pages, model: () => model! };
}

/**
 * Months count from 0, so this is 21 March 2025, expected below as ۱۴۰۴/۰۱/۰۱ in the Persian
 * calendar. Noon keeps the local day clear of midnight.
 */
const comment = (id: number, p: Partial<CommentInit> = {}): CommentInit => ({
  id, content: `نظر ${id}`, rate: 4, userName: null, phone: '09123456789', avatar: null, userId: 2,
  liked: false, disliked: false, createdAt: new Date(2025, 2, 21, 12), likeCount: 3, dislikeCount: 1, reported: false, ...p,
});
/**
 * Page 2 with 30 comments gets the ids 200 to 229, so ids do not repeat between pages of up to
 * 100.
 */
const page = (n: number, size: number) => Array.from({ length: size }, (_, i) => comment(n * 100 + i));
const cards = () => screen.queryAllByTestId('comment-item');

describe('BookCommentsPage', () => {
  it('pages in 1, 2 and 3, and asks for nothing after the short page', async () => {
    const { asked } = setUp({ 1: page(1, 30), 2: page(2, 30), 3: page(3, 12) });
    // 30 + 30 + 12 cards. The 12 are fewer than a full page, which marks the end.
    await waitFor(() => expect(cards()).toHaveLength(72));
    // Lets waiting work run first, so that a stray request for page 4 would already be in `asked`.
    await act(async () => {});
    expect(asked).toEqual([1, 2, 3]);
    const first = cards()[0];
    // Without a user name the title is the phone number, its first four and last two digits kept
    // and the middle masked.
    expect(within(first).getByTestId('comment-title').textContent).toBe('۰۹۱۲xxxxx۸۹');
    expect(within(first).getByTestId('comment-date').textContent).toBe('۱۴۰۴/۰۱/۰۱');
    expect(within(first).getByTestId('comment-rate').dataset.rate).toBe('4');
    expect(screen.getByText('نظرات')).toBeTruthy();
  });

  it('shows the empty text when the first page is empty', async () => {
    setUp({ 1: [] });
    expect(await screen.findByText('هیچ آیتمی برای نمایش وجود ندارد')).toBeTruthy();
  });

  it('counts a like at once, sends one request for a double tap, and keeps it when the server takes it', async () => {
    // Already disliked, with 3 likes and 1 dislike: the like has to give 4 and 0.
    const { sent, pending } = setUp({ 1: [comment(1, { disliked: true })] });
    const card = (await screen.findAllByTestId('comment-item'))[0];
    await userEvent.click(within(card).getByTestId('comment-like'));
    // Comes while the first request is still open, so it must neither send another nor take the
    // like back.
    await userEvent.click(within(card).getByTestId('comment-like'));
    expect(within(card).getByTestId('comment-like-count').textContent).toBe('۴');
    expect(within(card).getByTestId('comment-dislike-count').textContent).toBe('۰');
    expect(within(card).getByTestId('comment-like').getAttribute('aria-pressed')).toBe('true');
    expect(sent).toEqual(['like 1']);
    await act(async () => pending.shift()!.resolve());
    expect(within(card).getByTestId('comment-like-count').textContent).toBe('۴');
  });

  it('puts a refused like back and shows the red snack bar', async () => {
    const { pending } = setUp({ 1: [comment(1)] });
    const card = (await screen.findAllByTestId('comment-item'))[0];
    await userEvent.click(within(card).getByTestId('comment-dislike'));
    // From 1 to 2 before any answer; the rejection below has to bring it back to 1.
    expect(within(card).getByTestId('comment-dislike-count').textContent).toBe('۲');
    await act(async () => pending.shift()!.reject(new Error('نظر مورد نظر یافت نشد')));
    expect(within(card).getByTestId('comment-dislike-count').textContent).toBe('۱');
    expect(within(card).getByTestId('comment-dislike').getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByTestId('snack-bar-error').textContent).toBe('نظر مورد نظر یافت نشد');
  });

  it('asks before a report, hides the button at once and brings it back when the report is refused', async () => {
    const { sent, pending } = setUp({ 1: [comment(1)] });
    const card = (await screen.findAllByTestId('comment-item'))[0];
    await userEvent.click(within(card).getByTestId('comment-report'));
    await userEvent.click(screen.getByTestId('report-no'));
    // Answering no closes the matter without a request.
    expect(sent).toEqual([]);
    await userEvent.click(within(card).getByTestId('comment-report'));
    expect(screen.getByTestId('report-dialog').textContent).toContain('آیا از ارسال گزارش اطمینان دارید ؟');
    expect(screen.getByTestId('report-yes').textContent).toBe('ارسال');
    expect(screen.getByTestId('report-no').textContent).toBe('لغو');
    await userEvent.click(screen.getByTestId('report-yes'));
    expect(within(card).queryByTestId('comment-report')).toBeNull();
    await act(async () => pending.shift()!.reject(new Error('server')));
    expect(within(card).getByTestId('comment-report')).toBeTruthy();
    // A refused report shows a fixed text, not the error's own `server`, whereas a refused vote
    // shows the server's words.
    expect(screen.getByTestId('snack-bar-error').textContent).toBe('خطا در ارسال گزارش');
    expect(sent).toEqual(['report 1']);
  });

  it("shows delete on the reader's own comment only, and removes it only after the server confirms", async () => {
    // The ids are 1, 2, 1: the same comment loaded twice, with two delete buttons for the reader's
    // own cards.
    const { sent, pending } = setUp({ 1: [comment(1, { userId: 1 }), comment(2), comment(1, { userId: 1 })] });
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.getAllByTestId('comment-delete')).toHaveLength(2);
    await userEvent.click(screen.getAllByTestId('comment-delete')[0]);
    // The first delete is still open, so this click must not send a second one.
    await userEvent.click(screen.getAllByTestId('comment-delete')[0]);
    expect(sent).toEqual(['delete 1']);
    await act(async () => pending.shift()!.reject(new Error('server')));
    expect(cards()).toHaveLength(3);
    expect(screen.getByTestId('snack-bar-error').textContent).toBe('خطا در عملیات حذف');
    // After the refusal the button has to work again; the card stays until this second request is
    // confirmed.
    await userEvent.click(screen.getAllByTestId('comment-delete')[0]);
    expect(cards()).toHaveLength(3);
    await act(async () => pending.shift()!.resolve());
    // Every loaded comment with that id goes.
    expect(cards()).toHaveLength(1);
    expect(within(cards()[0]).queryByTestId('comment-delete')).toBeNull();
  });

  it('shows awkward text as text, within its card', async () => {
    // The third comment starts with U+202E, the invisible right-to-left override. It also has a
    // name and no date, so the title is the name and the date is empty.
    setUp({ 1: [comment(1, { content: '<img src=x onerror=alert(1)>' }), comment(2, { content: 'ب'.repeat(5000) }), comment(3, { content: '\u202Eوارونه', userName: 'علی', createdAt: null, phone: null })] });
    await waitFor(() => expect(cards()).toHaveLength(3));
    // An `img` element would mean that the content was parsed as markup.
    expect(cards()[0].querySelector('img')).toBeNull();
    expect(within(cards()[0]).getByTestId('comment-content').textContent).toBe('<img src=x onerror=alert(1)>');
    expect(within(cards()[1]).getByTestId('comment-content').textContent).toHaveLength(5000);
    expect(within(cards()[2]).getByTestId('comment-title').textContent).toBe('علی');
    expect(within(cards()[2]).getByTestId('comment-date').textContent).toBe('');
  });

  it('leaves a failed page to be asked for again by a pull, without spinning', async () => {
    const { asked, pages, model } = setUp({ 1: 'fail' });
    await waitFor(() => expect(asked).toEqual([1]));
    await act(async () => {});
    expect(screen.queryByTestId('paged-list-progress')).toBeNull();
    // This is the object the fake repository reads, so the next request for page 1 succeeds.
    pages[1] = page(1, 2);
    expect(screen.getByTestId('book-comments-list-refresher')).toBeTruthy();
    // What the pull runs (the refresher's gesture needs a real browser).
    act(() => model().refresh());
    await waitFor(() => expect(cards()).toHaveLength(2));
    // One failed request and one from the refresh, with no retry in between. Two comments make a
    // short page, so page 2 is not asked for.
    expect(asked).toEqual([1, 1]);
  });
});
