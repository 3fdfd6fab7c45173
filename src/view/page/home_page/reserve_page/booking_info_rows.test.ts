import { describe, expect, it } from 'vitest';
import { BookingCheckToData } from '../../../../model/booking_checkto_ob';
import { formDataFromMap } from '../../../../network/dio_base_network';
import { Storage } from '../../../../storage/shared_pref';
import {
  bookingBody,
  dialLink,
  emptyEntries,
  initialErrorTexts,
  prefilledEntries,
  priceRows,
  quotePath,
  reservationRows,
  storeOutcome,
  termsAddress,
} from './booking_info_rows';
import { errorTextsAfterRefusal } from '@/view/widget/form/refusal_field_messages';

/** Labels show as their key in brackets, so every part of a label is visible. */
const t = (key: string) => `[${key}]`;

function quote(fields: Record<string, unknown> = {}, nationality: number | null = 1): BookingCheckToData {
  return BookingCheckToData.fromJson({
    booking_room_info: { room_id: 8, nationality },
    check_in_date: '2021-03-05',
    check_out_date: '2021-03-07',
    guest: 3,
    night: 2,
    price_per_night: '1500',
    request_extra_bed_qty: 0,
    extra_bed_total: '0',
    early_late: [],
    early_check_in: 450,
    late_check_out: 450,
    both_check: 750,
    service_percentage: 10,
    service_tax: '300',
    room_qty: 1,
    total: '3000',
    commercial_percentage: 5,
    commercial_tax: '165',
    grand_total: '3465',
    deposit: '1039.5',
    ...fields,
  });
}

const rowOf = (d: BookingCheckToData, id: string) => priceRows(d, t).find((r) => r.id === id);
const ids = (d: BookingCheckToData) => priceRows(d, t).map((r) => r.id);

describe('price rows', () => {
  it.each<[string, Record<string, unknown>, { id: string; label: string; value: string } | null]>([
    [
      'early only',
      { early_late: ['1'], early_check_in: 450 },
      { id: 'early', label: '[early_price]', value: ' 450.00 [MMK]' },
    ],
    [
      'late only',
      { early_late: ['2'], late_check_out: 600 },
      { id: 'late', label: '[late_price]', value: ' 600.00 [MMK]' },
    ],
    [
      'both, in either order',
      { early_late: ['2', '1'], both_check: 1500 },
      { id: 'both', label: '[both_price]', value: ' 1,500.00 [MMK]' },
    ],
    [
      'both as 1,2',
      { early_late: ['1', '2'], both_check: 750 },
      { id: 'both', label: '[both_price]', value: ' 750.00 [MMK]' },
    ],
    // A choice whose charge is 0 shows nothing and never falls through to another charge.
    [
      'early with no charge',
      { early_late: ['1'], early_check_in: 0, late_check_out: 450, both_check: 750 },
      null,
    ],
    ['late with no charge', { early_late: ['2'], late_check_out: 0 }, null],
    ['both with no charge', { early_late: ['1', '2'], both_check: 0, early_check_in: 450 }, null],
    ['no choice', { early_late: [] }, null],
    ['an unknown choice', { early_late: ['3'] }, null],
    ['a repeated choice', { early_late: ['1', '1'] }, null],
  ])('early/late: %s', (_name, fields, expected) => {
    const d = quote(fields);
    const row = priceRows(d, t).find((r) => ['early', 'late', 'both'].includes(r.id)) ?? null;
    expect(row).toEqual(expected);
  });

  it('a foreign quote prices early/late in dollars as sent, "-" when the charge is absent', () => {
    expect(rowOf(quote({ early_late: ['1'], early_check_in: 24 }, 2), 'early')?.value).toBe(' $24');
    expect(rowOf(quote({ early_late: ['1'], early_check_in: null }, 2), 'early')?.value).toBe(' $-');
  });

  it.each<[string, Record<string, unknown>, number, string | null]>([
    ['no extra bed', { request_extra_bed_qty: 0 }, 1, null],
    ['extra beds absent', { request_extra_bed_qty: null }, 1, null],
    ['two extra beds, kyat', { request_extra_bed_qty: 2, extra_bed_total: '140000' }, 1, ' 140,000.00 [MMK]'],
    ['one extra bed, dollars', { request_extra_bed_qty: 1, extra_bed_total: '34.00' }, 2, ' $34.00'],
  ])('extra beds: %s', (_name, fields, nationality, value) => {
    const row = rowOf(quote(fields, nationality), 'extra-bed');
    if (value === null) return expect(row).toBeUndefined();
    expect(row?.value).toBe(value);
    expect(row?.label).toBe(`(${String(fields.request_extra_bed_qty)})[extra_bed] x 2 [night]`);
  });

  it('keeps the order of the rows, the extra-bed and early/late rows between price and total', () => {
    expect(ids(quote())).toEqual(['price-per-night', 'total', 'service', 'commercial']);
    expect(ids(quote({ request_extra_bed_qty: 1, early_late: ['2'] }))).toEqual([
      'price-per-night',
      'extra-bed',
      'late',
      'total',
      'service',
      'commercial',
    ]);
  });

  it.each<[string, string | null, number | null, string]>([
    ['kyat', '1500', 1, ' 1,500.00 [MMK]'],
    ['dollars per night', '80', 2, ' $80 /[nig]'],
    ['blank dollars', null, 2, ' $- /[nig]'],
    ['no nationality prices in kyat', '1500', null, ' 1,500.00 [MMK]'],
    ['an unreadable amount', 'abc', 1, ' - [MMK]'],
  ])('price per night: %s', (_name, price, nationality, value) => {
    expect(rowOf(quote({ price_per_night: price }, nationality), 'price-per-night')?.value).toBe(value);
  });

  it('labels the totals with the counts and percentages, "0" for an absent percentage', () => {
    const d = quote({ room_qty: 2, night: 3, service_percentage: null, commercial_percentage: 5 });
    expect(rowOf(d, 'total')?.label).toBe('[total](2[khan]x3[night])');
    expect(rowOf(d, 'service')?.label).toBe('[service_chg] (0)%');
    expect(rowOf(d, 'commercial')?.label).toBe('[commercial_tax](5)%');
  });

  it('shows "-" for blank amounts in both currencies', () => {
    expect(rowOf(quote({ total: null }), 'total')?.value).toBe(' - [MMK]');
    expect(rowOf(quote({ total: '  ' }), 'total')?.value).toBe(' - [MMK]');
    expect(rowOf(quote({ service_tax: null }, 2), 'service')?.value).toBe(' $-');
  });
});

describe('reservation rows', () => {
  it('shows the dates as MMMM,yyyy,dd and the counts with their words', () => {
    expect(reservationRows(quote(), t).map((r) => r.value)).toEqual([
      'March,2021,05',
      'March,2021,07',
      '2 [night]',
      '3 [yout]',
      '1 [khan]',
    ]);
  });

  it('shows "-" for blank or unreadable dates and absent counts', () => {
    const d = quote({ check_in_date: '', check_out_date: 'soon', night: null, guest: null, room_qty: null });
    expect(reservationRows(d, t).map((r) => r.value)).toEqual([
      '-',
      '-',
      '- [night]',
      '- [yout]',
      '- [khan]',
    ]);
  });
});

describe('store request body', () => {
  const fieldsOf = (map: Record<string, unknown>) => [
    ...formDataFromMap(map as Record<string, string>).entries(),
  ];

  it('sends the five entries (also empty), the six of the quote, and no box that is not ticked', () => {
    const d = quote({ room_qty: 2, guest: 5, request_extra_bed_qty: 1 });
    expect(fieldsOf(bookingBody(emptyEntries, d, false, false))).toEqual([
      ['name', ''],
      ['email', ''],
      ['phone', ''],
      ['nrc_passport', ''],
      ['message', ''],
      ['nationality', '1'],
      ['room_qty', '2'],
      ['guest', '5'],
      ['check_in', '2021-03-05'],
      ['check_out', '2021-03-07'],
      ['extra_bed_qty', '1'],
    ]);
  });

  it('ends with pay_method 6 and term 1 when both boxes are ticked', () => {
    const entries = { name: 'Aye', email: 'a@b.co', phone: '09 1', nrcPassport: 'P1', message: 'Hi' };
    const fields = fieldsOf(bookingBody(entries, quote(), true, true));
    expect(fields.slice(0, 5).map(([, v]) => v)).toEqual(['Aye', 'a@b.co', '09 1', 'P1', 'Hi']);
    expect(fields.slice(-2)).toEqual([
      ['pay_method', '6'],
      ['term', '1'],
    ]);
  });

  it('prefills from the signed-in guest, blank values as empty, the message untouched', () => {
    const d = quote({ user_info: { name: 'Aung', email: ' ', phone: '0945', nrc_passport: '12/ABC' } });
    expect(prefilledEntries({ ...emptyEntries, message: 'typed' }, d)).toEqual({
      name: 'Aung',
      email: '',
      phone: '0945',
      nrcPassport: '12/ABC',
      message: 'typed',
    });
    const typed = { ...emptyEntries, name: 'Kept' };
    expect(prefilledEntries(typed, quote())).toBe(typed);
  });
});

describe('field messages of a refused form', () => {
  const errors = (body: unknown) => errorTextsAfterRefusal(initialErrorTexts, body);

  it('keeps the first message of each named field, leaves the others empty', () => {
    const next = errors({ errors: { name: ['Name is required.', 'Too short.'], term: ['Agree first.'] } });
    expect(Object.fromEntries(next!)).toEqual({
      name: 'Name is required.',
      email: '',
      phone: '',
      nrc_passport: '',
      pay_method: '',
      term: 'Agree first.',
    });
  });

  it('stores a field the form does not show, and a later refusal keeps the earlier messages', () => {
    const first = errors({ errors: { name: ['Name is required.'], check_in: ['Bad date.'] } })!;
    expect(first.get('check_in')).toBe('Bad date.');
    const second = errorTextsAfterRefusal(first, { errors: { email: ['Bad e-mail.'] } })!;
    expect([second.get('name'), second.get('email')]).toEqual(['Name is required.', 'Bad e-mail.']);
  });

  it.each<[string, unknown]>([
    ['no errors map', { message: 'The given data was invalid.' }],
    ['errors as a list', { errors: ['name'] }],
    ['not an object', 'Please fill valid form'],
  ])('changes nothing for %s', (_name, body) => {
    expect(errors(body)).toBeNull();
  });

  it('skips a field whose messages cannot be read, and never touches the prototype', () => {
    const next = errors(
      JSON.parse('{"errors": {"name": [], "phone": [{"x": 1}], "__proto__": ["x"], "email": ["E"]}}'),
    )!;
    expect([next.get('name'), next.get('phone'), next.get('email'), next.get('__proto__')]).toEqual([
      '',
      '',
      'E',
      'x',
    ]);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});

describe('answer of the store request', () => {
  const data = {
    booking_no: 'RAH10463',
    room_type: 3,
    phone: '0945',
    checkin_checkout: '2026-12-22 - 2026-12-23',
  };

  it.each<[string, unknown]>([
    ['result 1', { result: 1, message: 'Thank you!', data }],
    // The bloc lets a text "1" through as data: it is a stored booking all the same.
    ['result "1"', { result: '1', message: 'Thank you!', data }],
    // Some services write the room type's number as text.
    [
      'room type as a number in text',
      { result: 1, message: 'Thank you!', data: { ...data, room_type: '3' } },
    ],
  ])('%s is a stored booking with its four keys in order, room type a number', (_name, body) => {
    const outcome = storeOutcome(body);
    expect(outcome.kind).toBe('stored');
    if (outcome.kind !== 'stored') return;
    expect([...outcome.keys.entries()]).toEqual([
      ['booking_no', 'RAH10463'],
      ['room_type', 3],
      ['phone', '0945'],
      ['checkin_checkout', '2026-12-22 - 2026-12-23'],
    ]);
    expect(outcome.message).toBe('Thank you!');
  });

  it('keeps the keys of a stored booking whose message is not a text', () => {
    expect(storeOutcome({ result: 1, message: 5, data })).toMatchObject({ kind: 'stored', message: '5' });
    expect(storeOutcome({ result: 1, data })).toMatchObject({ kind: 'stored', message: '' });
  });

  it.each<[string, unknown]>([
    ['result 0', { result: 0, message: 'Room taken', data: null }],
    ['result 2', { result: 2, message: '?', data }],
    ['no result', { message: '?', data }],
  ])('%s is not a stored booking', (_name, body) => {
    expect(storeOutcome(body)).toEqual({ kind: 'refused' });
  });

  it.each<[string, unknown, string | null]>([
    ['no data', { result: 1, message: 'ok', data: null }, null],
    [
      'room type as a text that is no number',
      { result: 1, message: 'ok', data: { ...data, room_type: 'Deluxe' } },
      'RAH10463',
    ],
    [
      'room type as a decimal in text',
      { result: 1, message: 'ok', data: { ...data, room_type: '3.5' } },
      'RAH10463',
    ],
    ['no booking number', { result: 1, message: 'ok', data: { ...data, booking_no: '' } }, null],
    ['no phone', { result: '1', message: 'ok', data: { ...data, phone: null } }, 'RAH10463'],
  ])(
    'a stored booking with unreadable keys (%s) is reported as such, with the number when it can be read',
    (_name, body, bookingNo) => {
      expect(storeOutcome(body)).toEqual({ kind: 'unreadable', bookingNo });
    },
  );
});

describe('addresses', () => {
  it('appends the reservation parameter unchanged to the quote path', () => {
    expect(quotePath('8&check_in_date=2026-12-22&early_late=1,2&guest=5')).toBe(
      '/booking-checkto?room_id=8&check_in_date=2026-12-22&early_late=1,2&guest=5',
    );
  });

  it('dials the hotel without blanks and hyphens', () => {
    expect(dialLink('+95 9 450-123 456')).toBe('tel://+959450123456');
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['nothing stored', {}, 'theme=light&lang=en'],
    ['"null" stored', { langauge: 'null' }, 'theme=light&lang=en'],
    ['Unicode Myanmar and dark mode', { langauge: 'uni', isDarkMode: true }, 'theme=dark&lang=mm_uni'],
    ['Zawgyi', { langauge: 'mm' }, 'theme=light&lang=mm_zg'],
    ['Chinese, dark', { langauge: 'zh', isDarkMode: true }, 'theme=dark&lang=zh'],
  ])('opens the terms page with the stored theme and language: %s', async (_name, stored, query) => {
    for (const [key, value] of Object.entries(stored)) await new Storage().setStorage({ key, value });
    expect(await termsAddress()).toMatch(new RegExp(`^https?://[^/]+/webview/terms-conditions\\?${query}$`));
  });
});
