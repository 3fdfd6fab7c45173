import { describe, expect, it } from 'vitest';
import { EditProfileOb } from '../../../model/edit_profile_ob';
import { formDataFromMap } from '../../../network/dio_base_network';
import type { PickedImage } from '../../../platform/image_picker';
import {
  cardChecks,
  editProfileBody,
  editStart,
  maskedCardNumber,
  months,
  storedMonth,
  storedYear,
  yearPosition,
  type EditPhotos,
} from './edit_profile_form';

const now = new Date(2026, 11, 22);
const years = Array.from({ length: 11 }, (_, i) => 2026 + i);

const photo = (filename: string): PickedImage => ({
  blob: new Blob([filename]),
  filename,
  previewUrl: `blob:${filename}`,
});

function parts(fd: FormData): [string, string][] {
  return [...fd.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`]);
}

function record(data: Record<string, unknown>): EditProfileOb {
  return EditProfileOb.fromJson({
    result: 1,
    message: 'ok',
    data: {
      name: 'Aung',
      email: 'a@example.com',
      phone: '0945',
      nrc_passport: '12/X(N)1',
      date_of_birth: '1990-05-14',
      gender: 'Male',
      card_type: [
        { id: 1, name: 'Visa' },
        { id: 2, name: 'JCB' },
      ],
      profile_image: 'http://h/avatar.png',
      address: 'Yangon',
      ...data,
    },
  });
}

const card = (c: Record<string, unknown>) => ({
  credit_card: {
    card_type_id: 1,
    card_type: 'Visa',
    account_name: 'AUNG',
    card_no: '4111 1111 1111 1111',
    expire_month: '8',
    expire_year: '3',
    expire: '08/2028',
    ...c,
  },
});

describe('expiry positions', () => {
  it.each([
    ['1', 2026],
    ['3', 2028],
    ['11', 2036],
    ['', 2026],
    [null, 2026],
    ['0', null],
    ['12', null],
    ['2028', null],
    ['x', null],
    ['-1', null],
  ] as const)('stored year %j shows %j', (stored, year) => {
    expect(storedYear(stored, years)).toBe(year);
  });

  it.each([
    [2026, 1],
    [2028, 3],
    [2036, 11],
    [2037, null],
    [null, null],
  ] as const)('year %j is sent as position %j', (year, position) => {
    expect(yearPosition(year, years)).toBe(position);
  });

  it.each([
    ['12', 12],
    ['1', 1],
    ['08', 8],
    ['', 1],
    [null, 1],
    ['13', null],
    ['0', null],
    ['Aug', null],
  ] as const)('stored month %j shows %j', (stored, month) => {
    expect(storedMonth(stored)).toBe(month);
  });

  it('names the twelve months in English', () => {
    expect(months.map((m) => m.number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(months[11].name).toBe('December');
  });
});

describe('the masked card number', () => {
  it.each([
    ['4111 1111 1111 1234', '•••• •••• •••• 1234'],
    ['4111111111111234', '••••••••••••1234'],
    ['1234', '1234'],
    ['', ''],
  ])('%j shows as %j', (no, shown) => {
    expect(maskedCardNumber(no)).toBe(shown);
  });
});

describe('the form as the record fills it', () => {
  it.each([
    ['"Male"', 1, { gender: 'Male' }],
    ['"female"', 2, { gender: 'female' }],
    ['an unknown word', 0, { gender: 'unspecified' }],
    ['none', 0, { gender: null }],
  ])('a stored gender of %s selects %i', (_name, gender, data) => {
    expect(editStart(record(data), now).gender).toBe(gender);
  });

  it.each([
    ['a stored card', card({}), { typeId: 1, month: 8, year: 2028, storedNo: '4111 1111 1111 1111' }],
    ['no card', {}, { typeId: null, month: 1, year: 2026, storedNo: '' }],
    ['an unknown card type', card({ card_type_id: 9 }), { typeId: null, month: 8, year: 2028 }],
    [
      'an unknown month and year',
      card({ expire_month: '13', expire_year: '12' }),
      { month: null, year: null },
    ],
    ['blank month and year', card({ expire_month: '', expire_year: null }), { month: 1, year: 2026 }],
  ])('%s', (_name, data, expected) => {
    expect(editStart(record(data), now).card).toMatchObject(expected);
  });
});

describe('the card checks', () => {
  const base = { typeId: 1, month: 8, year: 2028, storedNo: '4111', typedNo: null };
  it.each([
    ['no card type: nothing is checked', { ...base, typeId: null, storedNo: '' }, '', []],
    ['a full card', base, 'AUNG', []],
    ['spaces pass as a name', base, '  ', []],
    ['empty name', base, '', ['account_name']],
    ['a field left empty keeps the stored number', { ...base, typedNo: '' }, 'AUNG', []],
    ['no stored number and none typed', { ...base, storedNo: '' }, 'AUNG', ['credit_no']],
    [
      'no month or year chosen',
      { ...base, month: null, year: null },
      'AUNG',
      ['expire_month', 'expire_year'],
    ],
  ])('%s', (_name, c, accountName, keys) => {
    expect([...cardChecks(c, accountName, (k) => k).keys()]).toEqual(keys);
  });
});

describe('the update body', () => {
  const none: EditPhotos = { front: null, back: null, profile: null };

  function body(
    data: Record<string, unknown>,
    change: (s: ReturnType<typeof editStart>) => void,
    photos = none,
  ) {
    const s = editStart(record(data), now);
    change(s);
    return parts(formDataFromMap(editProfileBody(s, s, photos)));
  }

  it('sends an unchanged stored card as it came, with the year as its position', () => {
    expect(body(card({}), () => undefined)).toEqual([
      ['name', 'Aung'],
      ['email', 'a@example.com'],
      ['phone', '0945'],
      ['nrc_passport', '12/X(N)1'],
      ['date_of_birth', '1990-05-14'],
      ['gender', 'male'],
      ['credit_type', '1'],
      ['account_name', 'AUNG'],
      ['credit_no', '4111 1111 1111 1111'],
      ['expire_month', '8'],
      ['expire_year', '3'],
      ['address', 'Yangon'],
    ]);
  });

  it.each([
    [
      'no card: no type, January of this year',
      {},
      () => undefined,
      { credit_type: undefined, expire_month: '1', expire_year: '1' },
    ],
    [
      'a typed number replaces the stored one',
      card({}),
      (s: ReturnType<typeof editStart>) => (s.card.typedNo = '5500'),
      { credit_no: '5500' },
    ],
    [
      'a field emptied again sends the stored number unchanged',
      card({}),
      (s: ReturnType<typeof editStart>) => (s.card.typedNo = ''),
      { credit_no: '4111 1111 1111 1111' },
    ],
    ['an unknown gender sends none', { ...card({}), gender: 'x' }, () => undefined, { gender: undefined }],
    [
      'an unknown month sends none',
      card({ expire_month: 'x' }),
      () => undefined,
      { expire_month: undefined },
    ],
  ])('%s', (_name, data, change, expected) => {
    const sent = Object.fromEntries(body(data, change));
    for (const [k, v] of Object.entries(expected)) expect(sent[k]).toBe(v);
  });

  it.each([
    ['no stored photos, none chosen', {}, none, []],
    ['only the front stored', { front_pic: 'http://h/f.jpg' }, none, []],
    [
      'both stored, none chosen: the addresses as text',
      { front_pic: 'http://h/f.jpg', back_pic: 'http://h/b.jpg' },
      none,
      [
        ['front_pic', 'http://h/f.jpg'],
        ['back_pic', 'http://h/b.jpg'],
      ],
    ],
    [
      'both stored, a new front: the back as text, then the front file',
      { front_pic: 'http://h/f.jpg', back_pic: 'http://h/b.jpg' },
      { ...none, front: photo('new.jpg') },
      [
        ['back_pic', 'http://h/b.jpg'],
        ['front_pic', 'file:new.jpg'],
      ],
    ],
    [
      'every photo chosen: front, back, profile',
      {},
      { front: photo('f.jpg'), back: photo('b.jpg'), profile: photo('me.jpg') },
      [
        ['front_pic', 'file:f.jpg'],
        ['back_pic', 'file:b.jpg'],
        ['image', 'file:me.jpg'],
      ],
    ],
  ] as const)('%s', (_name, data, photos, expected) => {
    const sent = body(data, () => undefined, photos).filter(([k]) =>
      ['front_pic', 'back_pic', 'image'].includes(k),
    );
    expect(sent).toEqual(expected);
  });
});
