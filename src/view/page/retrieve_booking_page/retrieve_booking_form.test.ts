import { describe, expect, it } from 'vitest';
import { GetRoomData } from '../../../model/get_room_ob';
import { retrieveForm } from '@/view/booking/booking_retrieve_keys';
import {
  defaultRangeText,
  rangeText,
  retrieveKeysOf,
  retrievePickerOptions,
  roomLabel,
} from './retrieve_booking_form';

const room = GetRoomData.fromJson({ room_id: 12, room_type: 'Deluxe Lake View', bed_type: 'King' });

describe('retrieve keys', () => {
  it('are the four keys in order, the room by its id as text, the entries as typed', () => {
    const keys = retrieveKeysOf(' RAH10461 ', room, '  ', '2026-12-22 - 2026-12-23');
    expect([...keys]).toEqual([
      ['booking_no', ' RAH10461 '],
      ['room_type', '12'],
      ['phone', '  '],
      ['checkin_checkout', '2026-12-22 - 2026-12-23'],
    ]);
    expect([...retrieveForm(keys).entries()]).toEqual([...keys]);
  });
});

describe('date texts', () => {
  it.each([
    ['an ordinary day', new Date(2026, 4, 9, 23, 59), '2026-05-09 - 2026-05-10'],
    ['the end of a month', new Date(2027, 1, 28, 8), '2027-02-28 - 2027-03-01'],
    ['a leap day', new Date(2028, 1, 28, 8), '2028-02-28 - 2028-02-29'],
    ["New Year's Eve", new Date(2026, 11, 31, 0, 0), '2026-12-31 - 2027-01-01'],
  ])('the default range on %s', (_name, now, text) => {
    expect(defaultRangeText(now)).toBe(text);
  });

  it('a picked range is written year-month-day', () => {
    expect(rangeText(new Date(2031, 0, 2), new Date(2031, 0, 5))).toBe('2031-01-02 - 2031-01-05');
  });

  it('the picker spans 1 January five years back to five years ahead and opens on today to tomorrow', () => {
    const o = retrievePickerOptions(new Date(2026, 11, 31, 15, 30));
    expect([o.firstDate, o.lastDate, o.start, o.end]).toEqual([
      new Date(2021, 0, 1),
      new Date(2031, 0, 1),
      new Date(2026, 11, 31),
      new Date(2027, 0, 1),
    ]);
  });
});

describe('roomLabel', () => {
  it.each([
    [{ room_id: 1, room_type: 'Suite', bed_type: 'Twin' }, 'Suite - Twin'],
    [{ room_id: 1, room_type: ' ' }, '- - -'],
  ])('%j shows %s', (json, label) => {
    expect(roomLabel(GetRoomData.fromJson(json))).toBe(label);
  });
});
