import { describe, expect, it } from 'vitest';
import { BookingCheckToData, BookingCheckToOb } from './booking_checkto_ob';
import { BookingDetailData, BookingDetailOb } from './booking_detail_ob';
import { BookingStoreObData } from './booking_store_ob';
import { EditProfileData } from './edit_profile_ob';
import { ExploreRoomData, ExploreRoomOb } from './explore_room_ob';
import { RecordFormatError } from './json_reader';
import { NotiData, NotiListOb } from './noti_list_ob';
import { NotiDetailData } from './noti_detail_ob';
import { UserAccounttype } from './profile_ob';
import { RoomDetailAvailableFacilities, RoomDetailOb } from './room_detail_ob';
import { RoomListData, RoomListRequestData } from './room_list_ob';
import { SliderData, SliderOb } from './slider_ob';
import { VersionCheckOb } from './version_check_ob';
import { objectFactories } from '../util/factory_builder';
import '../test/all_records';

const ABSENT = Symbol('absent');
const FAILS = Symbol('fails');

interface KindCase {
  kind: string;
  value: unknown;
  expected: unknown;
  /** Builds the record from {key: value} (or {} when the value is ABSENT) and reads the field. */
  read: (json: Record<string, unknown>) => unknown;
  key: string;
}

const field =
  <R>(fromJson: (json: unknown) => R, pick: (r: R) => unknown) =>
  (json: Record<string, unknown>) =>
    pick(fromJson(json));

const int = { kind: 'int', key: 'room_price', read: field(RoomListData.fromJson, (r) => r.roomPrice) };
const str = { kind: 'String', key: 'room_type', read: field(RoomListData.fromJson, (r) => r.roomType) };
const text = {
  kind: 'text',
  key: 'discount_price',
  read: field(RoomListData.fromJson, (r) => r.discountPrice),
};
const rec = { kind: 'record', key: 'request_data', read: field(RoomListData.fromJson, (r) => r.requestData) };
const list = { kind: 'list', key: 'data', read: field(SliderOb.fromJson, (r) => r.data) };
const strList = {
  kind: 'list of String',
  key: 'early_late',
  read: field(BookingCheckToData.fromJson, (r) => r.earlyLate),
};
const orEmpty = {
  kind: 'String, empty when absent',
  key: 'front_pic',
  read: field(EditProfileData.fromJson, (r) => r.frontPic),
};

const emptyRequest = new RoomListRequestData();
const oneSlide = Object.assign(new SliderData(), { sliderImage: 'a.png' });

// The field kinds: what an absent key, null, a right and a wrong value give.
const kindCases: KindCase[] = [
  { ...int, value: ABSENT, expected: null },
  { ...int, value: null, expected: null },
  { ...int, value: 2500, expected: 2500 },
  { ...int, value: -3, expected: -3 },
  { ...int, value: 2500.5, expected: FAILS },
  { ...int, value: '2500', expected: FAILS },
  { ...int, value: true, expected: FAILS },
  { ...int, value: [], expected: FAILS },
  { ...int, value: {}, expected: FAILS },
  { ...str, value: ABSENT, expected: null },
  { ...str, value: null, expected: null },
  { ...str, value: '', expected: '' },
  { ...str, value: 'Deluxe', expected: 'Deluxe' },
  { ...str, value: 5, expected: FAILS },
  { ...str, value: false, expected: FAILS },
  { ...str, value: ['Deluxe'], expected: FAILS },
  { ...text, value: ABSENT, expected: 'null' },
  { ...text, value: null, expected: 'null' },
  { ...text, value: '', expected: '' },
  { ...text, value: '0', expected: '0' },
  { ...text, value: 0, expected: '0' },
  { ...text, value: 2500, expected: '2500' },
  { ...text, value: 2500.5, expected: '2500.5' },
  { ...text, value: -12, expected: '-12' },
  { ...text, value: 0.1, expected: '0.1' },
  { ...text, value: true, expected: 'true' },
  { ...text, value: false, expected: 'false' },
  { ...rec, value: ABSENT, expected: null },
  { ...rec, value: null, expected: null },
  { ...rec, value: {}, expected: emptyRequest },
  { ...rec, value: 'x', expected: FAILS },
  { ...rec, value: [], expected: FAILS },
  { ...rec, value: { room_qty: '1' }, expected: FAILS },
  { ...list, value: ABSENT, expected: null },
  { ...list, value: null, expected: null },
  { ...list, value: [], expected: [] },
  { ...list, value: [{ slider_image: 'a.png' }], expected: [oneSlide] },
  { ...list, value: [{ slider_image: 'a.png' }, null], expected: FAILS },
  { ...list, value: ['a.png'], expected: FAILS },
  { ...list, value: [[]], expected: FAILS },
  { ...list, value: {}, expected: FAILS },
  { ...list, value: [{ slider_image: 7 }], expected: FAILS },
  { ...strList, value: ABSENT, expected: FAILS },
  { ...strList, value: null, expected: FAILS },
  { ...strList, value: [], expected: [] },
  { ...strList, value: ['1', '2'], expected: ['1', '2'] },
  { ...strList, value: [1], expected: FAILS },
  { ...strList, value: [null], expected: FAILS },
  { ...strList, value: '1,2', expected: FAILS },
  { ...orEmpty, value: ABSENT, expected: '' },
  { ...orEmpty, value: null, expected: '' },
  { ...orEmpty, value: 'front.png', expected: 'front.png' },
  { ...orEmpty, value: 5, expected: FAILS },
];

describe('field kinds', () => {
  it.each(kindCases)('$kind "$key" = $value', ({ read, key, value, expected }) => {
    // Every other key the quote requires is present, so only the value under test decides.
    const json: Record<string, unknown> = key === 'early_late' ? {} : { early_late: [] };
    if (value !== ABSENT) json[key] = value;
    if (expected === FAILS) expect(() => read(json)).toThrow(RecordFormatError);
    else expect(read(json)).toStrictEqual(expected);
  });
});

// The same key has another kind in another record: each follows its own table.
describe('kinds that differ by record', () => {
  it.each([
    [
      'explore room "discount_price" is an int',
      () => ExploreRoomData.fromJson({ discount_price: '0' }),
      FAILS,
    ],
    [
      'room row "discount_price" is a text',
      () => RoomListData.fromJson({ discount_price: 0 }).discountPrice,
      '0',
    ],
    ['facility "id" is a String', () => RoomDetailAvailableFacilities.fromJson({ id: 5 }), FAILS],
    ['notification "id" is a String', () => NotiData.fromJson({ id: 12 }), FAILS],
    ['notification "id" as text', () => NotiData.fromJson({ id: '12' }).id, '12'],
    [
      'account type "booking_limit" is a text',
      () => UserAccounttype.fromJson({ booking_limit: 3 }).bookingLimit,
      '3',
    ],
    [
      'account type null "booking_limit"',
      () => UserAccounttype.fromJson({ booking_limit: null }).bookingLimit,
      'null',
    ],
    ['stored booking "room_type" is an int', () => BookingStoreObData.fromJson({ room_type: 3 }).roomType, 3],
    ['stored booking text "room_type"', () => BookingStoreObData.fromJson({ room_type: '3' }), FAILS],
    [
      'detail "early_check_in" is a text',
      () => BookingDetailData.fromJson({ early_check_in: 1 }).earlyCheckIn,
      '1',
    ],
    ['detail reads "deposite"', () => BookingDetailData.fromJson({ deposit: '5' }).deposite, 'null'],
    ['missing "deep_link" of a detail', () => NotiDetailData.fromJson({}).deepLink, 'null'],
    ['missing "deep_link" of a row', () => NotiData.fromJson({}).deepLink, null],
    ['"result" as a string', () => VersionCheckOb.fromJson({ result: '1' }), FAILS],
    [
      '"hotel_phoneno" null',
      () => VersionCheckOb.fromJson({ data: { hotel_phoneno: null } }).data?.hotelPhoneno,
      'null',
    ],
    ['"up_to_date" as a string', () => VersionCheckOb.fromJson({ data: { up_to_date: '1' } }), FAILS],
    ['"unread_noti_count" 0', () => NotiListOb.fromJson({ unread_noti_count: 0 }).unreadNotiCount, 0],
  ])('%s', (_label, build, expected) => {
    if (expected === FAILS) expect(build).toThrow(RecordFormatError);
    else expect(build()).toStrictEqual(expected);
  });

  it('fails the whole answer for one wrong value deep inside it', () => {
    const room = {
      room_id: 1,
      available_facilities: [
        { id: '1', name: 'Wi-Fi' },
        { id: 5, name: 'Bathtub' },
      ],
    };
    expect(() => RoomDetailOb.fromJson({ result: 1, message: 'ok', data: room })).toThrow(/"id"/);
    const explore = { result: 1, data: [{ room_id: 1, request_data: { guest: 2.5 } }] };
    expect(() => ExploreRoomOb.fromJson(explore)).toThrow(RecordFormatError);
  });
});

describe('records from {} and from non-objects', () => {
  const entries = [...objectFactories.entries()];

  it.each(entries.map(([type, build]) => [type.name, build] as const))(
    '%s is built from {}',
    (_name, build) => {
      expect(() => build({})).not.toThrow();
    },
  );

  // One-element rows: a bare [] row would spread to no argument and test undefined twice.
  it.each([[null], [undefined], [[]], ['text'], [5], [true]])('every table entry fails for %o', (value) => {
    for (const [, build] of entries) expect(() => build(value)).toThrow(RecordFormatError);
  });

  it('leaves int, String, record and list fields null and text fields "null"', () => {
    const detail = BookingDetailData.fromJson({});
    expect(detail.id).toBeNull();
    expect(detail.bookingNumber).toBeNull();
    expect(detail.invoiceDownloadLink).toBe('null');
    expect(detail.payslipdata).toBeNull();
    expect(detail.roomData).toBeNull();
    expect(EditProfileData.fromJson({}).backPic).toBe('');
  });

  it('ignores keys it does not list and never reads the prototype', () => {
    const slide = SliderData.fromJson(JSON.parse('{"__proto__": {"slider_image": "x"}, "other": 1}'));
    expect(slide.sliderImage).toBeNull();
    expect(slide.toJson()).toEqual({ slider_image: null });
  });
});

describe('toJson order and omissions', () => {
  it('writes "balance" of a booking detail right after "room_qty"', () => {
    const keys = Object.keys(BookingDetailData.fromJson({}).toJson());
    expect(keys.slice(0, 13)).toEqual([
      'id',
      'booking_number',
      'status',
      'status_text',
      'status_msg',
      'status_color_code',
      'room_type',
      'bed_type',
      'room_qty',
      'balance',
      'guest_qty',
      'room_price',
      'room_discount_price',
    ]);
    // No list or record was read, so their keys are left out.
    expect(keys).not.toContain('otherservicesdata');
    expect(keys).not.toContain('payslipdata');
    expect(keys).not.toContain('room_data');
    expect(keys).toHaveLength(44);
  });

  it('writes a notification list without links and meta as data, count, result, message', () => {
    const ob = NotiListOb.fromJson({ message: 'ok', result: 1, unread_noti_count: 2, data: [] });
    expect(JSON.stringify(ob.toJson())).toBe('{"data":[],"unread_noti_count":2,"result":1,"message":"ok"}');
  });

  it('writes the quote\'s "deposit" as a text and "early_check_in" as a number', () => {
    const ob = BookingCheckToOb.fromJson({
      data: { early_late: [], early_check_in: 1500, price_per_night: 120 },
    });
    const data = ob.toJson().data as Record<string, unknown>;
    expect(data.early_check_in).toBe(1500);
    expect(data.price_per_night).toBe('120');
    expect(data.deposit).toBe('null');
    expect(data).not.toHaveProperty('deposite');
    expect(data).not.toHaveProperty('user_info');
  });

  it('gives a booking detail without "payslipdata" no list and with [] an empty one', () => {
    expect(BookingDetailOb.fromJson({ data: {} }).data?.payslipdata).toBeNull();
    expect(BookingDetailOb.fromJson({ data: { payslipdata: [] } }).data?.payslipdata).toEqual([]);
  });
});
