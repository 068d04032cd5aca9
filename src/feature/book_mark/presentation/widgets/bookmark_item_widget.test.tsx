/*
 * Renders one saved-item row and checks it through its test ids: first what the rating line and
 * the price show, then which callback a tap reaches. The rating text keeps Latin digits while the
 * price is written in Persian ones, so the expected strings differ on purpose.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BookmarkItemWidget } from './bookmark_item_widget';

describe('BookmarkItemWidget', () => {
  it.each([
    { rate: 4, price: 45000, stars: 4, text: '4 از5 (امتیاز جمع شده)', shows: '۴۵,۰۰۰ تومان ' },
    { rate: 0, price: 0, stars: 0, text: '0 از5 (امتیاز جمع شده)', shows: '۰ تومان ' },
  ])('shows $stars lit stars, "$text" and the list price $shows', ({ rate, price, stars, text, shows }) => {
    render(<BookmarkItemWidget title="کلیدر" rate={rate} price={price} cover="" onDelete={() => {}} />);
    const line = screen.getByTestId('bookmark-item-rate');
    expect(line.querySelectorAll('svg[data-lit="true"]')).toHaveLength(stars);
    // Unlit stars are drawn too, so a rate of 0 still gives five icons.
    expect(line.querySelectorAll('svg')).toHaveLength(5);
    expect(line.textContent).toBe(text);
    expect(screen.getByTestId('bookmark-item-price').textContent).toBe(shows);
  });

  it('deletes without opening, and opens from the rest of the row', async () => {
    const onDelete = vi.fn();
    const onOpen = vi.fn();
    render(<BookmarkItemWidget title="کلیدر" rate={3} price={1000} cover="" onDelete={onDelete} onOpen={onOpen} />);
    await userEvent.click(screen.getByTestId('bookmark-item-delete'));
    expect([onDelete.mock.calls.length, onOpen.mock.calls.length]).toEqual([1, 0]);
    await userEvent.click(screen.getByRole('button', { name: 'کلیدر' }));
    await userEvent.click(screen.getByTestId('bookmark-item-price'));
    // Two in total for the title and the price: a tap on the title counts once, although both
    // `RowTitle` and the row around it receive `onOpen`.
    expect(onOpen).toHaveBeenCalledTimes(2);
  });
});
