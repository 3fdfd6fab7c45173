import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BookingData } from '../../../model/booking_list_ob';
import { NotiData } from '../../../model/noti_list_ob';
import { RoomListData } from '../../../model/room_list_ob';
import { widgetFactories } from '../../../util/factory_builder';

afterEach(cleanup);

const booking = BookingData.fromJson({
  booking_number: 'BK-1001',
  room: 'Deluxe Lake View',
  check_in_show: '01-Mar',
  check_out_show: '03-Mar',
  status_show: 'Confirmed',
});
const noti = NotiData.fromJson({
  id: '7',
  title: 'Booking confirmed',
  detail: 'See you soon',
  ago: '2 hours ago',
});

describe('widgetFactories', () => {
  it('has a row for each list-item type and nothing else', () => {
    expect([...widgetFactories.keys()]).toEqual([BookingData, RoomListData, NotiData]);
  });

  it('a booking row is the booking list row, the same in list and grid form, and calls nothing', () => {
    const reload = vi.fn();
    const build = widgetFactories.get(BookingData)!;
    for (const isGrid of [false, true]) {
      render(<>{build(booking, reload, isGrid)}</>);
      expect(screen.getByTestId('each-booking-room').textContent).toBe('Deluxe Lake View');
      expect(screen.getByTestId('each-booking-status').textContent).toBe(' Confirmed');
      cleanup();
    }
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([['noti', noti, NotiData, ['Booking confirmed', 'See you soon', '2 hours ago'], [false, false]]])(
    'a %s row shows its main texts, one a line, and calls nothing',
    (kind, item, type, lines, gridFlags) => {
      const reload = vi.fn();
      const build = widgetFactories.get(type)!;
      [false, true].forEach((isGrid, i) => {
        render(<>{build(item, reload, isGrid)}</>);
        const row = screen.getByTestId('list-item-stand-in');
        expect(row.dataset.kind).toBe(kind);
        expect(row.dataset.grid).toBe(String(gridFlags[i]));
        expect([...row.children].map((c) => c.textContent)).toEqual(lines);
        cleanup();
      });
      expect(reload).not.toHaveBeenCalled();
    },
  );
});
