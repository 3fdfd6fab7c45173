// The stub's account forms: registration, the forgotten password with its one-time code and reset, and
// the profile update. What they change (new members, passwords, photos, the stored card) lives in the
// stub's state until the next reset, so "/login", "/profile" and "/profile-edit" show it.
import { http, HttpResponse } from 'msw';
import { isValid, parse } from 'date-fns';
import type { JsonObject } from '../src/model/json_reader';
import { cardTypes } from './fixtures/account';
import { formFields, imageKindOf } from './endpoints';
import { endpoint, envelope, refusal, validationError } from './machinery';
import { addMember, issueToken, memberByEmail, memberOf, updateMember, type MemberAccount } from './members';
import { stubState } from './state';

const json = (body: object) => HttpResponse.json(body as Record<string, never>);
const unauthenticated = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });

/** Seconds before a new code may be asked for; tests shorten it with {"otpInterval": n}. */
const OTP_INTERVAL = 60;
/** Seconds a code stays valid; tests shorten it with {"otpLifetime": n}. */
const OTP_LIFETIME = 600;

type Fields = Record<string, FormDataEntryValue>;
type Errors = Record<string, string[]>;

const textOf = (fields: Fields, key: string) => {
  const v = fields[key];
  return typeof v === 'string' ? v : '';
};
const isEmail = (s: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(s.trim());
const isDate = (s: string) => /^\d{4}-\d{2}-\d{2}$/.test(s) && isValid(parse(s, 'yyyy-MM-dd', new Date()));
const label = (key: string) => key.replace(/_/g, ' ');

function required(fields: Fields, errors: Errors, keys: string[]): void {
  for (const key of keys)
    if (textOf(fields, key).trim() === '') errors[key] = [`The ${label(key)} field is required.`];
}

function checkEmail(fields: Fields, errors: Errors, owner: MemberAccount | null): void {
  if (errors.email) return;
  const email = textOf(fields, 'email');
  if (!isEmail(email)) errors.email = ['The email must be a valid email address.'];
  else {
    const other = memberByEmail(email);
    if (other !== null && other.id !== owner?.id) errors.email = ['The email has already been taken.'];
  }
}

function checkPassword(fields: Fields, errors: Errors): void {
  const password = textOf(fields, 'password');
  if (password === '') errors.password = ['The password field is required.'];
  else if (password.length < 6) errors.password = ['The password must be at least 6 characters.'];
  const confirmation = textOf(fields, 'password_confirmation');
  if (confirmation === '') errors.password_confirmation = ['The password confirmation field is required.'];
  else if (!errors.password && confirmation !== password)
    errors.password_confirmation = ['The password confirmation and password must match.'];
}

function checkGender(fields: Fields, errors: Errors): void {
  const gender = fields.gender;
  if (gender === undefined || textOf(fields, 'gender') === '')
    errors.gender = ['The gender field is required.'];
  else if (!['male', 'female'].includes(textOf(fields, 'gender')))
    errors.gender = ['The selected gender is invalid.'];
}

// ---- uploaded member photos ----

export const memberFilePrefix = '/storage/members/';
const MAX_PHOTO_BYTES = 2048 * 1024;

interface KeptFile {
  bytes: Uint8Array;
  type: string;
}

function keptFiles(): Record<string, KeptFile> {
  stubState.data.memberFiles ??= {};
  return stubState.data.memberFiles as Record<string, KeptFile>;
}

/** A file part that holds an image; otherwise the field's message. */
async function uploadedImage(
  fields: Fields,
  key: string,
): Promise<{ file: KeptFile } | { error: string } | null> {
  const value = fields[key];
  if (value === undefined || typeof value === 'string') return null;
  if (value.size === 0) return { error: `The ${label(key)} field is required.` };
  if (value.size > MAX_PHOTO_BYTES)
    return { error: `The ${label(key)} must not be greater than 2048 kilobytes.` };
  const bytes = new Uint8Array(await value.arrayBuffer());
  const kind = imageKindOf(bytes);
  if (!kind) return { error: `The ${label(key)} must be an image.` };
  return { file: { bytes, type: kind.type } };
}

/** Keeps a photo; its path below the origin. */
function keepFile(memberId: number, slot: string, file: KeptFile): string {
  const files = keptFiles();
  const name = `${memberId}-${slot}-${Object.keys(files).length + 1}.${file.type.slice('image/'.length)}`;
  files[name] = file;
  return `${memberFilePrefix}${name}`;
}

export const memberFileHandler = http.get(`*${memberFilePrefix}:name`, ({ params }) => {
  const files = keptFiles();
  const name = String(params.name);
  if (!Object.prototype.hasOwnProperty.call(files, name)) return new HttpResponse(null, { status: 404 });
  return new HttpResponse(files[name].bytes, { headers: { 'Content-Type': files[name].type } });
});

// ---- what "/profile-edit" adds for a member ----

interface StoredCard {
  card_type_id: number;
  account_name: string;
  card_no: string;
  expire_month: string;
  expire_year: string;
}

interface EditExtras {
  frontPic?: string;
  backPic?: string;
  /** null: no card on file. */
  card?: StoredCard | null;
}

function extras(): Record<number, EditExtras> {
  stubState.data.memberEditExtras ??= {};
  return stubState.data.memberEditExtras as Record<number, EditExtras>;
}

function keepExtras(id: number, change: EditExtras): void {
  extras()[id] = { ...extras()[id], ...change };
}

/** The fields of "/profile-edit" that the forms here changed for the account, over the fixture's. */
export function editedProfileFields(origin: string, account: MemberAccount): JsonObject {
  const x = extras()[account.id];
  if (!x) return {};
  const out: JsonObject = {};
  if (x.frontPic !== undefined) out.front_pic = origin + x.frontPic;
  if (x.backPic !== undefined) out.back_pic = origin + x.backPic;
  if (x.card === null) out.credit_card = null;
  else if (x.card !== undefined) {
    const type = cardTypes.find((t) => t.id === x.card!.card_type_id);
    const year = new Date().getFullYear() + Number(x.card.expire_year) - 1;
    out.credit_card = {
      ...x.card,
      card_type: type?.name ?? '',
      expire: `${x.card.expire_month.padStart(2, '0')}/${year}`,
    };
  }
  return out;
}

// ---- one-time codes ----

interface OtpEntry {
  code: string;
  /** Epoch ms. */
  expiresAt: number;
}

function otpCodes(): Record<string, OtpEntry> {
  stubState.data.otpCodes ??= {};
  return stubState.data.otpCodes as Record<string, OtpEntry>;
}

function seconds(key: string, fallback: number): number {
  const value = stubState.data[key];
  return typeof value === 'number' ? value : fallback;
}

/** Tests read the code that was "e-mailed": GET /__stub/otp?email=… */
export const otpControlHandler = http.get('*/__stub/otp', ({ request }) => {
  const email = (new URL(request.url).searchParams.get('email') ?? '').toLowerCase();
  const entry = otpCodes()[email];
  return entry ? HttpResponse.json({ code: entry.code }) : HttpResponse.json({}, { status: 404 });
});

// ---- the endpoints ----

const profileKeys = ['name', 'email', 'phone', 'nrc_passport', 'date_of_birth'];

function checkProfile(fields: Fields, errors: Errors, owner: MemberAccount | null): void {
  required(fields, errors, profileKeys);
  checkEmail(fields, errors, owner);
  if (!errors.date_of_birth && !isDate(textOf(fields, 'date_of_birth')))
    errors.date_of_birth = ['The date of birth is not a valid date.'];
  checkGender(fields, errors);
}

const genderNo = (gender: string) => (gender === 'male' ? '1' : '2');
const genderText = (gender: string) => (gender === 'male' ? 'Male' : 'Female');

/** A stored card from the form, or the fields in error. */
function cardFrom(fields: Fields, errors: Errors): StoredCard | null {
  const type = textOf(fields, 'credit_type');
  if (fields.credit_type === undefined) return null;
  const typeId = Number(type);
  if (!cardTypes.some((t) => t.id === typeId)) errors.credit_type = ['The selected credit type is invalid.'];
  required(fields, errors, ['account_name', 'credit_no']);
  const number = textOf(fields, 'credit_no').replace(/\s/g, '');
  if (!errors.credit_no && !/^\d{12,19}$/.test(number))
    errors.credit_no = ['The credit no must be between 12 and 19 digits.'];
  const month = Number(textOf(fields, 'expire_month'));
  if (!(Number.isInteger(month) && month >= 1 && month <= 12))
    errors.expire_month = ['The expire month must be between 1 and 12.'];
  const year = Number(textOf(fields, 'expire_year'));
  if (!(Number.isInteger(year) && year >= 1 && year <= 11))
    errors.expire_year = ['The expire year must be between 1 and 11.'];
  return {
    card_type_id: typeId,
    account_name: textOf(fields, 'account_name'),
    card_no: textOf(fields, 'credit_no'),
    expire_month: String(month),
    expire_year: String(year),
  };
}

export const accountFormHandlers = [
  memberFileHandler,
  otpControlHandler,
  // A new member: every field, both identity-card photos and a confirmed password are required.
  endpoint('post', '/register', async ({ request }) => {
    const fields = await formFields(request);
    const errors: Errors = {};
    checkProfile(fields, errors, null);
    required(fields, errors, ['address']);
    checkPassword(fields, errors);
    const photos: Record<string, KeptFile> = {};
    for (const key of ['front_pic', 'back_pic']) {
      const got = await uploadedImage(fields, key);
      if (got === null) errors[key] = [`The ${label(key)} field is required.`];
      else if ('error' in got) errors[key] = [got.error];
      else photos[key] = got.file;
    }
    if (Object.keys(errors).length > 0) return validationError(errors);
    const gender = textOf(fields, 'gender');
    const member = addMember({
      name: textOf(fields, 'name'),
      email: textOf(fields, 'email').trim(),
      password: textOf(fields, 'password'),
      phone: textOf(fields, 'phone'),
      nrcPassport: textOf(fields, 'nrc_passport'),
      dateOfBirth: textOf(fields, 'date_of_birth'),
      gender: genderText(gender),
      genderNo: genderNo(gender),
      address: textOf(fields, 'address'),
      image: null,
      bookingLimit: '1',
      accountType: 'Basic',
    });
    keepExtras(member.id, {
      frontPic: keepFile(member.id, 'front', photos.front_pic),
      backPic: keepFile(member.id, 'back', photos.back_pic),
      card: null,
    });
    return json(envelope(issueToken(member), 'Your account has been created. Welcome!'));
  }),
  // A one-time code for an account; a new one only after the waiting time.
  endpoint('post', '/forgot-password', async ({ request }) => {
    const fields = await formFields(request);
    const email = textOf(fields, 'email').trim();
    if (email === '') return validationError({ email: ['The email field is required.'] });
    if (!isEmail(email)) return validationError({ email: ['The email must be a valid email address.'] });
    const account = memberByEmail(email);
    if (account === null) return json(refusal("We can't find a user with that email address."));
    const interval = seconds('otpInterval', OTP_INTERVAL);
    const code = String(100000 + Math.floor(Math.random() * 900000));
    otpCodes()[account.email.toLowerCase()] = {
      code,
      expiresAt: Date.now() + seconds('otpLifetime', OTP_LIFETIME) * 1000,
    };
    return json(
      envelope(
        { email: account.email, otp_interval_time: interval },
        // A whole sentence: the code page shows it followed by the account's address.
        'We have e-mailed you a one-time code.',
      ),
    );
  }),
  // The code, the account and a confirmed password: the member is signed in with a new token.
  endpoint('post', '/reset-password', async ({ request }) => {
    const fields = await formFields(request);
    const errors: Errors = {};
    checkPassword(fields, errors);
    const account = memberByEmail(textOf(fields, 'email'));
    const code = textOf(fields, 'otp_code');
    const entry = account ? otpCodes()[account.email.toLowerCase()] : undefined;
    if (account === null) errors.email = ["We can't find a user with that email address."];
    else if (code === '') errors.otp_code = ['The otp code field is required.'];
    else if (!entry || entry.code !== code) errors.otp_code = ['The one-time code is invalid.'];
    else if (entry.expiresAt < Date.now()) errors.otp_code = ['The one-time code has expired.'];
    if (Object.keys(errors).length > 0 || account === null) return validationError(errors);
    delete otpCodes()[account.email.toLowerCase()];
    updateMember(account.id, { password: textOf(fields, 'password') });
    return json(envelope({ token: issueToken(account) }, 'Your password has been reset.'));
  }),
  // The member's profile: the new values and photos are kept; a card is kept when a type is sent.
  endpoint('post', '/profile-update', async ({ request }) => {
    const account = memberOf(request);
    if (account === null) return unauthenticated();
    const fields = await formFields(request);
    const errors: Errors = {};
    checkProfile(fields, errors, account);
    const card = cardFrom(fields, errors);
    const photos: Record<string, KeptFile> = {};
    for (const key of ['front_pic', 'back_pic', 'image']) {
      const got = await uploadedImage(fields, key);
      if (got === null) continue;
      if ('error' in got) errors[key] = [got.error];
      else photos[key] = got.file;
    }
    if (Object.keys(errors).length > 0) return validationError(errors);
    const gender = textOf(fields, 'gender');
    updateMember(account.id, {
      name: textOf(fields, 'name'),
      email: textOf(fields, 'email').trim(),
      phone: textOf(fields, 'phone'),
      nrcPassport: textOf(fields, 'nrc_passport'),
      dateOfBirth: textOf(fields, 'date_of_birth'),
      gender: genderText(gender),
      genderNo: genderNo(gender),
      address: textOf(fields, 'address'),
      ...(photos.image ? { image: keepFile(account.id, 'profile', photos.image) } : {}),
    });
    keepExtras(account.id, {
      ...(photos.front_pic ? { frontPic: keepFile(account.id, 'front', photos.front_pic) } : {}),
      ...(photos.back_pic ? { backPic: keepFile(account.id, 'back', photos.back_pic) } : {}),
      ...(card ? { card } : {}),
    });
    return json(envelope(null, 'Your profile has been updated.'));
  }),
];
