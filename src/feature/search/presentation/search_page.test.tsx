/*
 * Renders the page with a real SearchModel over a search that answers at once, and checks what the
 * reader sees and where a tap leads. The model comes through the test container and the router
 * through its context, which is where the page looks for them. Translations are loaded once,
 * before the first render needs them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { of } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppRouter } from '@/app/routes/app_router';
import { AppRouterContext } from '@/app/routes/route_scope';
import { Resource } from '@/core/net/resource';
import { BookData } from '@/core/share/book/book_data';
import { standIn, testContainer, WithContainer } from '@/test/di/test_container';
import { withTranslations } from '@/test/fakes/test_translations';
import { SearchResult } from '../domain/model/search_result';
import type { Search, SearchRequest } from '../domain/usecases/search';
import { SearchModel } from './search_model';
import { SearchPage } from './search_page';

let wrap: (children: ReactNode) => ReactNode;
beforeAll(async () => {
  wrap = await withTranslations();
});
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const bookmarks = () => ({ addToBookmark: () => Promise.resolve(), removeByTypeAndID: () => Promise.resolve() });
/**
 * Odd ids carry a discount: row 1 shows 30,000 and row 2 its full 45,000.
 */
const row = (id: number, type: 'book' | 'audio_book') => new BookData({ id, title: `t${id}`, price: 45000, discountPrice: id % 2 ? 30000 : null, cover: '', rate: 4 }, false, type, bookmarks);

function setUp(result: SearchResult) {
  const asked: string[] = [];
  // The comma expression notes the text and then returns the answer. The cast is needed because
  // the model uses nothing of Search but call.
  const search = { call: (r: SearchRequest) => (asked.push(r.query), of(Resource.success(result))) } as unknown as Search;
  const model = new SearchModel(search, () => () => undefined);
  const router = { push: vi.fn() } as unknown as AppRouter;
  render(
    wrap(
      <AppRouterContext.Provider value={router}>
        <WithContainer container={testContainer(standIn(SearchModel, model))}>
          <SearchPage />
        </WithContainer>
      </AppRouterContext.Provider>,
    ),
  );
  const type = async (text: string) => {
    fireEvent.change(screen.getByTestId('search-field'), { target: { value: text } });
    // The clock moves inside act so that the state set by the timer and the reply is rendered
    // before the next check. The 800 matches searchDelayMs; with a longer delay the page would
    // still show its progress view here.
    await act(() => vi.advanceTimersByTimeAsync(800));
  };
  return { asked, router, type };
}

describe('SearchPage', () => {
  it('shows the idle picture, then the books and audiobooks with their counts; a row opens its page', async () => {
    const t = setUp(new SearchResult([row(1, 'book'), row(2, 'book')], [row(101, 'audio_book')]));
    expect(screen.getByTestId('search-idle')).toBeTruthy();
    await t.type(' سفر ');
    expect(t.asked).toEqual(['سفر']);
    // Counts appear in Persian digits, so two books give ۲; the pattern leaves the gap between
    // number and label open.
    expect(screen.getByTestId('search-books-count').textContent).toMatch(/^۲\s*کتاب پیدا شد$/);
    expect(screen.getByTestId('search-audio-books-count').textContent).toMatch(/^۱\s*کتاب صوتی پیدا شد$/);
    const books = within(screen.getByTestId('search-books')).getAllByTestId('book-row');
    expect(books.map((b) => within(b).getByTestId('book-row-price').textContent)).toEqual(['۳۰,۰۰۰ تومان ', '۴۵,۰۰۰ تومان ']);
    fireEvent.click(within(screen.getByTestId('search-audio-books')).getByTestId('book-row-title'));
    // Only the route's name is compared here, not the id it carries.
    expect(t.router.push).toHaveBeenCalledWith(expect.objectContaining({ routeName: 'AudioBookDetailRoute' }));
  });

  it('audiobooks only: no book count and no not-found view', async () => {
    const t = setUp(new SearchResult([], [row(101, 'audio_book')]));
    await t.type('x');
    expect(screen.queryByTestId('search-books-count')).toBeNull();
    expect(screen.queryByTestId('not-found-widget')).toBeNull();
    expect(screen.getByTestId('search-audio-books-count')).toBeTruthy();
  });

  it('nothing found (writers only) shows the not-found view', async () => {
    // A SearchResult has no place for writers, so an answer holding writers alone arrives here as
    // two empty lists.
    const t = setUp(new SearchResult([], []));
    await t.type('x');
    expect(screen.getByTestId('not-found-widget')).toBeTruthy();
  });
});
