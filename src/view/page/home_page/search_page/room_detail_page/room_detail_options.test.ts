import { describe, expect, it } from 'vitest';
import {
  argumentText,
  canBook,
  earlyLateValue,
  initialDateText,
  nextEnabled,
  onExtraBedChanged,
  onGuestChanged,
  onRoomChanged,
  pickedDateText,
  reservationParameter,
  setPrefixData,
  splitDateText,
  startOptions,
  type RoomOptions,
} from './room_detail_options';

type Prefix = Parameters<typeof setPrefixData>[1];
const room = (r: Partial<Prefix>): Prefix => ({
  roomLimit: null,
  avaliableRoomQty: null,
  extraBedQty: null,
  guestQty: null,
  ...r,
});

const lists = (o: RoomOptions) => ({
  rooms: o.roomChoices,
  roomsChosen: o.roomsChosen,
  extraBeds: o.extraBedChoices,
  extraBedsChosen: o.extraBedsChosen,
  guests: o.guestChoices,
  guestsChosen: o.guestsChosen,
});

describe('room options cascade', () => {
  // room_limit 2, guest_qty 3, extra_bed_qty 1: each step of a guest's choices in turn.
  const steps: [string, (o: RoomOptions) => RoomOptions, ReturnType<typeof lists>][] = [
    [
      'the own answer arrives',
      (o) => setPrefixData(o, room({ roomLimit: 2, avaliableRoomQty: 9, guestQty: 3, extraBedQty: 1 })),
      {
        rooms: [1, 2],
        roomsChosen: 1,
        extraBeds: [0, 1],
        extraBedsChosen: 0,
        guests: [0, 1, 2, 3],
        guestsChosen: 0,
      },
    ],
    [
      'two rooms are chosen',
      (o) => onRoomChanged(o, 2),
      {
        rooms: [1, 2],
        roomsChosen: 2,
        extraBeds: [0, 1, 2],
        extraBedsChosen: 0,
        guests: [0, 1, 2, 3, 4, 5, 6],
        guestsChosen: 6,
      },
    ],
    [
      'one extra bed is chosen',
      (o) => onExtraBedChanged(o, 1),
      {
        rooms: [1, 2],
        roomsChosen: 2,
        extraBeds: [0, 1, 2],
        extraBedsChosen: 1,
        guests: [0, 1, 2, 3, 4, 5, 6, 7],
        guestsChosen: 7,
      },
    ],
    [
      'fewer guests are chosen',
      (o) => onGuestChanged(o, 4),
      {
        rooms: [1, 2],
        roomsChosen: 2,
        extraBeds: [0, 1, 2],
        extraBedsChosen: 1,
        guests: [0, 1, 2, 3, 4, 5, 6, 7],
        guestsChosen: 4,
      },
    ],
    [
      'back to one room: extra beds and guests start again',
      (o) => onRoomChanged(o, 1),
      {
        rooms: [1, 2],
        roomsChosen: 1,
        extraBeds: [0, 1],
        extraBedsChosen: 0,
        guests: [0, 1, 2, 3],
        guestsChosen: 3,
      },
    ],
  ];
  let state = startOptions();
  it.each(steps)('%s', (_name, step, expected) => {
    state = step(state);
    expect(lists(state)).toEqual(expected);
  });

  it.each<[string, Prefix, number[]]>([
    ['room_limit missing: avaliable_room_qty', room({ avaliableRoomQty: 4 }), [1, 2, 3, 4]],
    ['room_limit 0: avaliable_room_qty', room({ roomLimit: 0, avaliableRoomQty: 4 }), [1, 2, 3, 4]],
    ['room_limit first', room({ roomLimit: 3, avaliableRoomQty: 4 }), [1, 2, 3]],
  ])('room count from %s', (_name, record, rooms) => {
    expect(setPrefixData(startOptions(), record).roomChoices).toEqual(rooms);
  });

  it.each<[string, Prefix]>([
    ['both missing', room({ guestQty: 2, extraBedQty: 1 })],
    ['both 0 (sold out)', room({ roomLimit: 0, avaliableRoomQty: 0, guestQty: 2, extraBedQty: 1 })],
  ])('no room count (%s) keeps every start value', (_name, record) => {
    expect(setPrefixData(startOptions(), record)).toEqual(startOptions());
  });

  it.each([null, 0])('extra_bed_qty %s: only 0 extra beds, also after a room change', (extraBedQty) => {
    let o = setPrefixData(startOptions(), room({ roomLimit: 3, guestQty: 2, extraBedQty }));
    expect(o.extraBedsOffered).toBe(false);
    expect(o.extraBedChoices).toEqual([0]);
    o = onRoomChanged(o, 3);
    expect(o.extraBedChoices).toEqual([0]);
    expect(o.guestChoices).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(o.guestsChosen).toBe(6);
  });

  it('guest_qty missing: guests stay [0] until rooms are chosen, then 0 per room', () => {
    let o = setPrefixData(startOptions(), room({ roomLimit: 2, extraBedQty: 1 }));
    expect(o.guestChoices).toEqual([0]);
    o = onRoomChanged(o, 2);
    expect(o.guestChoices).toEqual([0]);
    expect(o.guestsChosen).toBe(0);
  });
});

describe('reservation parameter', () => {
  it.each<[unknown, string]>([
    [2, '2'],
    ['2', '2'],
    [1, '1'],
    [null, 'null'],
  ])('nationality argument %j is sent as %j', (value, text) => {
    expect(argumentText(value)).toBe(text);
  });

  const base = {
    roomId: 8,
    checkIn: '2026-12-22',
    checkOut: '2026-12-23',
    roomsChosen: 2,
    nationality: '1',
    extraBedsChosen: 1,
    guestsChosen: 7,
  };
  it.each<[boolean, boolean, string]>([
    [false, false, ''],
    [true, false, '1'],
    [false, true, '2'],
    [true, true, '1,2'],
  ])('early %s, late %s: early_late "%s", keys in order', (early, late, value) => {
    expect(earlyLateValue(early, late)).toBe(value);
    expect(reservationParameter({ ...base, earlyLate: earlyLateValue(early, late) })).toBe(
      `8&check_in_date=2026-12-22&check_out_date=2026-12-23&room_qty=2&nationality=1&extra_bed_qty=1&early_late=${value}&guest=7`,
    );
  });
});

describe('date text', () => {
  it.each<[unknown, unknown, string]>([
    ['2026-12-22', '2026-12-23', '2026-12-22 2026-12-23'],
    ['2026-1-5', '2026-01-06', '2026-01-05 2026-01-06'],
    ['22-12-2026', '2026-12-23', ' 2026-12-23'],
    [null, 5, ' '],
  ])('start text from %j and %j', (a, b, text) => {
    expect(initialDateText(a, b)).toBe(text);
  });

  it('a picked range is written with one blank, and NEXT splits it there', () => {
    const text = pickedDateText(new Date(2027, 0, 31), new Date(2027, 1, 2));
    expect(text).toBe('2027-01-31 2027-02-02');
    expect(splitDateText(text)).toEqual({ checkIn: '2027-01-31', checkOut: '2027-02-02' });
  });

  it.each([
    '',
    ' ',
    ' 2026-12-23',
    '2026-12-22 ',
    '2026-12-22',
    '2026-12-22  2026-12-23',
    '2026-02-30 2026-03-01',
  ])('no two dates in %j', (text) => {
    expect(splitDateText(text)).toBeNull();
  });
});

describe('NEXT', () => {
  const ready = setPrefixData(startOptions(), room({ roomLimit: 2, guestQty: 2 }));
  const dates = '2026-12-22 2026-12-23';
  it.each<[string, boolean, RoomOptions, string, boolean]>([
    ['options arrived, one room, two dates', true, ready, dates, true],
    ['the own request failed or is pending', false, startOptions(), dates, false],
    ['an answer without a room count (zero rooms)', true, startOptions(), dates, false],
    ['dates unreadable', true, ready, ' 2026-12-23', false],
  ])('%s', (_name, arrived, options, text, enabled) => {
    expect(nextEnabled(arrived, options, text)).toBe(enabled);
  });

  it.each<[number | null, boolean]>([
    [0, true],
    [1, false],
    [3, false],
    [null, false],
  ])('booking_limit %s lets the guest book: %s', (limit, ok) => {
    expect(canBook(limit)).toBe(ok);
  });
});
