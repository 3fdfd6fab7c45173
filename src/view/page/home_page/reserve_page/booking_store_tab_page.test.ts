import { describe, expect, it } from 'vitest';
import { bookingRetrieveKeys } from '@/view/booking/booking_retrieve_keys';
import { readBookingStoreTabArgument } from './booking_store_tab_page';

const ordered = [
  ['booking_no', 'RAH10462'],
  ['room_type', 1],
  ['phone', '09450112233'],
  ['checkin_checkout', '2027-01-04 - 2027-01-07'],
];

describe('stored-booking tabs argument', () => {
  it.each([
    [
      'a Map from the book-now form',
      [bookingRetrieveKeys('RAH10462', 1, '09450112233', '2027-01-04 - 2027-01-07'), true],
      ordered,
      true,
    ],
    [
      'a plain object in another order (JSON)',
      [
        {
          phone: '09450112233',
          checkin_checkout: '2027-01-04 - 2027-01-07',
          booking_no: 'RAH10462',
          room_type: 1,
          extra: 'x',
        },
        false,
      ],
      ordered,
      false,
    ],
    [
      'keys with a missing entry',
      [{ booking_no: 'RAH1', room_type: null }, true],
      [['booking_no', 'RAH1']],
      true,
    ],
    ['a flag that is not true', [{ booking_no: 'RAH1' }, 'true'], [['booking_no', 'RAH1']], false],
    ['no argument', null, [], false],
  ])('%s', (_name, argument, entries, isNotReturn) => {
    const read = readBookingStoreTabArgument(argument);
    expect([...read.keys.entries()]).toEqual(entries);
    expect(read.isNotReturn).toBe(isNotReturn);
  });
});
