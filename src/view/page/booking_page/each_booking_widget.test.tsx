// @vitest-environment jsdom
// The booking row: its colour and amount rules as one table, a row whose data is missing or malformed,
// and a tap that opens the booking's screen once and reloads the list when it is closed.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTranslations } from '../../../localization/app_translation';
import { BookingData } from '../../../model/booking_list_ob';
import { appNavigator } from '../../../util/navigator';
import { widgetFactories } from '@/app/widget_factories';
import { bookingRowAmount, bookingRowColors } from './each_booking_widget';

const trans = (key: string) => key;

beforeEach(() => {
  AppTranslations._localisedValues = { MMK: 'MMK', grand_total: 'Grand Total' };
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the row rules', () => {
  it.each<[string, string | null, number | null, string]>([
    ['foreign, as sent', '120', 2, ' $120'],
    ['foreign, decimals kept as sent', '332.6400', 2, ' $332.6400'],
    ['foreign, blank', '  ', 2, ' $-'],
    ['foreign, absent', null, 2, ' $-'],
    ['Myanmar, formatted', '1234.5', 1, ' 1,234.50 MMK'],
    ['Myanmar, large', '1455300', 1, ' 1,455,300.00 MMK'],
    ['Myanmar, blank', '', 1, ' - MMK'],
    ['Myanmar, the text "null"', 'null', 1, ' - MMK'],
    ['Myanmar, not a number', '12,000', 1, ' - MMK'],
    ['no nationality: the MMK form', '500', null, ' 500.00 MMK'],
  ])('amount: %s', (_what, grandTotal, nationality, shown) => {
    expect(bookingRowAmount({ grandTotal, nationality }, trans)).toBe(shown);
  });

  it.each<[string | null, string, string]>([
    ['30DD22', '#30DD22', 'rgba(48, 221, 34, 0.2)'],
    ['f44336', '#F44336', 'rgba(244, 67, 54, 0.2)'],
    // Not a colour: a neutral grey, never a crash.
    [null, '#9E9E9E', 'rgba(158, 158, 158, 0.2)'],
    ['', '#9E9E9E', 'rgba(158, 158, 158, 0.2)'],
    ['#30DD22', '#9E9E9E', 'rgba(158, 158, 158, 0.2)'],
    ['GGGGGG', '#9E9E9E', 'rgba(158, 158, 158, 0.2)'],
  ])('colour of %j: %s on %s', (code, color, background) => {
    expect(bookingRowColors(code)).toEqual({ color, background });
  });
});

const build = (json: Record<string, unknown>, reload = vi.fn()) => {
  const row = widgetFactories.get(BookingData)!(BookingData.fromJson(json), reload, false);
  render(<>{row}</>);
  return reload;
};

describe('the row', () => {
  it('shows the dates as sent and the amount; a malformed colour and amount show grey and "-"', () => {
    build({
      booking_number: 'RAH10461',
      room: 'Junior Suite',
      check_in: '2026-12-29',
      check_in_show: '29-Dec',
      check_out: '2026-12-31',
      status_show: 'Confirmed',
      status_color_code: 'not-a-colour',
      grand_total: 'about 600',
      nationality: 1,
    });
    expect(screen.getByTestId('each-booking-dates').textContent).toBe('2026-12-29 - 2026-12-31');
    expect(screen.getByTestId('each-booking-amount').textContent).toBe('Grand Total :  - MMK');
    expect(screen.getByTestId('each-booking-room').style.color).toBe('rgb(158, 158, 158)');
    expect(screen.getByTestId('each-booking-status').textContent).toBe(' Confirmed');
  });

  it('a row without data still renders, with "-" in place of each text', () => {
    build({});
    expect(screen.getByTestId('each-booking-room').textContent).toBe('-');
    expect(screen.getByTestId('each-booking-dates').textContent).toBe('- - -');
    expect(screen.getByTestId('each-booking-amount').textContent).toBe('Grand Total :  - MMK');
  });

  it('a tap opens the booking screen once; closing it reloads the list once', async () => {
    let close: (value: unknown) => void = () => undefined;
    const push = vi
      .spyOn(appNavigator, 'pushNamed')
      .mockImplementation(() => new Promise((resolve) => (close = resolve)));
    const reload = build({ booking_number: 'RAH 10461/2', room: 'Junior Suite' });
    const row = screen.getByTestId('each-booking');
    fireEvent.click(row);
    fireEvent.click(row);
    expect(push.mock.calls).toEqual([['/bookingDetailTabPage', 'RAH 10461/2']]);
    expect(reload).not.toHaveBeenCalled();
    await act(() => {
      close(undefined);
      return Promise.resolve();
    });
    expect(reload).toHaveBeenCalledTimes(1);
    // Open again after the return.
    fireEvent.click(row);
    expect(push).toHaveBeenCalledTimes(2);
  });
});
