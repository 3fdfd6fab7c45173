// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { baseUrl } from '../src/config';
import { startStubService } from './vitest';

const { state } = startStubService();

const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])]);
const text = () => new Blob(['not a picture']);

type Part = string | Blob;

function form(parts: Record<string, Part>): FormData {
  const fd = new FormData();
  for (const [k, v] of Object.entries(parts)) {
    if (typeof v === 'string') fd.append(k, v);
    else fd.append(k, v, `${k}.png`);
  }
  return fd;
}

async function call(path: string, init: RequestInit = {}) {
  const res = await fetch(`${baseUrl}${path}`, init);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const post = (path: string, parts: Record<string, Part>, token?: string) =>
  call(path, {
    method: 'POST',
    body: form(parts),
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });

const bearer = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });

const newMember = {
  name: 'Ma Thida',
  email: 'thida@example.com',
  phone: '09420000001',
  nrc_passport: '12/ABC(N)000001',
  date_of_birth: '1990-03-15',
  gender: 'female',
  address: 'No. 1, Yangon',
  password: 'lotus2026',
  password_confirmation: 'lotus2026',
};

const login = (email: string, password: string) => post('/login', { email, password });

describe('"/register"', () => {
  it('refuses an empty form with a message for every field, photos and gender included', async () => {
    const res = await post('/register', {
      name: '',
      email: '',
      phone: '',
      nrc_passport: '',
      date_of_birth: '',
      address: '',
      password: '',
      password_confirmation: '',
    });
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors as object).sort()).toEqual(
      [
        'address',
        'back_pic',
        'date_of_birth',
        'email',
        'front_pic',
        'gender',
        'name',
        'nrc_passport',
        'password',
        'password_confirmation',
        'phone',
      ].sort(),
    );
  });

  it.each([
    ['a taken e-mail', { email: 'AungKyawMoe@example.com' }, 'email', 'The email has already been taken.'],
    [
      'a confirmation that differs',
      { password_confirmation: 'lotus2025' },
      'password_confirmation',
      'The password confirmation and password must match.',
    ],
    ['an unknown gender', { gender: 'x' }, 'gender', 'The selected gender is invalid.'],
    [
      'a date that is none',
      { date_of_birth: '1990-02-30' },
      'date_of_birth',
      'The date of birth is not a valid date.',
    ],
    [
      'a front photo that is no picture',
      { front_pic: text() },
      'front_pic',
      'The front pic must be an image.',
    ],
  ])('refuses %s under its field', async (_name, change, field, message) => {
    const res = await post('/register', { ...newMember, front_pic: png(), back_pic: png(), ...change });
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual({ [field]: [message] });
  });

  it('makes a member who is signed in, keeps the photos and can sign in again', async () => {
    const res = await post('/register', { ...newMember, front_pic: png(), back_pic: png() });
    expect(res.body).toMatchObject({ result: 1 });
    const token = res.body.data as string;

    const profile = await call('/profile', bearer(token));
    expect(profile.body.data).toMatchObject({
      name: 'Ma Thida',
      gender: 'Female',
      email: 'thida@example.com',
    });
    const edit = (await call('/profile-edit', bearer(token))).body.data as Record<string, unknown>;
    expect(edit.credit_card).toBeNull();
    const front = await fetch(edit.front_pic as string);
    expect([front.status, front.headers.get('content-type')]).toEqual([200, 'image/png']);

    expect((await login('thida@example.com', 'lotus2026')).body.result).toBe(1);
  });
});

describe('password recovery', () => {
  const code = async (email: string) =>
    ((await (await fetch(`${new URL(baseUrl).origin}/__stub/otp?email=${email}`)).json()) as { code: string })
      .code;
  const reset = (parts: Record<string, string>) =>
    post('/reset-password', {
      password: 'newpass1',
      password_confirmation: 'newpass1',
      email: 'hninwaiphyo@example.com',
      ...parts,
    });

  it.each([
    ['blank', '', 422],
    ['not an e-mail', 'hnin', 422],
    ['unknown', 'nobody@example.com', 200],
  ])('"/forgot-password" refuses an e-mail that is %s', async (_name, email, status) => {
    const res = await post('/forgot-password', { email });
    expect(res.status).toBe(status);
    if (status === 200) expect(res.body).toMatchObject({ result: 0, data: null });
    else expect(Object.keys(res.body.errors as object)).toEqual(['email']);
  });

  it('sends a code with its waiting time and resets the password with it', async () => {
    state.data.otpInterval = 5;
    const sent = await post('/forgot-password', { email: 'HninWaiPhyo@example.com' });
    expect(sent.body).toMatchObject({
      result: 1,
      // A whole sentence: the code page adds the address after it.
      message: 'We have e-mailed you a one-time code.',
      data: { email: 'hninwaiphyo@example.com', otp_interval_time: 5 },
    });
    const right = await code('hninwaiphyo@example.com');
    expect(right).toMatch(/^\d{6}$/);

    const wrong = await reset({ otp_code: right === '111111' ? '222222' : '111111' });
    expect([wrong.status, wrong.body.errors]).toEqual([422, { otp_code: ['The one-time code is invalid.'] }]);

    const done = await reset({ otp_code: right });
    expect(done.body).toMatchObject({ result: 1, data: { token: expect.any(String) as unknown } });
    expect((await login('hninwaiphyo@example.com', 'newpass1')).body.result).toBe(1);
    expect((await login('hninwaiphyo@example.com', 'orchid2024')).body.result).toBe(0);
    // A code serves once.
    expect((await reset({ otp_code: right })).status).toBe(422);
  });

  it('refuses an expired code, and names each field in error', async () => {
    state.data.otpLifetime = -1;
    await post('/forgot-password', { email: 'hninwaiphyo@example.com' });
    const expired = await reset({ otp_code: await code('hninwaiphyo@example.com') });
    expect(expired.body.errors).toEqual({ otp_code: ['The one-time code has expired.'] });
    const all = await reset({
      otp_code: '',
      password: '',
      password_confirmation: '',
      email: 'x@example.com',
    });
    expect(Object.keys(all.body.errors as object).sort()).toEqual([
      'email',
      'password',
      'password_confirmation',
    ]);
  });
});

describe('"/profile-update"', () => {
  const base = {
    name: 'Aung Kyaw Moe',
    email: 'aungkyawmoe@example.com',
    phone: '09450112233',
    nrc_passport: '12/KaMaYa(N)123456',
    date_of_birth: '1990-05-14',
    gender: 'male',
    account_name: '',
    credit_no: '',
    expire_month: '1',
    expire_year: '1',
    address: 'Yangon',
  };

  it('answers a guest 401', async () => {
    expect((await post('/profile-update', base)).status).toBe(401);
  });

  it.each([
    ['a card type with an empty number', { credit_type: '1', account_name: 'AUNG' }, ['credit_no']],
    [
      'an unknown card type',
      { credit_type: '9', account_name: 'A', credit_no: '4111111111111111' },
      ['credit_type'],
    ],
    [
      'a year past the list',
      { credit_type: '1', account_name: 'A', credit_no: '4111111111111111', expire_year: '12' },
      ['expire_year'],
    ],
    ['a profile photo that is no picture', { image: text() }, ['image']],
    ['a profile photo above 2 MB', { image: new Blob([png(), new Uint8Array(2048 * 1024)]) }, ['image']],
    ['no gender', { gender: '' }, ['gender']],
    ["another member's e-mail", { email: 'hninwaiphyo@example.com' }, ['email']],
  ])('refuses %s under its field', async (_name, change, fields) => {
    const res = await post('/profile-update', { ...base, ...change }, 'member-token');
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors as object)).toEqual(fields);
  });

  it('keeps the new values, photo and card for "/profile" and "/profile-edit"', async () => {
    const res = await post(
      '/profile-update',
      {
        ...base,
        name: 'U Aung',
        credit_type: '3',
        account_name: 'U AUNG',
        credit_no: '3530 1113 3330 0000',
        expire_month: '12',
        expire_year: '2',
        image: png(),
      },
      'member-token',
    );
    expect(res.body).toMatchObject({ result: 1 });
    const profile = (await call('/profile', bearer('member-token'))).body.data as Record<string, string>;
    expect(profile.name).toBe('U Aung');
    expect((await fetch(profile.profile_image)).headers.get('content-type')).toBe('image/png');
    const edit = (await call('/profile-edit', bearer('member-token'))).body.data as Record<string, unknown>;
    expect(edit.credit_card).toMatchObject({
      card_type_id: 3,
      card_type: 'JCB',
      card_no: '3530 1113 3330 0000',
      expire_month: '12',
      expire_year: '2',
    });
  });
});
