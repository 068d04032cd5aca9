import { useEffect, useId, useRef, useState, type KeyboardEvent, type MouseEvent, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Calendar, type DateObject } from 'react-multi-date-picker';
import persian from 'react-date-object/calendars/persian';
import persian_fa from 'react-date-object/locales/persian_fa';
import { formatJalali, jalaliToDate } from '@/core/utils/persian/jalali';
import { inDialogLayer, useEscapeKey, useModalFocus } from './base_dialog';
import './base_ui.css';

/** The selectable range, in Jalali days. */
export const firstSelectableDate = jalaliToDate({ year: 1370, month: 8, day: 1 });
export const lastSelectableDate = jalaliToDate({ year: 1404, month: 9, day: 1 });

/**
 * Drops the time of day in local time, so 14:30 becomes 00:00 of the same day and dates can be
 * compared by day.
 */
const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The day the picker opens at, kept inside the selectable range (today already lies past it). */
export function clampToSelectable(date: Date): Date {
  const day = midnight(date);
  // Outside the range the shared constant itself is returned, not a copy, so callers must not
  // mutate the result.
  if (day < firstSelectableDate) return firstSelectableDate;
  if (day > lastSelectableDate) return lastSelectableDate;
  return day;
}

export interface BaseDatePickerWidgetProps {
  title: string;
  /** Called with the picked day, as a local midnight (Gregorian) date. */
  onChanged: (date: Date) => void;
  initialDate?: Date | null;
  testId?: string;
}

/** A titled box showing a Jalali date; tapping it opens the Persian calendar. */
export function BaseDatePickerWidget({ title, onChanged, initialDate, testId }: BaseDatePickerWidgetProps) {
  const titleId = useId();
  const [picked, setPicked] = useState<Date | null>(null);
  const [open, setOpen] = useState(false);
  // A pick outranks initialDate, so a later change of that prop no longer shows once the user has
  // picked. The box shows this date unclamped; only the calendar's opening day is clamped.
  const shown = picked ?? initialDate ?? new Date();
  return (
    <div className="base-field">
      <span id={titleId} className="base-field__label text-title-medium">
        {title}
      </span>
      <button type="button" className="base-date-box" aria-labelledby={`${titleId} ${titleId}-value`} data-testid={testId} onClick={() => setOpen(true)}>
        <span id={`${titleId}-value`} className="text-title-medium">
          {formatJalali(shown)}
        </span>
      </button>
      {open && (
        <DatePickerDialog
          title={title}
          opensAt={clampToSelectable(shown)}
          onClose={() => setOpen(false)}
          onPicked={(date) => {
            // The close is requested before the parent is told, and the pick is stored last: if
            // onChanged throws, the dialog still closes and the box keeps its old date.
            setOpen(false);
            onChanged(date);
            setPicked(date);
          }}
        />
      )}
    </div>
  );
}

/** The month arrows, named for screen readers (the calendar's own have no text). */
function monthArrow(direction: 'left' | 'right', onClick: (event: MouseEvent) => void, disabled: boolean, onKeyDown: (event: KeyboardEvent) => void) {
  // Right-to-left: the right arrow goes back a month.
  const label = direction === 'right' ? 'ماه قبل' : 'ماه بعد';
  return (
    <button type="button" className={`rmdp-arrow-container rmdp-${direction}${disabled ? ' disabled' : ''}`} aria-label={label} disabled={disabled} onClick={onClick} onKeyDown={onKeyDown}>
      <i className="rmdp-arrow" aria-hidden="true" />
    </button>
  );
}

// The dialog around the calendar is the one dialog; the calendar (a dialog of its own by default,
// an untyped prop) is a group inside it.
const innerRole: object = { role: 'group' };

/** The calendar labels its day cells without giving them a role; they act as buttons. */
function useDayCellRoles(root: RefObject<HTMLElement | null>) {
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const mend = () => {
      for (const cell of element.querySelectorAll<HTMLElement>('.rmdp-day[aria-label]:not([role])')) {
        cell.setAttribute('role', 'button');
        if (cell.classList.contains('rmdp-disabled')) cell.setAttribute('aria-disabled', 'true');
      }
    };
    mend();
    const observer = new MutationObserver(mend);
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [root]);
}

function DatePickerDialog({ title, opensAt, onPicked, onClose }: { title: string; opensAt: Date; onPicked: (date: Date) => void; onClose: () => void }) {
  const { t } = useTranslation();
  const dialog = useRef<HTMLDivElement>(null);
  useEscapeKey(onClose);
  useDayCellRoles(dialog);
  useModalFocus(dialog);
  return inDialogLayer(
    <div className="app-dialog-backdrop" data-testid="date-picker-backdrop" onClick={(event) => event.target === event.currentTarget && onClose()}>
      <div ref={dialog} className="base-dialog" role="dialog" aria-modal="true" aria-label={title} tabIndex={-1} data-testid="date-picker">
        <Calendar
          {...innerRole}
          className="base-date-picker"
          renderButton={monthArrow}
          calendar={persian}
          locale={persian_fa}
          value={opensAt}
          minDate={firstSelectableDate}
          maxDate={lastSelectableDate}
          onChange={(value: DateObject | null) => {
            if (value) onPicked(midnight(value.toDate()));
          }}
        />
        <button type="button" className="base-dialog__action text-title-medium" onClick={onClose} data-testid="date-picker-cancel">
          {t('title_cancel')}
        </button>
      </div>
    </div>,
  );
}
