/*
 * Checks the Jalali birthday picker from its range limits up to the rendered dialog. The range
 * cases call the clamping helper and read the exported limits directly. The widget cases render
 * the box, click it to open the calendar, then pick a day, cancel or inspect the cells. Results
 * are read back through the onChanged mock and the box's text, so the reported date and the shown
 * one are checked separately.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { jalaliToDate, toJalali } from '@/core/utils/persian/jalali';
import { withTranslations } from '@/test/fakes/test_translations';
import { BaseDatePickerWidget, clampToSelectable, firstSelectableDate, lastSelectableDate } from './base_date_picker_widget';

describe('the selectable range', () => {
  // One row below the range, one above it and one inside; the last also shows that 15:30 is cut
  // back to midnight.
  it.each([
    [new Date(1980, 0, 1), firstSelectableDate],
    [new Date(2030, 5, 1), lastSelectableDate],
    [new Date(2000, 4, 3, 15, 30), new Date(2000, 4, 3)],
  ])('opens %s at %s', (date, expected) => {
    // Compared by time value because toBe on two Date objects tests identity, and an in-range day
    // comes back as a new object.
    expect(clampToSelectable(date).getTime()).toBe(expected.getTime());
  });

  it('runs from 1370/8/1 to 1404/9/1', () => {
    expect(toJalali(firstSelectableDate)).toEqual({ year: 1370, month: 8, day: 1 });
    expect(toJalali(lastSelectableDate)).toEqual({ year: 1404, month: 9, day: 1 });
  });
});

describe('BaseDatePickerWidget', () => {
  const birthday = jalaliToDate({ year: 1375, month: 2, day: 9 });

  it('shows the initial date in Jalali with Persian digits', () => {
    render(<BaseDatePickerWidget title="تاریخ تولد" onChanged={() => {}} initialDate={birthday} testId="birthday" />);
    expect(screen.getByTestId('birthday').textContent).toBe('۱۳۷۵/۰۲/۰۹');
  });

  it('reports a picked day as a Gregorian date and shows it', async () => {
    const changed = vi.fn();
    render(<BaseDatePickerWidget title="تاریخ تولد" onChanged={changed} initialDate={birthday} testId="birthday" />);
    await userEvent.click(screen.getByTestId('birthday'));
    const picker = screen.getByTestId('date-picker');
    // Cells marked rmdp-deactive belong to neighbouring months, so they are left out before
    // matching the day number.
    const day = [...picker.querySelectorAll('.rmdp-day:not(.rmdp-deactive) span')].find((cell) => cell.textContent === '۱۵')!;
    await userEvent.click(day);
    expect(changed).toHaveBeenCalledOnce();
    const picked = changed.mock.calls[0][0] as Date;
    expect(toJalali(picked)).toEqual({ year: 1375, month: 2, day: 15 });
    expect(picked.getHours()).toBe(0);
    expect(screen.queryByTestId('date-picker')).toBeNull();
    // The initialDate prop is still day 9 here; the box shows 15 because the widget's own picked
    // state takes precedence.
    expect(screen.getByTestId('birthday').textContent).toBe('۱۳۷۵/۰۲/۱۵');
  });

  it('closes with the button labelled «انصراف»', async () => {
    // The button's text comes from t('title_cancel'), so this case needs translations around the
    // widget.
    const wrap = await withTranslations();
    render(wrap(<BaseDatePickerWidget title="تاریخ تولد" onChanged={() => {}} initialDate={birthday} testId="birthday" />));
    await userEvent.click(screen.getByTestId('birthday'));
    expect(screen.getByTestId('date-picker-cancel').textContent).toBe('انصراف');
  });

  it('changes nothing when closed without a choice', async () => {
    const changed = vi.fn();
    render(<BaseDatePickerWidget title="تاریخ تولد" onChanged={changed} initialDate={birthday} testId="birthday" />);
    await userEvent.click(screen.getByTestId('birthday'));
    await userEvent.click(screen.getByTestId('date-picker-cancel'));
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(changed).not.toHaveBeenCalled();
    expect(screen.getByTestId('birthday').textContent).toBe('۱۳۷۵/۰۲/۰۹');
  });

  it('opens at the last selectable month when today lies past it, with later days disabled', async () => {
    // A given initialDate is used instead of the current day, which keeps the result independent
    // of the clock. December 2026 falls in 1405, so the calendar opens at 1404/9/1.
    render(<BaseDatePickerWidget title="تاریخ تولد" onChanged={() => {}} initialDate={new Date(2026, 11, 21)} testId="birthday" />);
    await userEvent.click(screen.getByTestId('birthday'));
    const picker = screen.getByTestId('date-picker');
    expect(picker.textContent).toContain('آذر');
    expect(picker.textContent).toContain('۱۴۰۴');
    const days = [...picker.querySelectorAll('.rmdp-day:not(.rmdp-deactive)')];
    const first = days.find((cell) => cell.textContent === '۱')!;
    const second = days.find((cell) => cell.textContent === '۲')!;
    // The limit is inclusive: day 1 can still be picked, day 2 cannot.
    expect(first.classList.contains('rmdp-disabled')).toBe(false);
    expect(second.classList.contains('rmdp-disabled')).toBe(true);
  });
});
