import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BookingData } from '@/model/booking_list_ob';
import { NotiData } from '@/model/noti_list_ob';
import { RoomListData } from '@/model/room_list_ob';
import { widgetFactories } from '@/app/widget_factories';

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

  it('a notification row is the notification widget, list or grid, handed the reload', () => {
    const reload = vi.fn();
    const build = widgetFactories.get(NotiData)!;
    for (const isGrid of [false, true]) {
      render(<>{build(noti, reload, isGrid)}</>);
      const row = screen.getByTestId('noti-row');
      expect(row.dataset.id).toBe('7');
      expect(row.textContent).toContain('Booking confirmed');
      cleanup();
    }
    expect(reload).not.toHaveBeenCalled();
  });
});
