import { formDataFromMap } from '@/network/dio_base_network';
import { apiPaths } from '@/network/api_paths';

/**
 * The four keys that find a booking without an account, in the order the service expects them:
 * "booking_no", "room_type", "phone", "checkin_checkout". After a booking "room_type" is the number of
 * the stored-booking answer; from the retrieve form it is the chosen room's number as text.
 */
export type BookingRetrieveKeys = Map<string, string | number>;

export const bookingRetrievePath = apiPaths.bookingRetrieve;

/** The keys in the order they are sent. */
export const retrieveKeyNames = ['booking_no', 'room_type', 'phone', 'checkin_checkout'] as const;

export function bookingRetrieveKeys(
  bookingNo: string,
  roomType: string | number,
  phone: string,
  checkinCheckout: string,
): BookingRetrieveKeys {
  return new Map<string, string | number>([
    ['booking_no', bookingNo],
    ['room_type', roomType],
    ['phone', phone],
    ['checkin_checkout', checkinCheckout],
  ]);
}

/**
 * Whether all four keys are there: a page reached without them (a bad link or argument) has nothing to
 * send. A key of blanks is still a key, as the retrieve form lets it through: the service answers it.
 */
export function hasRetrieveKeys(keys: BookingRetrieveKeys): boolean {
  return retrieveKeyNames.every((name) => {
    const value = keys.get(name);
    return typeof value === 'number' || typeof value === 'string';
  });
}

/**
 * A new multipart form of the keys, one text field per entry in map order; a number goes as its
 * decimal text. A form is sent once only, so every request (retry, refresh) calls this again.
 */
export function retrieveForm(keys: BookingRetrieveKeys): FormData {
  return formDataFromMap(keys);
}
