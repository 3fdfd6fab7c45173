import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { format, parse } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppTranslations } from '../../localization/app_translation';
import { appNavigator } from '../../util/navigator';
import {
  initialSelection,
  isDaySelectable,
  showDateRangePicker,
  stayRangePickerOptions,
  tapDay,
  type DateRange,
  type DateRangePickerOptions,
  type RangeSelection,
} from './date_range_picker';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const ymd = (d: Date | null) => (d === null ? null : format(d, 'yyyy-MM-dd'));
const text = (s: RangeSelection) => [ymd(s.start), ymd(s.end)];

function closeAll() {
  for (const o of [...appNavigator.openOverlays]) o.close();
}

beforeEach(() => {
  AppTranslations._localisedValues = { save: 'Save', cancel: 'Cancel', select_range: 'Select range' };
});

afterEach(() => {
  cleanup();
  closeAll();
});

describe('stayRangePickerOptions', () => {
  it.each([
    ['a normal day', new Date(2026, 5, 10, 9, 30), '2026-06-10', '2026-06-11', '2031-01-01'],
    [
      'the last evening of the year',
      new Date(2026, 11, 31, 22, 30),
      '2026-12-31',
      '2027-01-01',
      '2031-01-01',
    ],
    ['the end of February', new Date(2028, 1, 29, 0, 5), '2028-02-29', '2028-03-01', '2033-01-01'],
  ])(
    'on %s opens on today to tomorrow and ends on 1 January five years ahead',
    (_name, now, start, end, last) => {
      const o = stayRangePickerOptions(now);
      expect([ymd(o.start), ymd(o.end), ymd(o.lastDate)]).toEqual([start, end, last]);
      expect(o.firstDate).toEqual(now);
    },
  );
});

describe('isDaySelectable', () => {
  const first = new Date(2026, 5, 10, 18, 45);
  const last = day(2031, 1, 1);
  it.each([
    ['today, although "now" is later in the day', day(2026, 6, 10), true],
    ['yesterday', day(2026, 6, 9), false],
    ['the last day itself, at any hour', new Date(2031, 0, 1, 23, 59), true],
    ['the day after the last day', day(2031, 1, 2), false],
  ])('%s: %s', (_name, d, expected) => {
    expect(isDaySelectable(d, first, last)).toBe(expected);
  });
});

describe('tapDay', () => {
  const s = (start: Date | null, end: Date | null): RangeSelection => ({ start, end });
  it.each([
    ['the first tap picks the start', s(null, null), day(2026, 6, 12), ['2026-06-12', null]],
    ['a later day ends the range', s(day(2026, 6, 12), null), day(2026, 6, 15), ['2026-06-12', '2026-06-15']],
    [
      'a day before the start restarts from it',
      s(day(2026, 6, 12), null),
      day(2026, 6, 9),
      ['2026-06-09', null],
    ],
    [
      'the start itself restarts: a stay is at least one night',
      s(day(2026, 6, 12), null),
      day(2026, 6, 12),
      ['2026-06-12', null],
    ],
    [
      'a tap after a whole range starts a new one',
      s(day(2026, 6, 12), day(2026, 6, 15)),
      day(2026, 6, 20),
      ['2026-06-20', null],
    ],
  ])('%s', (_name, before, d, expected) => {
    expect(text(tapDay(before, d))).toEqual(expected);
  });

  it('drops the time of day of the tapped day', () => {
    expect(tapDay(s(null, null), new Date(2026, 5, 12, 15, 20)).start).toEqual(day(2026, 6, 12));
  });
});

describe('initialSelection', () => {
  const bounds = { firstDate: day(2026, 6, 10), lastDate: day(2031, 1, 1) };
  it.each([
    ['a valid range', day(2026, 6, 10), day(2026, 6, 11), ['2026-06-10', '2026-06-11']],
    ['a start before the first day', day(2026, 6, 9), day(2026, 6, 11), [null, null]],
    ['an end after the last day', day(2030, 12, 30), day(2031, 1, 2), [null, null]],
    ['an end before the start', day(2026, 6, 12), day(2026, 6, 11), [null, null]],
  ])('%s', (_name, start, end, expected) => {
    expect(text(initialSelection({ start, end, ...bounds }))).toEqual(expected);
  });
});

describe('showDateRangePicker', () => {
  const options: DateRangePickerOptions = {
    start: day(2030, 6, 15),
    end: day(2030, 6, 16),
    firstDate: new Date(2030, 5, 15, 14, 0),
    lastDate: day(2031, 1, 1),
  };

  function open(o: DateRangePickerOptions = options): Promise<DateRange | null> {
    const result = showDateRangePicker(o);
    expect(appNavigator.openOverlays).toHaveLength(1);
    const entry = appNavigator.openOverlays[0];
    expect(entry.kind).toBe('dialog');
    expect(entry.barrierDismissible).toBe(true);
    render(<>{entry.render(entry.close)}</>);
    return result;
  }

  const dayButton = (key: string) =>
    screen.getByRole('button', { name: format(parse(key, 'yyyy-MM-dd', new Date()), 'EEEE, MMMM d, yyyy') });

  it('opens on the initial range, with the days before the first day disabled', async () => {
    const result = open();
    expect(screen.getByTestId('date-range-month').textContent).toBe('June 2030');
    expect(screen.getByTestId('date-range-headline').textContent).toBe('Jun 15, 2030 – Jun 16, 2030');
    expect(dayButton('2030-06-14')).toHaveProperty('disabled', true);
    expect(dayButton('2030-06-15')).toHaveProperty('disabled', false);
    expect(dayButton('2030-06-15').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('date-range-prev')).toHaveProperty('disabled', true);
    // Saved untouched: the initial range comes back.
    fireEvent.click(screen.getByTestId('date-range-save'));
    expect(await result).toEqual({ start: day(2030, 6, 15), end: day(2030, 6, 16) });
  });

  it('returns the range of two taps, across months, and closes', async () => {
    const result = open();
    fireEvent.click(dayButton('2030-06-28'));
    // Only a start: nothing to save yet.
    expect(screen.getByTestId('date-range-save')).toHaveProperty('disabled', true);
    expect(screen.getByTestId('date-range-headline').textContent).toBe('Jun 28, 2030 – …');
    fireEvent.click(screen.getByTestId('date-range-next'));
    fireEvent.click(dayButton('2030-07-02'));
    fireEvent.click(screen.getByTestId('date-range-save'));
    expect(await result).toEqual({ start: day(2030, 6, 28), end: day(2030, 7, 2) });
    expect(appNavigator.openOverlays).toHaveLength(0);
  });

  it('a tap before the start restarts the range', async () => {
    const result = open();
    fireEvent.click(dayButton('2030-06-20'));
    fireEvent.click(dayButton('2030-06-18'));
    fireEvent.click(dayButton('2030-06-22'));
    fireEvent.click(screen.getByTestId('date-range-save'));
    expect(await result).toEqual({ start: day(2030, 6, 18), end: day(2030, 6, 22) });
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByTestId('date-range-cancel'))],
    ['a tap outside or back', () => appNavigator.pop()],
  ])('%s gives null', async (_name, dismiss) => {
    const result = open();
    fireEvent.click(dayButton('2030-06-20'));
    dismiss();
    expect(await result).toBeNull();
    expect(appNavigator.openOverlays).toHaveLength(0);
  });

  it('goes no further than the month of the last day, whose later days are disabled', () => {
    void open();
    for (let i = 0; i < 7; i++) fireEvent.click(screen.getByTestId('date-range-next'));
    expect(screen.getByTestId('date-range-month').textContent).toBe('January 2031');
    expect(screen.getByTestId('date-range-next')).toHaveProperty('disabled', true);
    expect(dayButton('2031-01-01')).toHaveProperty('disabled', false);
    expect(dayButton('2031-01-02')).toHaveProperty('disabled', true);
  });

  it('with an initial range outside the bounds opens on the first month with nothing chosen', () => {
    void open({ ...options, start: day(2020, 1, 1), end: day(2020, 1, 2) });
    expect(screen.getByTestId('date-range-month').textContent).toBe('June 2030');
    expect(screen.getByTestId('date-range-save')).toHaveProperty('disabled', true);
  });
});
