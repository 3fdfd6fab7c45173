// The profile editor's form: its start values from "/profile-edit", the card checks and the
// "/profile-update" body.
import type { CardType, EditProfileOb } from '../../../model/edit_profile_ob';
import { MonthOb } from '../../../model/month_ob';
import type { FormValue } from '../../../network/dio_base_network';
import type { PickedImage } from '../../../platform/image_picker';
import {
  appendImageParts,
  genderWord,
  storedGender,
  type FormBody,
  type Gender,
} from '@/view/widget/form/account_form';
import { isBlank } from '@/util/blank';

export const months: readonly MonthOb[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
].map((name, i) => new MonthOb(i + 1, name));

/** The expiry years: this year and the ten after it. */
export function expiryYears(now: Date): number[] {
  const first = now.getFullYear();
  return Array.from({ length: 11 }, (_, i) => first + i);
}

/** A whole number written in decimal digits, else null. */
function wholeNumber(text: string): number | null {
  return /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The stored month (1 to 12); blank keeps January; any other text chooses none. */
export function storedMonth(text: string | null | undefined): number | null {
  if (isBlank(text)) return 1;
  const n = wholeNumber(text!);
  return n !== null && n >= 1 && n <= 12 ? n : null;
}

/**
 * The stored expiry year: the service keeps its position in `years` counted from 1, not the year. Blank
 * keeps this year; a position outside the list chooses none.
 */
export function storedYear(text: string | null | undefined, years: readonly number[]): number | null {
  if (isBlank(text)) return years[0] ?? null;
  const n = wholeNumber(text!);
  return n !== null && n >= 1 && n <= years.length ? years[n - 1] : null;
}

/** The position the service takes for a chosen year: 1 for this year. */
export function yearPosition(year: number | null, years: readonly number[]): number | null {
  if (year === null) return null;
  const i = years.indexOf(year);
  return i < 0 ? null : i + 1;
}

/** A card number as shown before the member edits it: every digit but the last four hidden. */
export function maskedCardNumber(cardNo: string): string {
  let keep = 4;
  const chars = [...cardNo];
  for (let i = chars.length - 1; i >= 0; i--) {
    if (!/\d/.test(chars[i])) continue;
    if (keep > 0) keep--;
    else chars[i] = '•';
  }
  return chars.join('');
}

export interface EditEntries {
  name: string;
  email: string;
  phone: string;
  nrcPassport: string;
  dateOfBirth: string;
  accountName: string;
  address: string;
}

export interface EditCard {
  /** A card type id among the choices, or null. */
  typeId: number | null;
  month: number | null;
  year: number | null;
  /** The stored number; sent as it is until the member types a new one. */
  storedNo: string;
  /** The typed number, once the member types one; null (never empty) while the stored one stands. */
  typedNo: string | null;
}

export interface EditStart {
  entries: EditEntries;
  gender: Gender;
  card: EditCard;
  cardTypes: CardType[];
  years: number[];
  storedFront: string;
  storedBack: string;
  storedProfile: string;
}

const text = (value: string | null | undefined) => (isBlank(value) ? '' : value!);

/** The form as the record fills it. */
export function editStart(record: EditProfileOb | null, now: Date): EditStart {
  const d = record?.data ?? null;
  const years = expiryYears(now);
  const cardTypes = d?.cardType ?? [];
  const stored = d?.creditCard ?? null;
  const typeId = stored?.cardTypeId ?? null;
  return {
    entries: {
      name: text(d?.name),
      email: text(d?.email),
      phone: text(d?.phone),
      nrcPassport: text(d?.nrcPassport),
      dateOfBirth: text(d?.dateOfBirth),
      accountName: stored === null || stored.accountName === 'null' ? '' : text(stored.accountName),
      address: text(d?.address),
    },
    gender: storedGender(d?.gender),
    card: {
      // A card type the list does not offer cannot be shown as chosen: the member chooses again.
      typeId: typeId !== null && cardTypes.some((c) => c.id === typeId) ? typeId : null,
      month: stored === null ? 1 : storedMonth(stored.expireMonth),
      year: stored === null ? years[0] : storedYear(stored.expireYear, years),
      storedNo: text(stored?.cardNo),
      typedNo: null,
    },
    cardTypes,
    years,
    storedFront: d?.frontPic ?? '',
    storedBack: d?.backPic ?? '',
    storedProfile: text(d?.profileImage),
  };
}

/** The number the form holds: the typed one, else the stored one (a field left empty keeps it). */
export function cardNumber(card: EditCard): string {
  return card.typedNo === null || card.typedNo === '' ? card.storedNo : card.typedNo;
}

/** What the card section says is missing before anything is sent; empty when it may be sent. */
export function cardChecks(
  card: EditCard,
  accountName: string,
  trans: (key: string) => string,
): Map<string, string> {
  const errors = new Map<string, string>();
  if (card.typeId === null) return errors;
  if (accountName === '') errors.set('account_name', 'Enter your account name!');
  if (cardNumber(card) === '') errors.set('credit_no', 'Enter card number');
  // A stored month or year the lists do not hold is never replaced by a default without a word.
  if (card.month === null) errors.set('expire_month', trans('choose_expire_month'));
  if (card.year === null) errors.set('expire_year', trans('choose_expire_year'));
  return errors;
}

export interface EditPhotos {
  front: PickedImage | null;
  back: PickedImage | null;
  profile: PickedImage | null;
}

/** What the member can change on the form. */
export interface EditForm {
  entries: EditEntries;
  gender: Gender;
  card: EditCard;
}

/** The "/profile-update" form, texts first, then the photos picked on this visit. */
export function editProfileBody(
  { entries: e, gender, card }: EditForm,
  s: Pick<EditStart, 'years' | 'storedFront' | 'storedBack'>,
  photos: EditPhotos,
): FormBody {
  const bothStored = !isBlank(s.storedFront) && !isBlank(s.storedBack);
  const body: FormBody = new Map<string, FormValue>([
    ['name', e.name],
    ['email', e.email],
    ['phone', e.phone],
    ['nrc_passport', e.nrcPassport],
    ['date_of_birth', e.dateOfBirth],
    ['gender', genderWord(gender)],
    ['credit_type', card.typeId],
    ['account_name', e.accountName],
    ['credit_no', cardNumber(card)],
    ['expire_month', card.month],
    ['expire_year', yearPosition(card.year, s.years)],
    ['address', e.address],
    ['front_pic', bothStored ? s.storedFront : null],
    ['back_pic', bothStored ? s.storedBack : null],
  ]);
  return appendImageParts(body, [
    ['front_pic', photos.front],
    ['back_pic', photos.back],
    ['image', photos.profile],
  ]);
}
