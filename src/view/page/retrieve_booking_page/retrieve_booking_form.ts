// What the retrieve form hands on: the four keys from its entries, and its date texts.
import { addDays, format, startOfDay } from 'date-fns';
import type { GetRoomData } from '../../../model/get_room_ob';
import type { DateRangePickerOptions } from '../../widget/date_range_picker';
import { bookingRetrieveKeys, type BookingRetrieveKeys } from '@/view/booking/booking_retrieve_keys';
import { orDash } from '@/util/blank';

export const parseDateFormat = 'yyyy-MM-dd';

/** "yyyy-MM-dd - yyyy-MM-dd", as the service matches "checkin_checkout". */
export function rangeText(start: Date, end: Date): string {
  return `${format(start, parseDateFormat)} - ${format(end, parseDateFormat)}`;
}

/** Today to tomorrow on the local calendar; tomorrow rolls over month and year ends. */
export function defaultRangeText(now: Date = new Date()): string {
  return rangeText(now, addDays(now, 1));
}

/** The picker: 1 January five years back to 1 January five years ahead, opening on today to tomorrow. */
export function retrievePickerOptions(now: Date = new Date()): DateRangePickerOptions {
  const today = startOfDay(now);
  return {
    start: today,
    end: addDays(today, 1),
    firstDate: new Date(now.getFullYear() - 5, 0, 1),
    lastDate: new Date(now.getFullYear() + 5, 0, 1),
  };
}

/** A drop-down entry: "room_type - bed_type". */
export function roomLabel(room: GetRoomData): string {
  return `${orDash(room.roomType)} - ${orDash(room.bedType)}`;
}

/** The keys in the service's order; "room_type" is the room's id as decimal text, not its name. */
export function retrieveKeysOf(
  bookingNo: string,
  room: GetRoomData,
  phone: string,
  checkinCheckout: string,
): BookingRetrieveKeys {
  return bookingRetrieveKeys(bookingNo, String(room.roomId), phone, checkinCheckout);
}
