/*
 * Checks that a lazily built page fetches its module once, only when rendered, and then receives
 * the values of its argument record.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { BookDetailRouteArgs } from './app_routes';
import { lazyPage } from './lazy_page';

describe('lazyPage', () => {
  it('loads the page code on first use and builds the page from its record', async () => {
    const load = vi.fn(async () => ({ DetailPage: ({ bookID }: { bookID: number }) => <p data-testid="detail">book {bookID}</p> }));
    const build = lazyPage(load, (m, args: BookDetailRouteArgs) => <m.DetailPage bookID={args.bookID} />);
    expect(load).not.toHaveBeenCalled();
    render(<Suspense fallback={<p>loading</p>}>{build(new BookDetailRouteArgs({ bookID: 8 }))}</Suspense>);
    // The first render suspends on the pending load, so the fallback stands until findByTestId
    // sees the page.
    expect((await screen.findByTestId('detail')).textContent).toBe('book 8');
    expect(load).toHaveBeenCalledOnce();
  });
});
