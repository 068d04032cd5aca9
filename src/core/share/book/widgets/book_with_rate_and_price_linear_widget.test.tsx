/*
 * Renders the book row and checks what it shows and which taps it answers. Bookmark state comes
 * from real flags over a fake source, so a toggle runs the whole way: the flag flips, the source
 * is asked, and a refusal puts the flag back and shows a message. Flags built on the same store
 * object share their state by item, which lets a test change the row from outside.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { hideSnackBar } from '@/core/common/ui/snack_bar';
import type { BookmarkDataSource } from '@/core/share/book_mark/bookmark_data_source';
import { BookmarkFlags } from '@/core/share/book_mark/bookmark_flags';
import { SavedFlag } from '@/core/share/book_mark/saved_flag';
import { BookWithRateAndPriceLinearWidget, type BookWithRateAndPriceLinearWidgetProps } from './book_with_rate_and_price_linear_widget';

/**
 * With refuse set, only adding fails; removing still succeeds.
 */
const source = (refuse = false): BookmarkDataSource => ({
  addToBookmark: vi.fn(() => (refuse ? Promise.reject(new Error('نشد')) : Promise.resolve())),
  removeByTypeAndID: vi.fn(() => Promise.resolve()),
});

/**
 * The default flag is built anew for each call with its own store, so no bookmark state passes
 * from one test to the next. Given props replace the defaults, but the default action keeps
 * toggling the flag passed here.
 */
function row(props: Partial<BookWithRateAndPriceLinearWidgetProps> = {}, flag = new SavedFlag(7, 'audio_book', false, () => source(), new BookmarkFlags())) {
  const all: BookWithRateAndPriceLinearWidgetProps = {
    title: 'سمفونی مردگان',
    rate: 4,
    price: 45000,
    cover: 'https://img.example/7.jpg',
    bookmark: flag,
    onBookmark: () => flag.toggle(),
    ...props,
  };
  return { flag, ...render(<BookWithRateAndPriceLinearWidget {...all} />) };
}

const lit = () => screen.getByTestId('book-row-rate').querySelectorAll('svg[data-lit="true"]').length;

// Closes a message that a test has left open, so the next test cannot find it.
afterEach(() => hideSnackBar());

describe('BookWithRateAndPriceLinearWidget', () => {
  it.each([
    { name: 'the list price without a discount', discountPrice: undefined, shows: '۴۵,۰۰۰', hides: null },
    { name: 'the discounted price in place of the price', discountPrice: 30000, shows: '۳۰,۰۰۰', hides: '۴۵,۰۰۰' },
    // The store sends 0 for "no discount", as the cart reads it.
    { name: 'the list price for a discounted price of 0', discountPrice: 0, shows: '۴۵,۰۰۰', hides: null },
  ])('shows $name', ({ discountPrice, shows, hides }) => {
    row({ discountPrice });
    const price = screen.getByTestId('book-row-price');
    // The text is the number's and the currency's spans joined, so the spaces around the currency
    // word count in this exact match.
    expect(price.textContent).toBe(`${shows} تومان `);
    if (hides) expect(price.textContent).not.toContain(hides);
  });

  it.each([
    { rate: 0, text: '0 از5 (امتیاز جمع شده)' },
    { rate: 4, text: '4 از5 (امتیاز جمع شده)' },
    { rate: 5, text: '5 از5 (امتیاز جمع شده)' },
  ])('rate $rate lights $rate of five stars', ({ rate, text }) => {
    row({ rate });
    expect(screen.getByTestId('book-row-rate').querySelectorAll('svg')).toHaveLength(5);
    expect(lit()).toBe(rate);
    // The stars must add no text of their own, since the text of the whole rating is compared.
    expect(screen.getByTestId('book-row-rate').textContent).toBe(text);
    expect(screen.getByTestId('book-row-title').textContent).toBe('سمفونی مردگان');
  });

  it('redraws the button when the flag changes elsewhere, the row keeping its elements', async () => {
    const flags = new BookmarkFlags();
    // The row's flag and the later one have the same id, type and store; all three must match for
    // them to share one state.
    const flag = new SavedFlag(7, 'audio_book', false, () => source(), flags);
    row({}, flag);
    const title = screen.getByTestId('book-row-title');
    const button = screen.getByTestId('book-row-bookmark');
    expect(button.getAttribute('aria-pressed')).toBe('false');
    // Another record of the same audiobook, e.g. its detail page.
    const elsewhere = new SavedFlag(7, 'audio_book', false, () => source(), flags);
    // The toggle is awaited inside act, so React has redrawn the button before the checks below.
    await act(() => elsewhere.toggle());
    // Comparing the elements themselves proves that the button was updated in place and not
    // mounted again.
    expect(screen.getByTestId('book-row-bookmark')).toBe(button);
    expect(button.getAttribute('aria-pressed')).toBe('true');
    expect(button.dataset.saved).toBe('true');
    expect(screen.getByTestId('book-row-title')).toBe(title);
    // A book with the same id is another item.
    await act(() => new SavedFlag(7, 'book', true, () => source(), flags).toggle());
    // The other item went from saved to not saved, so a state keyed by id alone would have turned
    // this button off.
    expect(button.getAttribute('aria-pressed')).toBe('true');
  });

  it('runs only the bookmark action on its button, not the tap of the list around it', async () => {
    const opened = vi.fn();
    const action = vi.fn(() => Promise.resolve());
    // The outer div stands for a list with its own tap. The row gets no onOpen here, so its title
    // is plain text and a click on it bubbles up to the div.
    render(
      <div onClick={opened}>
        <BookWithRateAndPriceLinearWidget title="x" rate={1} price={1000} cover="" bookmark={new SavedFlag(1, 'book', false, () => source(), new BookmarkFlags())} onBookmark={action} />
      </div>,
    );
    await userEvent.click(screen.getByTestId('book-row-bookmark'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(opened).not.toHaveBeenCalled();
    await userEvent.click(screen.getByTestId('book-row-title'));
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('opens once from anywhere but its bookmark button, the title being a button', async () => {
    const opened = vi.fn();
    const action = vi.fn();
    row({ onOpen: opened, onBookmark: action });
    await userEvent.click(screen.getByRole('button', { name: 'سمفونی مردگان' }));
    await userEvent.click(screen.getByTestId('book-row-price'));
    await userEvent.click(screen.getByTestId('book-row-bookmark'));
    // The title opens once because its button stops the click before the row sees it, and the
    // price opens once through the row, which makes 2. If the title's click went on, the count
    // would be 3. The bookmark click adds no opening.
    expect([opened.mock.calls.length, action.mock.calls.length]).toEqual([2, 1]);
  });

  it('puts a refused bookmark back and shows the failure', async () => {
    const refusing = source(true);
    // The same source is returned on every request, so its spy can be checked after the click.
    const flag = new SavedFlag(9, 'book', false, () => refusing, new BookmarkFlags());
    row({}, flag);
    const button = screen.getByTestId('book-row-bookmark');
    await userEvent.click(button);
    expect(refusing.addToBookmark).toHaveBeenCalledWith(9, 'book');
    // The refusal arrives through promises after the click, so the test waits for the message; by
    // then the flag has gone back to not saved.
    await screen.findByText('نشد');
    expect(button.getAttribute('aria-pressed')).toBe('false');
  });
});
