// The app's one date-range picker: a month calendar in a dialog where the first tap picks the start and
// the second the end. Used by the search filter, the room detail and the retrieve form.
import { IonIcon } from '@ionic/react';
import {
  addDays,
  addMonths,
  differenceInCalendarMonths,
  format,
  getDaysInMonth,
  getDay,
  isAfter,
  isBefore,
  isSameDay,
  startOfDay,
  startOfMonth,
} from 'date-fns';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslations } from '../../localization/use_translations';
import { appNavigator } from '../../util/navigator';
import './date_range_picker.css';

export interface DateRange {
  start: Date;
  end: Date;
}

export interface DateRangePickerOptions {
  /** The range shown as chosen when the picker opens. */
  start: Date;
  end: Date;
  /** Days before this one cannot be chosen (its time of day is ignored). */
  firstDate: Date;
  /** Days after this one cannot be chosen. */
  lastDate: Date;
}

/** A range being picked: after the first tap only the start is known. */
export interface RangeSelection {
  start: Date | null;
  end: Date | null;
}

/** The stay pickers' bounds: from now to 1 January five years ahead, opening on today to tomorrow. */
export function stayRangePickerOptions(now: Date = new Date()): DateRangePickerOptions {
  const today = startOfDay(now);
  return {
    start: today,
    end: addDays(today, 1),
    firstDate: now,
    lastDate: new Date(now.getFullYear() + 5, 0, 1),
  };
}

export function isDaySelectable(day: Date, firstDate: Date, lastDate: Date): boolean {
  const d = startOfDay(day);
  return !isBefore(d, startOfDay(firstDate)) && !isAfter(d, startOfDay(lastDate));
}

/**
 * The selection after a tap on `day`: a tap with no start, or after a whole range, starts a new range;
 * a tap after the start ends it; a tap on or before the start starts again from that day, so a range
 * always spans at least one night.
 */
export function tapDay(selection: RangeSelection, day: Date): RangeSelection {
  const d = startOfDay(day);
  if (selection.start === null || selection.end !== null) return { start: d, end: null };
  if (isAfter(d, selection.start)) return { start: selection.start, end: d };
  return { start: d, end: null };
}

/** The opening selection: the given range when it is a valid range inside the bounds, else nothing. */
export function initialSelection({
  start,
  end,
  firstDate,
  lastDate,
}: DateRangePickerOptions): RangeSelection {
  const s = startOfDay(start);
  const e = startOfDay(end);
  if (
    !isAfter(e, s) ||
    !isDaySelectable(s, firstDate, lastDate) ||
    !isDaySelectable(e, firstDate, lastDate)
  ) {
    return { start: null, end: null };
  }
  return { start: s, end: e };
}

/** The cells of one month, Sunday first: null for the blanks before the 1st. */
export function monthCells(month: Date): (Date | null)[] {
  const first = startOfMonth(month);
  const blanks: null[] = Array.from({ length: getDay(first) }, () => null);
  const days = Array.from({ length: getDaysInMonth(first) }, (_, i) => addDays(first, i));
  return [...blanks, ...days];
}

const weekdays = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

function clampMonth(month: Date, firstDate: Date, lastDate: Date): Date {
  const m = startOfMonth(month);
  if (isBefore(m, startOfMonth(firstDate))) return startOfMonth(firstDate);
  if (isAfter(m, startOfMonth(lastDate))) return startOfMonth(lastDate);
  return m;
}

export interface DateRangePickerViewProps {
  options: DateRangePickerOptions;
  onDone: (range: DateRange | null) => void;
}

export function DateRangePickerView({ options, onDone }: DateRangePickerViewProps) {
  const t = useTranslations();
  const { firstDate, lastDate } = options;
  const [selection, setSelection] = useState<RangeSelection>(() => initialSelection(options));
  const [month, setMonth] = useState(() => clampMonth(selection.start ?? options.start, firstDate, lastDate));

  const canGoBack = differenceInCalendarMonths(month, firstDate) > 0;
  const canGoForward = differenceInCalendarMonths(lastDate, month) > 0;
  const { start, end } = selection;
  const complete = start !== null && end !== null;
  const headline = `${start ? format(start, 'MMM d, yyyy') : '…'} – ${end ? format(end, 'MMM d, yyyy') : '…'}`;

  function dayCell(day: Date | null, i: number) {
    if (day === null) return <div key={`blank-${i}`} className="drp-cell" />;
    const enabled = isDaySelectable(day, firstDate, lastDate);
    const isStart = start !== null && isSameDay(day, start);
    const isEnd = end !== null && isSameDay(day, end);
    const between = complete && isAfter(day, start) && isBefore(day, end);
    const classes = [
      'drp-cell',
      between ? 'drp-between' : '',
      isStart && complete ? 'drp-start' : '',
      isEnd ? 'drp-end' : '',
    ].join(' ');
    const key = format(day, 'yyyy-MM-dd');
    return (
      <div key={key} className={classes}>
        <button
          type="button"
          className={[
            'drp-day',
            isStart || isEnd ? 'drp-chosen' : '',
            isSameDay(day, new Date()) ? 'drp-today' : '',
          ].join(' ')}
          data-date={key}
          aria-label={format(day, 'EEEE, MMMM d, yyyy')}
          aria-pressed={isStart || isEnd}
          disabled={!enabled}
          onClick={() => setSelection((s) => tapDay(s, day))}
        >
          {day.getDate()}
        </button>
      </div>
    );
  }

  return (
    <div className="drp" data-testid="date-range-picker">
      <div className="drp-header">
        <div className="drp-title">{t.trans('select_range').toUpperCase()}</div>
        <div className="drp-headline" data-testid="date-range-headline">
          {headline}
        </div>
      </div>
      <div className="drp-month-row">
        <button
          type="button"
          className="drp-nav"
          aria-label="previous month"
          data-testid="date-range-prev"
          disabled={!canGoBack}
          onClick={() => setMonth((m) => addMonths(m, -1))}
        >
          <IonIcon icon={chevronBackOutline} aria-hidden="true" />
        </button>
        <div className="drp-month" data-testid="date-range-month">
          {format(month, 'MMMM yyyy')}
        </div>
        <button
          type="button"
          className="drp-nav"
          aria-label="next month"
          data-testid="date-range-next"
          disabled={!canGoForward}
          onClick={() => setMonth((m) => addMonths(m, 1))}
        >
          <IonIcon icon={chevronForwardOutline} aria-hidden="true" />
        </button>
      </div>
      <div className="drp-grid drp-weekdays" aria-hidden="true">
        {weekdays.map((w, i) => (
          <div key={i} className="drp-weekday">
            {w}
          </div>
        ))}
      </div>
      <div className="drp-grid" role="grid">
        {monthCells(month).map(dayCell)}
      </div>
      <div className="drp-actions">
        <button
          type="button"
          className="app-button-secondary drp-action"
          data-testid="date-range-cancel"
          onClick={() => onDone(null)}
        >
          {t.trans('cancel').toUpperCase()}
        </button>
        <button
          type="button"
          className="app-button-primary drp-action"
          data-testid="date-range-save"
          disabled={!complete}
          onClick={() => complete && onDone({ start, end })}
        >
          {t.trans('save').toUpperCase()}
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the picker; resolves with the chosen range (both days at local midnight), or null when the
 * guest cancels, taps outside or presses back.
 */
export async function showDateRangePicker(options: DateRangePickerOptions): Promise<DateRange | null> {
  const result = await appNavigator.showOverlay<DateRange | null>(
    (close) => <DateRangePickerView options={options} onDone={(range) => close(range)} />,
    { kind: 'dialog', barrierDismissible: true, cssClass: 'app-dialog date-range-picker-modal' },
  );
  return result ?? null;
}
